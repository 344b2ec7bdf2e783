/** The viewer at VK: the network's user id as text. */
export class VkUser {
  constructor(readonly id: string) {}

  equals(other: unknown): boolean {
    return other instanceof VkUser && other.id === this.id;
  }
}
