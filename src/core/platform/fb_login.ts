import { oauthState, redirectLanding } from '../utils/oauth_helper';
import { runWebViewFlow, type InAppWebView } from './in_app_web_view';
import { jsonOf, plainHttp, type PlainHttp } from './plain_http';

export enum FbLoginStatus {
  success = 'success',
  cancelled = 'cancelled',
  failed = 'failed',
}

/** The native Facebook app when present, else its web login. */
export enum FbLoginBehavior {
  nativeWithFallback = 'nativeWithFallback',
}

export interface FbAccessToken {
  token: string;
  userId: string;
}

export interface FbLoginResult {
  status: FbLoginStatus;
  /** Present with status success. */
  accessToken?: FbAccessToken;
}

/** What the app asks of Facebook's login. */
export interface FbLogin {
  logIn(options: { permissions: string[] }): Promise<FbLoginResult>;
}

/**
 * Facebook's login: no native app can be reached from here, so always the fallback, its OAuth
 * dialog (implicit grant) in the in-app web view; the token's user id comes from "/me".
 */
export class FbOAuthLogin implements FbLogin {
  constructor(
    private readonly appId: string,
    private readonly oauthUrl: string,
    private readonly apiUrl: string,
    private readonly redirectUri: string,
    readonly loginBehavior: FbLoginBehavior,
    private readonly webView: InAppWebView,
    private readonly http: PlainHttp = plainHttp,
  ) {}

  async logIn({ permissions }: { permissions: string[] }): Promise<FbLoginResult> {
    const state = oauthState();
    const address =
      `${this.oauthUrl}/dialog/oauth?client_id=${encodeURIComponent(this.appId)}` +
      `&redirect_uri=${encodeURIComponent(this.redirectUri)}&response_type=token` +
      `&scope=${encodeURIComponent(permissions.join(','))}&state=${encodeURIComponent(state)}`;
    const landing = await runWebViewFlow(this.webView, address, (a) =>
      redirectLanding(a, this.redirectUri, '/#'),
    );
    if (!landing) return { status: FbLoginStatus.cancelled };
    const q = landing.searchParams;
    if (q.get('state') !== state) return { status: FbLoginStatus.failed };
    if (q.get('error') === 'access_denied') return { status: FbLoginStatus.cancelled };
    const token = q.get('access_token');
    if (!token) return { status: FbLoginStatus.failed };
    let reply;
    try {
      reply = await this.http.get(`${this.apiUrl}/me?fields=id`, {
        Authorization: `Bearer ${token}`,
      });
    } catch {
      return { status: FbLoginStatus.failed };
    }
    const id = (jsonOf(reply) as { id?: unknown } | undefined)?.id;
    if (typeof id !== 'string' || id === '') return { status: FbLoginStatus.failed };
    return { status: FbLoginStatus.success, accessToken: { token, userId: id } };
  }
}
