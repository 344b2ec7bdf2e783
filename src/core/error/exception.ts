/** Thrown by remote data sources when an HTTP call fails; both fields are absent when no response came. */
export class ServerException {
  readonly statusCode?: number;
  readonly message?: string;
  constructor(options: { statusCode?: number; message?: string } = {}) {
    this.statusCode = options.statusCode;
    this.message = options.message;
  }
  toString(): string {
    return `ServerException(${this.statusCode ?? '-'})`;
  }
}
