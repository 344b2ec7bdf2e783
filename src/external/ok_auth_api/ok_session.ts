/** The viewer at OK, as the OAuth flow found them. */
export class OkSession {
  constructor(readonly id: string) {}
}
