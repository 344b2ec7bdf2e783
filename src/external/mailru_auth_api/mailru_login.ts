import { runWebViewFlow, type InAppWebView } from '../../core/platform/in_app_web_view';
import { jsonOf, plainHttp, type PlainHttp } from '../../core/platform/plain_http';
import { oauthState, redirectLanding } from '../../core/utils/oauth_helper';
import { MailruSession } from './mailru_session';
import { Token } from './token';

/**
 * Mail.ru's authorisation-code grant: the login page in the in-app web view, then the token
 * exchange and the user info. The client secret is part of the exchange that Mail.ru requires
 * of this app, so the build carries it.
 */
export class MailruLogin {
  constructor(
    readonly clientId: string,
    readonly clientSecret: string,
    readonly redirectUri: string,
    private readonly oauthUrl: string,
    private readonly webView: InAppWebView,
    private readonly http: PlainHttp = plainHttp,
  ) {}

  /** The viewer's session, or undefined when the flow fails or is left. */
  async getToken(): Promise<MailruSession | undefined> {
    const state = oauthState();
    const address =
      `${this.oauthUrl}/login?client_id=${this.clientId}` +
      `&response_type=code&scope=userinfo&redirect_uri=${this.redirectUri}&state=${state}`;
    const landing = await runWebViewFlow(this.webView, address, (a) =>
      redirectLanding(a, this.redirectUri, '/?'),
    );
    // A redirect with an error instead of a code ends the flow as well.
    const code = landing?.searchParams.get('code');
    if (!landing || landing.searchParams.get('state') !== state || !code) return undefined;
    const token = await this.exchange(code);
    return token && this.userInfo(token);
  }

  private async exchange(code: string): Promise<Token | undefined> {
    try {
      const reply = await this.http.postForm(`${this.oauthUrl}/token`, [
        ['redirect_uri', this.redirectUri],
        ['client_id', this.clientId],
        ['client_secret', this.clientSecret],
        ['code', code],
        ['grant_type', 'authorization_code'],
      ]);
      const accessToken = (jsonOf(reply) as { access_token?: unknown } | undefined)?.access_token;
      return typeof accessToken === 'string' && accessToken !== ''
        ? new Token(accessToken)
        : undefined;
    } catch {
      return undefined;
    }
  }

  private async userInfo(token: Token): Promise<MailruSession | undefined> {
    try {
      const reply = await this.http.post(
        `${this.oauthUrl}/userinfo?access_token=${encodeURIComponent(token.accessToken)}`,
      );
      const id = (jsonOf(reply) as { id?: unknown } | undefined)?.id;
      return typeof id === 'string' && id !== '' ? new MailruSession(id) : undefined;
    } catch {
      return undefined;
    }
  }
}
