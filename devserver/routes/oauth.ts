/*
 * Plays the server side of signing in with four networks and answers the REST calls that accept
 * the resulting tokens. An authorisation page stores a flow under a random id, the consent form
 * uses that flow up and redirects to the site, and the token handed out there later leads a REST
 * call to a user id. Mail.ru adds a step: its redirect carries a code, which the token route
 * exchanges. The flows, codes, tokens and current viewers share one state slice, so each step
 * depends on what the step before it stored.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import type { Env } from '../app';
import { buildSetting } from '../build_settings';
import { defineSlice } from '../state';
import type { RouteModule } from './index';

/**
 * The four networks' OAuth pages (a consent page whose buttons redirect to the redirect address),
 * Mail.ru's token exchange and user info, OK's signed REST call, VK's and Facebook's token to
 * user id, and the site's redirect page that hands the landing address back to the app.
 */
type Provider = 'vk' | 'fb' | 'mailru' | 'ok';

const NETWORK_NAMES: Record<Provider, string> = {
  vk: 'ВКонтакте',
  fb: 'Facebook',
  mailru: 'Mail.ru',
  ok: 'Одноклассники',
};

/** The viewer each network signs in unless a test names another. VK's already has an account. */
const DEFAULT_VIEWERS: Record<Provider, string> = {
  vk: '5550001',
  fb: '10150000000000001',
  mailru: '9876543210123456789',
  ok: '570000000001',
};

/**
 * A consent waiting for its answer. The redirect address was compared with the site's own before
 * the flow was stored, so landing uses it without checking again.
 */
interface Flow {
  provider: Provider;
  redirectUri: string;
  state: string;
}

/**
 * What a code or a token stands for. The user id is copied in at consent time, so naming another
 * viewer later leaves issued codes and tokens as they were. Only codes carry redirectUri, which
 * the exchange compares.
 */
interface Grant {
  provider: Provider;
  userId: string;
  redirectUri?: string;
  /** OK's session secret key of the token. */
  secret?: string;
}

/**
 * The viewers are a copy because the test route overwrites them, while DEFAULT_VIEWERS must keep
 * its values and also serves as the list of known networks.
 */
const oauthState = defineSlice('oauth', () => ({
  viewers: { ...DEFAULT_VIEWERS } as Record<Provider, string>,
  flows: new Map<string, Flow>(),
  /** Mail.ru's authorisation codes, each good once. */
  codes: new Map<string, Grant>(),
  tokens: new Map<string, Grant>(),
}));

/**
 * Gives 32 hex characters, used for flow ids, codes, tokens and OK's session secrets. Hex needs no
 * escaping in an HTML attribute or an address.
 */
const secret = () => randomBytes(16).toString('hex');

/** The stand-in's site, where every redirect must land. */
const siteOf = (c: Context<Env>) => `${new URL(c.req.url).origin}/site`;

/**
 * One pass over the text, so the ampersands it writes are not escaped again: "<" becomes "&#60;"
 * and "&" becomes "&#38;".
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/**
 * Escapes the title only. The body goes in as markup, so a caller must escape any outside text it
 * puts there.
 */
function page(c: Context<Env>, title: string, body: string, status: 200 | 400 = 200) {
  return c.html(
    `<!doctype html><html lang="ru"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width,initial-scale=1">` +
      `<title>${escapeHtml(title)}</title></head><body>${body}</body></html>`,
    status,
  );
}

/**
 * Answers with a page instead of redirecting, since the redirect address may be the very thing
 * that was wrong.
 */
const refusePage = (c: Context<Env>, provider: Provider, why: string) =>
  page(
    c,
    NETWORK_NAMES[provider],
    `<h1>${NETWORK_NAMES[provider]}</h1><p>${escapeHtml(why)}</p>`,
    400,
  );

/** Checks the authorisation request and shows the consent page for it. */
function consentPage(
  c: Context<Env>,
  provider: Provider,
  clientId: string,
  responseType: 'code' | 'token',
) {
  // A missing parameter reads as empty text, so a flow's state is a string even when the app sent
  // none.
  const q = (name: string) => c.req.query(name) ?? '';
  if (q('client_id') !== clientId) return refusePage(c, provider, 'Неизвестное приложение');
  if (q('redirect_uri') !== siteOf(c)) return refusePage(c, provider, 'Неверный адрес возврата');
  if (q('response_type') !== responseType) return refusePage(c, provider, 'Неверный тип ответа');
  const flowId = secret();
  // The form carries only the flow id. The redirect address and state are read back from here, not
  // from what the browser posts.
  oauthState().flows.set(flowId, { provider, redirectUri: q('redirect_uri'), state: q('state') });
  const name = NETWORK_NAMES[provider];
  return page(
    c,
    name,
    `<h1>${name}</h1><p>Приложение Tessaro запрашивает доступ к вашему профилю.</p>` +
      `<form method="post" action="/oauth/${provider}/consent">` +
      `<input type="hidden" name="flow" value="${flowId}">` +
      `<button type="submit" name="answer" value="allow">Разрешить</button> ` +
      `<button type="submit" name="answer" value="deny">Отмена</button></form>`,
  );
}

