/** The resolved stream; only `url` is used, `status` and `type` are never inspected. */
export class MovieLink {
  constructor(
    readonly status?: string,
    readonly type?: string,
    readonly url?: string,
  ) {}
}
