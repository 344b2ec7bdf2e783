/**
 * Holds an optional host, which alone decides equality.
 */
export class Customization {
  constructor(readonly host?: string) {}
  equals(other: unknown): boolean {
    return other instanceof Customization && other.host === this.host;
  }
}
