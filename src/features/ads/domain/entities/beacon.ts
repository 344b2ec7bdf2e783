/**
 * A beacon's type and address; equality compares the url alone.
 */
export class Beacon {
  constructor(
    readonly type?: string,
    readonly url?: string,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof Beacon && other.url === this.url;
  }
}