/** Where the redirect of a finished consent lands: the code in the query, tokens in the fragment. */
function landing(flow: Flow, allowed: boolean): string {
  const { provider, redirectUri, state } = flow;
  const store = oauthState();
  const userId = store.viewers[provider];
  const params = new URLSearchParams();
  // A refusal creates no code or token but still returns the state. For VK it lands on
  // "/site/#error=access_denied&state=..."; for Mail.ru the same parameters follow "?".
  if (!allowed) {
    params.set('error', 'access_denied');
    params.set('state', state);
    return `${redirectUri}/${provider === 'mailru' ? '?' : '#'}${params}`;
  }
  if (provider === 'mailru') {
    const code = secret();
    // The redirect address is kept with the code because the exchange must name the same one.
    store.codes.set(code, { provider, userId, redirectUri });
    params.set('code', code);
    params.set('state', state);
    return `${redirectUri}/?${params}`;
  }
  const token = secret();
  const grant: Grant = { provider, userId };
  params.set('access_token', token);
  if (provider === 'ok') {
    // Sent to the app and also kept in the grant: the signed call recomputes its signature from
    // this copy.
    grant.secret = secret();
    params.set('session_secret_key', grant.secret);
  }
  params.set('expires_in', '86400');
  // VK's landing names the user at once; the other networks' apps have to ask a REST route.
  if (provider === 'vk') params.set('user_id', userId);
  params.set('state', state);
  store.tokens.set(token, grant);
  return `${redirectUri}/#${params}`;
}

/**
 * A token works only at the network that issued it. A Facebook token shown to VK gives undefined,
 * just like an unknown or missing one.
 */
const grantOf = (token: string | undefined, provider: Provider) => {
  const grant = token ? oauthState().tokens.get(token) : undefined;
  return grant?.provider === provider ? grant : undefined;
};

/** The site's redirect page: tells its own address to the app that opened it, and to no one else. */
const REDIRECT_PAGE = `<!doctype html><html lang="ru"><head><meta charset="utf-8">
<title>Tessaro</title></head><body><p>Возвращаемся в приложение…</p><script>
// The real site answers only the app's own origins; the stand-in serves loopback ones.
function allowed(origin) {
  try { var h = new URL(origin).hostname; return h === '127.0.0.1' || h === 'localhost'; }
  catch (e) { return false; }
}
addEventListener('message', function (event) {
  if (!allowed(event.origin) || !event.source || !event.data || event.data.type !== 'tessaro:hello') return;
  event.source.postMessage({ type: 'tessaro:address', href: location.href }, event.origin);
});
</script></body></html>`;

