/**
 * An image's size and address; only the url decides equality.
 */
export class Image {
  constructor(
    readonly width?: number,
    readonly height?: number,
    readonly url?: string,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof Image && other.url === this.url;
  }
}
