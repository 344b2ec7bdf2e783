import { VkUser } from '../../domain/entities/vk_user';

/** The network's answer read into the record; it has no JSON form. */
export class VkUserModel extends VkUser {}
