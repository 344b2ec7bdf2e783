/** The per-title key the video-link service hands out; only `key` is used. */
export class MovieKey {
  constructor(
    readonly status?: string,
    readonly key?: string,
  ) {}
}
