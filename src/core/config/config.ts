/** Build settings, read once from the environment and checked at start. */
export interface AppConfig {
  apiBaseUrl: string;
  clientCredential: string;
  videoLinkBaseUrl: string;
  videoLinkToken: string;
  videoLinkKey: string;
  adsBaseUrl: string;
  adsTagPath: string;
  adsPauseBannerKey: string;
  adsEndTagKey: string;
  siteUrl: string;
  supportEmail: string;
  /**
   * Exactly three entries, in the order the setting lists them, each checked like the other
   * addresses.
   */
  reachabilityUrls: string[];
  pushAppId: string;
  analyticsApiKey: string;
  vkAppId: string;
  fbAppId: string;
  mailruOauthUrl: string;
  mailruClientId: string;
  mailruClientSecret: string;
  okConnectUrl: string;
  okApiUrl: string;
  okAppId: string;
  okAppKey: string;
  // VK and Facebook login layers: their OAuth pages and the APIs that name the token's viewer
  vkOauthUrl: string;
  vkApiUrl: string;
  fbOauthUrl: string;
  fbApiUrl: string;
  isDevelopment: boolean;
}

export type Env = Record<string, string | boolean | undefined>;

export class ConfigError extends Error {}

/**
 * Host names as URL.hostname gives them, which keeps the brackets around an IPv6 address.
 */
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Builds the whole config or throws ConfigError at the first bad setting, so callers never see a
 * partly filled one. It reads nothing but the env passed in.
 */
export function readConfig(env: Env): AppConfig {
  // DEV counts only as the boolean true; the string 'true' does not switch development on.
  const isDevelopment = env.DEV === true || env.MODE === 'development' || env.MODE === 'test';
  const allowLoopback = isDevelopment || env.VITE_ALLOW_LOOPBACK === 'true';

  // A setting that is absent, a boolean or only blanks counts as missing. The value comes back
  // trimmed, and the helpers below build on that.
  const text = (name: string): string => {
    const value = env[name];
    if (typeof value !== 'string' || value.trim() === '') {
      throw new ConfigError(`Setting ${name} is missing`);
    }
    return value.trim();
  };
  // The default runs text(name) only when no value is passed. The reachability list passes its own
  // pieces, and the name then serves just the error message.
  const address = (name: string, value = text(name)): string => {
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      throw new ConfigError(`Setting ${name} is not an address: ${value}`);
    }
    const loopback = LOOPBACK.has(url.hostname);
    // Plain http passes only for a loopback host, and only in development or with
    // VITE_ALLOW_LOOPBACK set to 'true'.
    if (url.protocol !== 'https:' && !(allowLoopback && loopback && url.protocol === 'http:')) {
      throw new ConfigError(`Setting ${name} must be an https address`);
    }
    // Cuts trailing slashes so that a path starting with one can be appended: a value ending in
    // /api// comes out ending in /api.
    return value.replace(/\/+$/, '');
  };
  // The patterns passed in are anchored at both ends, so they judge the whole trimmed value. The
  // message leaves the value out, which keeps credentials out of error texts.
  const matching = (name: string, pattern: RegExp): string => {
    const value = text(name);
    if (!pattern.test(value)) throw new ConfigError(`Setting ${name} is malformed`);
    return value;
  };

  // Empty pieces are dropped before counting: 'a, b,,c,' gives three entries, while 'a,,b' gives
  // two and throws.
  const reachability = text('VITE_REACHABILITY_URLS')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  if (reachability.length !== 3) {
    throw new ConfigError('Setting VITE_REACHABILITY_URLS must list three addresses');
  }

  return {
    apiBaseUrl: address('VITE_API_BASE_URL'),
    clientCredential: matching('VITE_CLIENT_CREDENTIAL', /^[A-Za-z0-9+/]+={0,2}$/),
    videoLinkBaseUrl: address('VITE_VIDEO_LINK_BASE_URL'),
    videoLinkToken: text('VITE_VIDEO_LINK_TOKEN'),
    videoLinkKey: text('VITE_VIDEO_LINK_KEY'),
    adsBaseUrl: address('VITE_ADS_BASE_URL'),
    adsTagPath: text('VITE_ADS_TAG_PATH'),
    adsPauseBannerKey: text('VITE_ADS_PAUSE_BANNER_KEY'),
    adsEndTagKey: text('VITE_ADS_END_TAG_KEY'),
    siteUrl: address('VITE_SITE_URL'),
    supportEmail: matching('VITE_SUPPORT_EMAIL', /^[^@\s]+@[^@\s]+$/),
    reachabilityUrls: reachability.map((u, i) => address(`VITE_REACHABILITY_URLS[${i}]`, u)),
    pushAppId: matching('VITE_PUSH_APP_ID', /^[0-9a-fA-F-]{36}$/),
    analyticsApiKey: matching('VITE_ANALYTICS_API_KEY', /^[0-9a-fA-F-]{36}$/),
    vkAppId: matching('VITE_VK_APP_ID', /^\d{7}$/),
    fbAppId: matching('VITE_FB_APP_ID', /^\d+$/),
    mailruOauthUrl: address('VITE_MAILRU_OAUTH_URL'),
    mailruClientId: matching('VITE_MAILRU_CLIENT_ID', /^[0-9a-f]{32}$/),
    mailruClientSecret: matching('VITE_MAILRU_CLIENT_SECRET', /^[0-9a-f]{32}$/),
    okConnectUrl: address('VITE_OK_CONNECT_URL'),
    okApiUrl: address('VITE_OK_API_URL'),
    okAppId: matching('VITE_OK_APP_ID', /^\d{12}$/),
    okAppKey: matching('VITE_OK_APP_KEY', /^[A-Z]{17}$/),
    vkOauthUrl: address('VITE_VK_OAUTH_URL'),
    vkApiUrl: address('VITE_VK_API_URL'),
    fbOauthUrl: address('VITE_FB_OAUTH_URL'),
    fbApiUrl: address('VITE_FB_API_URL'),
    isDevelopment,
  };
}

/**
 * Stays undefined when readConfig throws, so the next appConfig call reads the environment again.
 */
let cached: AppConfig | undefined;

/** The settings of this build; throws with the setting's name when one is missing or malformed. */
export function appConfig(): AppConfig {
  cached ??= readConfig(import.meta.env as unknown as Env);
  return cached;
}

/** Tests replace the settings with their own. */
export function setAppConfigForTests(config: AppConfig | undefined): void {
  // Passing undefined empties the cache, and the next appConfig call goes back to the environment.
  cached = config;
}