export const oauthRoutes: RouteModule = (app) => {
  const vkAppId = buildSetting('VITE_VK_APP_ID');
  const fbAppId = buildSetting('VITE_FB_APP_ID');
  const mailruClientId = buildSetting('VITE_MAILRU_CLIENT_ID');
  const mailruClientSecret = buildSetting('VITE_MAILRU_CLIENT_SECRET');
  const okAppId = buildSetting('VITE_OK_APP_ID');
  const okAppKey = buildSetting('VITE_OK_APP_KEY');

  // Both spellings are served: the app names the address without a final slash, and landing adds
  // one before the parameters.
  app.get('/site', (c) => c.html(REDIRECT_PAGE));
  app.get('/site/', (c) => c.html(REDIRECT_PAGE));

  // The authorisation pages.
  app.get('/oauth/vk/authorize', (c) => consentPage(c, 'vk', vkAppId, 'token'));
  app.get('/oauth/fb/dialog/oauth', (c) => consentPage(c, 'fb', fbAppId, 'token'));
  // The only network here that asks for a code; the others receive their token straight in the
  // fragment.
  app.get('/oauth/mailru/login', (c) => consentPage(c, 'mailru', mailruClientId, 'code'));
  app.get('/oauth/ok/oauth/authorize', (c) => consentPage(c, 'ok', okAppId, 'token'));

  app.post('/oauth/:provider/consent', async (c) => {
    const form = await c.req.parseBody();
    const flowId = typeof form.flow === 'string' ? form.flow : '';
    const flow = oauthState().flows.get(flowId);
    // A flow begun at one network cannot be finished under another's path. Such an attempt leaves
    // the flow in place.
    if (!flow || flow.provider !== c.req.param('provider')) return c.text('unknown flow', 400);
    // Removed before the redirect is built, so pressing a button twice gets "unknown flow" the
    // second time.
    oauthState().flows.delete(flowId);
    // Any answer other than "allow", even a missing one, counts as a refusal.
    return c.redirect(landing(flow, form.answer === 'allow'), 302);
  });

  // Mail.ru: code for token, token for the viewer.
  app.post('/oauth/mailru/token', async (c) => {
    const form = new URLSearchParams(await c.req.text());
    // Checked before the code is looked up, so a call with wrong credentials does not use the code
    // up.
    if (
      form.get('client_id') !== mailruClientId ||
      form.get('client_secret') !== mailruClientSecret
    ) {
      return c.json({ error: 'invalid_client' }, 401);
    }
    if (form.get('grant_type') !== 'authorization_code') {
      return c.json({ error: 'unsupported_grant_type' }, 400);
    }
    const code = form.get('code') ?? '';
    const grant = oauthState().codes.get(code);
    // Deleted before the grant is checked, so an exchange naming the wrong redirect address also
    // spends the code.
    oauthState().codes.delete(code);
    if (!grant || grant.redirectUri !== form.get('redirect_uri')) {
      return c.json({ error: 'invalid_grant' }, 400);
    }
    const token = secret();
    oauthState().tokens.set(token, { provider: 'mailru', userId: grant.userId });
    return c.json({ access_token: token, refresh_token: secret(), expires_in: 3600 });
  });
  app.post('/oauth/mailru/userinfo', (c) => {
    const grant = grantOf(c.req.query('access_token'), 'mailru');
    if (!grant) return c.json({ error: 'invalid_token' }, 401);
    return c.json({
      id: grant.userId,
      email: `${grant.userId}@mail.test`,
      name: 'Зритель Mail.ru',
    });
  });

  // OK: the signed REST call; errors come as a JSON object with status 200, as OK answers them.
  app.post('/oauth/ok/api/fb.do', (c) => {
    const q = (name: string) => c.req.query(name) ?? '';
    const okError = (code: number, msg: string) =>
      c.json({ error_code: code, error_data: null, error_msg: msg });
    // The checks run from application key to method, session and signature. The signature comes
    // last because it needs the secret held in the session's grant.
    if (q('application_key') !== okAppKey)
      return okError(101, 'PARAM_API_KEY : Invalid application key');
    if (q('method') !== 'users.getLoggedInUser') return okError(3, 'METHOD : Method not found');
    const grant = grantOf(q('access_token'), 'ok');
    if (!grant) return okError(102, 'PARAM_SESSION_EXPIRED : Session expired');
    // The signed text is the name=value pairs in alphabetical order without separators, then the
    // session secret. With key K and secret S it is
    // "application_key=Kmethod=users.getLoggedInUserS"; the access token is not part of it.
    const expected = createHash('md5')
      .update(`application_key=${okAppKey}method=users.getLoggedInUser${grant.secret}`, 'utf8')
      .digest('hex');
    if (q('sig') !== expected) return okError(104, 'PARAM_SIGNATURE : Invalid signature');
    // The reply is a bare JSON string such as "570000000001", not an object.
    return c.json(grant.userId);
  });

  // VK and Facebook: the viewer of a token.
  app.post('/oauth/vk/api/method/users.get', async (c) => {
    const form = new URLSearchParams(await c.req.text());
    const grant = grantOf(form.get('access_token') ?? undefined, 'vk');
    // Sent with status 200, so a client must look for "error" in the body.
    if (!grant) return c.json({ error: { error_code: 5, error_msg: 'User authorization failed' } });
    // The id becomes a number here, so a test's VK viewer must be numeric: other text turns into
    // NaN, which JSON writes as null.
    return c.json({
      response: [{ id: Number(grant.userId), first_name: 'Зритель', last_name: 'ВК' }],
    });
  });
  app.get('/oauth/fb/api/me', (c) => {
    // "Bearer abc" gives "abc", with the scheme in any letter case. Without the header nothing
    // matches and grantOf receives undefined.
    const bearer = /^Bearer\s+(\S+)$/i.exec(c.req.header('Authorization') ?? '')?.[1];
    const grant = grantOf(bearer, 'fb');
    if (!grant)
      return c.json({ error: { message: 'Invalid OAuth access token.', code: 190 } }, 400);
    return c.json({ id: grant.userId });
  });

  // Tests: the viewer whom a network signs in from now on.
  app.post('/__test/oauth/:provider/viewer/:id', (c) => {
    const provider = c.req.param('provider') as Provider;
    if (!(provider in DEFAULT_VIEWERS)) return c.notFound();
    // Takes effect for consents answered after this call.
    oauthState().viewers[provider] = c.req.param('id');
    return c.json({ provider, id: c.req.param('id') });
  });
};
