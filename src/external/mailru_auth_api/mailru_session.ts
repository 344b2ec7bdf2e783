/** The viewer at Mail.ru, as the OAuth flow found them. */
export class MailruSession {
  constructor(readonly id: string) {}
}
