/*
 * Issues token pairs for a password or a refresh token and answers which account a bearer token
 * belongs to. Accounts and tokens are kept by the accounts module; the code here checks the
 * request, picks the grant by its content type and turns failures into error answers. The client
 * credential is checked before the body is read, so a wrong one gives 401 whatever the grant.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Context } from 'hono';
import type { Env } from '../app';
import {
  accountByLogin,
  accountForBearer,
  expireAccessTokens,
  issueTokens,
  publicAccount,
  redeemRefreshToken,
  setAccessLifetime,
} from '../accounts';
import type { RouteModule } from './index';

/** The app's client credential, as the build has it (the environment wins over .env.development). */
function clientCredential(): string {
  // An unset or empty variable falls through to the file.
  const fromEnv = process.env.VITE_CLIENT_CREDENTIAL;
  if (fromEnv) return fromEnv.trim();
  try {
    const text = readFileSync(
      join(dirname(fileURLToPath(import.meta.url)), '../../.env.development'),
      'utf8',
    );
    // The `m` flag lets `^` and `$` match at each line, so the setting may stand anywhere in the
    // file; the first match counts.
    const line = /^VITE_CLIENT_CREDENTIAL=(.*)$/m.exec(text);
    if (line) return line[1].trim();
  } catch {
    // fall through
  }
  throw new Error('stand-in: VITE_CLIENT_CREDENTIAL is not set');
}

/**
 * Read once on import: a missing credential stops the server from starting, and a later change of
 * the environment has no effect.
 */
const expectedCredential = clientCredential();

/**
 * Drops parameters and case, so `Application/JSON; charset=utf-8` compares equal to
 * `application/json`.
 */
function mediaType(c: Context<Env>): string {
  return (c.req.header('Content-Type') ?? '').split(';')[0].trim().toLowerCase();
}

/** 401 for a request without a valid bearer token. */
export function unauthorized(c: Context<Env>): Response {
  c.header('WWW-Authenticate', 'Bearer');
  return c.json({ error: 'unauthorized' }, 401);
}

const badRequest = (c: Context<Env>, error: string) => c.json({ error }, 400);

/** The token endpoint (password and refresh grants) and the account of the bearer token. */
export const authRoutes: RouteModule = (app) => {
  app.post('/api/auth/token', async (c) => {
    const basic = /^Basic\s+(\S+)$/i.exec(c.req.header('Authorization') ?? '');
    // Compares the encoded text as it stands, without decoding it; only the scheme name may vary
    // in case.
    if (!basic || basic[1] !== expectedCredential) {
      c.header('WWW-Authenticate', 'Basic');
      return c.json({ error: 'invalid_client' }, 401);
    }
    const type = mediaType(c);
    if (type === 'application/x-www-form-urlencoded') {
      const form = new URLSearchParams(await c.req.text());
      if (form.get('grant_type') !== 'password') return badRequest(c, 'unsupported_grant_type');
      const account = accountByLogin(form.get('username') ?? '');
      // An unknown login and a wrong password get the same answer. A missing password field is
      // null, which equals no stored text.
      if (!account || account.password !== form.get('password'))
        return badRequest(c, 'invalid_grant');
      return c.json(issueTokens(account));
    }
    if (type === 'application/json') {
      let body: unknown;
      try {
        body = await c.req.json();
      } catch {
        return badRequest(c, 'invalid_request');
      }
      // A body of JSON `null` becomes an empty object, so it is refused for its grant type instead
      // of throwing on the field access.
      const fields = (body ?? {}) as Record<string, unknown>;
      if (fields.grant_type !== 'refresh_token') return badRequest(c, 'unsupported_grant_type');
      if (typeof fields.refresh_token !== 'string') return badRequest(c, 'invalid_request');
      // Redeeming spends the token, so the client must go on with the refresh token of the new
      // pair.
      const account = redeemRefreshToken(fields.refresh_token);
      if (!account) return badRequest(c, 'invalid_grant');
      return c.json(issueTokens(account));
    }
    // Reached with a valid credential but a content type that is neither form nor JSON, or none.
    return badRequest(c, 'invalid_request');
  });

  app.get('/api/me', (c) => {
    const account = accountForBearer(c.req.header('Authorization'));
    if (!account) return unauthorized(c);
    return c.json(publicAccount(account));
  });

  // Tests: lifetime of access tokens issued from now on, and expiry of those issued so far.
  app.post('/__test/token-lifetime/:seconds', (c) => {
    const seconds = Number(c.req.param('seconds'));
    // 0 is allowed and yields tokens that are refused from the start; `abc` becomes NaN and is
    // rejected.
    if (!Number.isFinite(seconds) || seconds < 0) return badRequest(c, 'seconds');
    setAccessLifetime(seconds);
    return c.json({ seconds });
  });
  app.post('/__test/expire-access-tokens', (c) => {
    expireAccessTokens();
    return c.json({ ok: true });
  });
};
