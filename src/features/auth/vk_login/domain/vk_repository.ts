/*
 * Contract for finding out who the VK viewer is, answered as a Result.
 */
import type { Result } from 'neverthrow';
import type { Failure } from '../../../../core/error/failures';
import type { VkUser } from './entities/vk_user';

export interface VkRepository {
  getVkUser(): Promise<Result<VkUser, Failure>>;
}
