/*
 * Runs the VK sign-in by handing the call to the repository it was given and returning its Result
 * unchanged.
 */
import type { Result } from 'neverthrow';
import type { Failure } from '../../../../../core/error/failures';
import type { VkUser } from '../entities/vk_user';
import type { VkRepository } from '../vk_repository';

export class AuthenticateVkUser {
  constructor(private readonly repository: VkRepository) {}

  call(): Promise<Result<VkUser, Failure>> {
    return this.repository.getVkUser();
  }
}
