/** The viewer at Mail.ru: the network's user id as text. */
export class MailruUser {
  constructor(readonly id: string) {}

  equals(other: unknown): boolean {
    return other instanceof MailruUser && other.id === this.id;
  }
}
