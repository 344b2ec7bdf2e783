/** The viewer at OK: the network's user id as text. */
export class OkUser {
  constructor(readonly id: string) {}

  equals(other: unknown): boolean {
    return other instanceof OkUser && other.id === this.id;
  }
}
