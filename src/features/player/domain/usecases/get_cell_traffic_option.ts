/*
 * Forwards the read of the saved cellular data permission to the repository.
 */
import type { PlayerRepository } from '../player_repository';

export class GetCellTrafficOption {
  constructor(private readonly repository: PlayerRepository) {}
  call(): Promise<boolean> {
    return this.repository.getCellTrafficOption();
  }
}
