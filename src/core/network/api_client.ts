import axios, {
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponseHeaders,
  type RawAxiosResponseHeaders,
} from 'axios';
import { appConfig } from '../config/config';
import type { SharedPreferenceHelper } from '../shared_preferences_helper/shared_preference_helper';
import { AuthInterceptor } from './interceptors/auth_interceptor';
import { LogInterceptor } from './interceptors/log_interceptor';
import { boundedAdapter, type AdapterChoice } from './bounded_adapter';

export type Query = Record<string, string | number | boolean | undefined>;
export interface RequestOptions {
  headers?: Record<string, string>;
  contentType?: string;
  /** Aborts the request (a newer one has taken its place). */
  signal?: AbortSignal;
}

export const DEFAULT_TIME_OUT_MS = 60000;
/**
 * Larger answers end as a failure without a response. The largest the service gives is its
 * catalogue, every row with its full title records: about 1.5 MB for 20 rows of 30 titles. 4 MiB
 * leaves room for that to grow, while the multi-megabyte answers that freeze a phone's page
 * (hundreds of thousands of objects, a description of megabytes) never get decoded.
 */
export const MAX_REPLY_BYTES = 4 * 1024 * 1024;

export interface ApiClientSettings {
  /** The service's API base address; only requests below it carry the viewer's token. */
  apiBaseUrl: string;
  /** Base64 of client id and secret, sent as Basic authorisation to the token endpoint. */
  clientCredential: string;
  /** Development builds log sanitised lines of the traffic. */
  logRequests: boolean;
  /** The advertising tag path, masked in logged addresses. */
  adsTagPath?: string;
}

export interface ApiClientOptions {
  /** Its own helper over the token store, not the registry's. */
  preferences: SharedPreferenceHelper;
  settings?: ApiClientSettings;
  /** The axios adapter to use; the platform's default when absent. */
  adapter?: AdapterChoice;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  maxReplyBytes?: number;
  /** Where log lines go (the console by default). */
  log?: (line: string) => void;
}

function settingsFromConfig(): ApiClientSettings {
  const config = appConfig();
  return {
    apiBaseUrl: config.apiBaseUrl,
    clientCredential: config.clientCredential,
    logRequests: config.isDevelopment,
    adsTagPath: config.adsTagPath,
  };
}

function isJsonContentType(
  headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined,
): boolean {
  const type: unknown = AxiosHeaders.from(headers as AxiosHeaders).get('Content-Type');
  const mime = typeof type === 'string' ? type.split(';')[0].trim().toLowerCase() : '';
  return mime === 'application/json' || /^[a-z]+\/[^;]*\+json$/.test(mime);
}

/**
 * A reply whose content type is JSON is decoded, any other is delivered as text. An error
 * answer whose JSON does not parse keeps its text, so the error with its status still arrives.
 */
function decodeReply(
  this: unknown,
  data: unknown,
  headers: AxiosResponseHeaders,
  status?: number,
): unknown {
  if (typeof data !== 'string' || !isJsonContentType(headers)) return data;
  if (data.trim() === '') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch (error) {
    if (status !== undefined && (status < 200 || status > 299)) return data;
    throw error;
  }
}

/** The app's one HTTP client; every remote data source sends its requests through it. */
export class ApiClient {
  readonly httpClient: AxiosInstance;

  constructor(options: ApiClientOptions) {
    const settings = options.settings ?? settingsFromConfig();
    this.httpClient = axios.create({
      baseURL: settings.apiBaseUrl,
      adapter: boundedAdapter(options.adapter, {
        connectMs: options.connectTimeoutMs ?? DEFAULT_TIME_OUT_MS,
        receiveMs: options.receiveTimeoutMs ?? DEFAULT_TIME_OUT_MS,
        maxReplyBytes: options.maxReplyBytes ?? MAX_REPLY_BYTES,
      }),
      responseType: 'text',
      transformResponse: [decodeReply],
      validateStatus: (status) => status >= 200 && status <= 299,
    });

    // Requests pass the logger first, then the authorisation; replies likewise. axios runs
    // request interceptors last-added first, so the authorisation is added before the logger.
    const auth = new AuthInterceptor(options.preferences, this.httpClient, settings);
    const logger = settings.logRequests
      ? new LogInterceptor(
          options.log ?? ((line) => console.info(line)),
          settings.adsTagPath,
          async () => {
            const pair = await options.preferences.getToken();
            return [pair?.accessToken, pair?.refreshToken];
          },
        )
      : undefined;
    this.httpClient.interceptors.request.use((c) => auth.onRequest(c));
    if (logger) {
      this.httpClient.interceptors.request.use((c) => logger.onRequest(c));
      this.httpClient.interceptors.response.use(
        (r) => logger.onResponse(r),
        (e: unknown) => logger.onError(e),
      );
    }
    this.httpClient.interceptors.response.use(undefined, (e: unknown) => auth.onError(e));
  }

  async get(
    url: string,
    query?: Query,
    options?: Pick<RequestOptions, 'signal'>,
  ): Promise<unknown> {
    return (await this.httpClient.get(url, { params: query, signal: options?.signal })).data;
  }

  async post(
    url: string,
    data?: unknown,
    options?: RequestOptions,
    query?: Query,
  ): Promise<unknown> {
    const headers = new AxiosHeaders(options?.headers);
    if (options?.contentType) headers.setContentType(options.contentType);
    return (
      await this.httpClient.post(url, data, { headers, params: query, signal: options?.signal })
    ).data;
  }

  async put(url: string, data?: unknown): Promise<unknown> {
    return (await this.httpClient.put(url, data)).data;
  }

  async delete(url: string, data?: unknown): Promise<unknown> {
    return (await this.httpClient.delete(url, { data })).data;
  }
}
