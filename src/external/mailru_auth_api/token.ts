/** Mail.ru's access token of one flow; used once, never stored. */
export class Token {
  constructor(readonly accessToken: string) {}
}
