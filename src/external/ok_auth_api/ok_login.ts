import { runWebViewFlow, type InAppWebView } from '../../core/platform/in_app_web_view';
import { plainHttp, type PlainHttp } from '../../core/platform/plain_http';
import { md5Hex, oauthState, redirectLanding } from '../../core/utils/oauth_helper';
import { OkSession } from './ok_session';

const METHOD = 'users.getLoggedInUser';

/**
 * The signature of a REST call made with a session secret key: the parameters other than the
 * access token, sorted by name as name=value without separators, then the secret key.
 */
export function okSignature(appKey: string, secretKey: string): string {
  return md5Hex(`application_key=${appKey}method=${METHOD}${secretKey}`);
}

/** OK's implicit grant in the in-app web view, then one signed call of its REST API. */
export class OkLogin {
  constructor(
    readonly appId: string,
    readonly appKey: string,
    readonly redirectUri: string,
    private readonly connectUrl: string,
    private readonly apiUrl: string,
    private readonly webView: InAppWebView,
    private readonly http: PlainHttp = plainHttp,
  ) {}

  /** The viewer's session, or undefined when the flow fails or is left. */
  async getToken(): Promise<OkSession | undefined> {
    // OK returns the state with the token; without it any page could hand us its own token.
    const state = oauthState();
    const address =
      `${this.connectUrl}/oauth/authorize?client_id=${this.appId}` +
      `&scope=VALUABLE_ACCESS;LONG_ACCESS_TOKEN&response_type=token&redirect_uri=${this.redirectUri}` +
      `&state=${state}`;
    const landing = await runWebViewFlow(this.webView, address, (a) =>
      redirectLanding(a, this.redirectUri, '/#'),
    );
    const accessToken = landing?.searchParams.get('access_token');
    const secretKey = landing?.searchParams.get('session_secret_key');
    if (!landing || landing.searchParams.get('state') !== state || !accessToken || !secretKey) {
      return undefined;
    }
    try {
      const reply = await this.http.post(
        `${this.apiUrl}/fb.do?application_key=${this.appKey}&method=${METHOD}` +
          `&sig=${okSignature(this.appKey, secretKey)}&access_token=${encodeURIComponent(accessToken)}`,
      );
      if (reply.status < 200 || reply.status >= 300) return undefined;
      const body: unknown = JSON.parse(reply.body);
      if (typeof body !== 'string') return undefined;
      const id = body.replace(/"/g, '');
      return id === '' ? undefined : new OkSession(id);
    } catch {
      return undefined;
    }
  }
}
