import { oauthState, redirectLanding } from '../utils/oauth_helper';
import { runWebViewFlow, type InAppWebView } from './in_app_web_view';
import { jsonOf, plainHttp, type PlainHttp } from './plain_http';

export enum VkScope {
  email = 'email',
}

/** An answer of the VK login layer: a value or an error. */
export type VkAnswer<T> = { isError: false; value: T } | { isError: true; error: string };

export interface VkAccessToken {
  token: string;
  userId: string;
}

export interface VkLoginResult {
  isCanceled: boolean;
  accessToken?: VkAccessToken;
}

export interface VkUserProfile {
  userId: number;
}

/** What the app asks of VK's login: initialise, log in, read the profile of the viewer. */
export interface VkLogin {
  initSdk(appId: string): Promise<boolean>;
  logIn(scope: VkScope[]): Promise<VkAnswer<VkLoginResult>>;
  /** The profile of the viewer of the last successful log-in; undefined without one. */
  getUserProfile(): Promise<VkAnswer<VkUserProfile | undefined>>;
}

const API_VERSION = '5.131';
const failed = (error: string): { isError: true; error: string } => ({ isError: true, error });

/**
 * VK's login through its OAuth pages (implicit grant) in the in-app web view, then the API's
 * "users.get" with the token. The token lives in memory only, for the profile request.
 */
export class VkOAuthLogin implements VkLogin {
  private appId: string | undefined;
  private token: VkAccessToken | undefined;

  constructor(
    private readonly oauthUrl: string,
    private readonly apiUrl: string,
    private readonly redirectUri: string,
    private readonly webView: InAppWebView,
    private readonly http: PlainHttp = plainHttp,
  ) {}

  initSdk(appId: string): Promise<boolean> {
    this.appId = appId;
    return Promise.resolve(true);
  }

  async logIn(scope: VkScope[]): Promise<VkAnswer<VkLoginResult>> {
    if (!this.appId) return failed('not initialised');
    this.token = undefined;
    const state = oauthState();
    const address =
      `${this.oauthUrl}/authorize?client_id=${encodeURIComponent(this.appId)}` +
      `&display=mobile&redirect_uri=${encodeURIComponent(this.redirectUri)}` +
      `&scope=${encodeURIComponent(scope.join(','))}&response_type=token` +
      `&v=${API_VERSION}&state=${encodeURIComponent(state)}`;
    const landing = await runWebViewFlow(this.webView, address, (a) =>
      redirectLanding(a, this.redirectUri, '/#'),
    );
    if (!landing) return { isError: false, value: { isCanceled: true } };
    const q = landing.searchParams;
    if (q.get('state') !== state) return failed('state mismatch');
    if (q.get('error') === 'access_denied') return { isError: false, value: { isCanceled: true } };
    const token = q.get('access_token');
    if (q.has('error') || !token) return failed(q.get('error') ?? 'no token');
    this.token = { token, userId: q.get('user_id') ?? '' };
    return { isError: false, value: { isCanceled: false, accessToken: this.token } };
  }

  async getUserProfile(): Promise<VkAnswer<VkUserProfile | undefined>> {
    if (!this.token) return { isError: false, value: undefined };
    let reply;
    try {
      reply = await this.http.postForm(`${this.apiUrl}/method/users.get`, [
        ['access_token', this.token.token],
        ['v', API_VERSION],
      ]);
    } catch {
      return failed('no answer');
    }
    const body = jsonOf(reply) as { response?: Array<{ id?: unknown }> } | undefined;
    const id = Array.isArray(body?.response) ? body.response[0]?.id : undefined;
    if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0) return failed('no profile');
    return { isError: false, value: { userId: id } };
  }
}
