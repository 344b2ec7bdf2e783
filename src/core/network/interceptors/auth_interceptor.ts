import axios, {
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { TokenModel } from '../../../features/auth/login/data/models/token_model';
import type { SharedPreferenceHelper } from '../../shared_preferences_helper/shared_preference_helper';
import { Endpoints } from '../endpoints';
import { isBelow, pathBelow } from '../url_helper';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on a request sent again after a token refresh; it is not refreshed a second time. */
    authRepeat?: boolean;
    /** Set on the refresh request itself, which is never refreshed. */
    authRefresh?: boolean;
  }
}

export interface AuthSettings {
  apiBaseUrl: string;
  clientCredential: string;
}

const BEARER = /^Bearer (.*)$/;

/**
 * Gives requests to the service's API the viewer's access token, and on a 401 answer refreshes
 * the token pair once and repeats the request. Concurrent 401s share one refresh.
 */
export class AuthInterceptor {
  private inFlight: { stale: TokenModel; result: Promise<TokenModel | undefined> } | undefined;

  constructor(
    private readonly sharedPreferenceHelper: SharedPreferenceHelper,
    private readonly httpClient: AxiosInstance,
    private readonly settings: AuthSettings,
  ) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (!isBelow(this.httpClient.getUri(config), this.settings.apiBaseUrl)) return config;
    // The token requests bring their own Basic credential.
    if (config.headers.has('Authorization')) return config;
    let token: TokenModel | undefined;
    try {
      if (!(await this.sharedPreferenceHelper.isLoggedIn())) return config;
      token = await this.sharedPreferenceHelper.getToken();
    } catch {
      // An unreadable pair sends the request without a token; the server decides.
      return config;
    }
    if (token?.accessToken) config.headers.set('Authorization', `Bearer ${token.accessToken}`);
    return config;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    if (!axios.isAxiosError(error) || !error.response || !error.config) throw error;
    const config = error.config;
    if (error.response.status !== 401 || config.authRepeat || config.authRefresh) throw error;
    const path = pathBelow(this.httpClient.getUri(config), this.settings.apiBaseUrl);
    if (path === undefined || path.replace(/\/+$/, '') === Endpoints.tokenPath) throw error;

    let fresh: TokenModel | undefined;
    try {
      if (!(await this.sharedPreferenceHelper.isLoggedIn())) throw error;
      fresh = await this.freshToken(sentAccessToken(config));
    } catch {
      fresh = undefined;
    }
    // A refused or unusable refresh hands the caller the original 401.
    if (!fresh?.accessToken) throw error;

    config.headers.set('Authorization', `Bearer ${fresh.accessToken}`);
    config.authRepeat = true;
    return this.httpClient.request(config);
  }

  /** The pair to repeat with: the stored one when another request refreshed it already. */
  private async freshToken(sent: string | undefined): Promise<TokenModel | undefined> {
    const stored = await this.sharedPreferenceHelper.getToken();
    if (!stored) return undefined;
    if (stored.accessToken && stored.accessToken !== sent) return stored;
    if (this.inFlight?.stale.equals(stored)) return this.inFlight.result;
    const result = this.refresh(stored).finally(() => {
      if (this.inFlight?.result === result) this.inFlight = undefined;
    });
    this.inFlight = { stale: stored, result };
    return result;
  }

  private async refresh(stale: TokenModel): Promise<TokenModel | undefined> {
    if (!stale.refreshToken) return undefined;
    const response = await this.httpClient.post(
      `${this.settings.apiBaseUrl}${Endpoints.tokenPath}`,
      { grant_type: 'refresh_token', refresh_token: stale.refreshToken },
      {
        headers: {
          Authorization: `Basic ${this.settings.clientCredential}`,
          'Content-Type': 'application/json',
        },
        authRefresh: true,
      },
    );
    const next = readRefreshReply(response.data, stale);
    if (!next) return undefined;
    // A sign-out or another viewer's sign-in while the refresh ran wins: nothing is written back.
    const current = await this.sharedPreferenceHelper.getToken();
    if (!current?.equals(stale)) return undefined;
    await this.sharedPreferenceHelper.saveTokens(next);
    return next;
  }
}

function sentAccessToken(config: InternalAxiosRequestConfig): string | undefined {
  const header = config.headers.get('Authorization');
  return typeof header === 'string' ? BEARER.exec(header)?.[1] : undefined;
}

/** The new pair, or undefined when the reply is no usable pair. A missing refresh token keeps the old one. */
function readRefreshReply(body: unknown, stale: TokenModel): TokenModel | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const map = body as Record<string, unknown>;
  const access = map.access_token;
  if (typeof access !== 'string' || access === '') return undefined;
  const refresh = map.refresh_token;
  if (refresh === undefined || refresh === null) return new TokenModel(access, stale.refreshToken);
  if (typeof refresh !== 'string') return undefined;
  return new TokenModel(access, refresh);
}
