/** The viewer at Facebook: the network's user id as text. */
export class FbUser {
  constructor(readonly id: string) {}

  equals(other: unknown): boolean {
    return other instanceof FbUser && other.id === this.id;
  }
}
