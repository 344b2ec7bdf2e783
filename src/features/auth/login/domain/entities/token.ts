/**
 * A token pair in which either half may be undefined, compared by value rather than by identity.
 */
export class Token {
  constructor(
    readonly accessToken: string | undefined,
    readonly refreshToken: string | undefined,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof Token &&
      other.accessToken === this.accessToken &&
      other.refreshToken === this.refreshToken
    );
  }
}
