/*
 * Forwards the cellular data permission to the repository and returns whether it was stored.
 */
import type { PlayerRepository } from '../player_repository';

export class SaveCellTrafficOption {
  constructor(private readonly repository: PlayerRepository) {}
  call(value: boolean): Promise<boolean> {
    return this.repository.saveCellTrafficOption(value);
  }
}
