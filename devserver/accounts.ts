import { randomBytes } from 'node:crypto';
import { defineSlice } from './state';

/**
 * An account of the stand-in. Fields other than `password` are the keys of the account JSON
 * that "/me" answers; add further profile fields here under their JSON keys.
 */
export interface Account {
  id: number;
  username: string;
  /** Never part of the public JSON. */
  password: string;
  email?: string;
  phone?: string;
  provider: string;
  isVerified: boolean;
  // profile fields (accounts and profile)
  name?: string;
  /** Wire format "yyyy-MM-ddThh:mm:ss". */
  birthdate?: string;
  /** Absolute address of the avatar picture. */
  imageUrl?: string;
  /** The key is all lower case in the account JSON. */
  islocked?: boolean;
}

interface IssuedAccess {
  accountId: number;
  expiresAt: number;
}

interface AccountsState {
  accounts: Account[];
  nextId: number;
  /** Lifetime of newly issued access tokens, in seconds. */
  accessLifetimeSeconds: number;
  accessTokens: Map<string, IssuedAccess>;
  /** Each refresh token is good for one refresh (rotation). */
  refreshTokens: Map<string, number>;
}

export const DEFAULT_ACCESS_LIFETIME_SECONDS = 3600;

/** The stand-in's own address, for the absolute avatar address of a seed account. */
function standInOrigin(): string {
  return `http://127.0.0.1:${process.env.DEVSERVER_PORT ?? 8787}`;
}

function profileSeedAccounts(): Account[] {
  return [
    {
      id: 101,
      username: 'anna@tessaro.test',
      password: 'anna-pass',
      email: 'anna@tessaro.test',
      provider: 'email',
      isVerified: true,
      name: 'Анна',
      birthdate: '1990-04-12T12:00:00',
    },
    {
      id: 102,
      username: '89161234567',
      password: 'petr-pass',
      phone: '89161234567',
      provider: 'phone',
      isVerified: true,
      name: 'Пётр',
    },
    {
      id: 103,
      username: 'empty@tessaro.test',
      password: 'empty-pass',
      email: 'empty@tessaro.test',
      provider: 'email',
      isVerified: true,
      name: '',
    },
    {
      id: 104,
      username: 'noname@tessaro.test',
      password: 'noname-pass',
      email: 'noname@tessaro.test',
      provider: 'email',
      isVerified: true,
    },
    {
      id: 105,
      username: 'locked@tessaro.test',
      password: 'locked-pass',
      email: 'locked@tessaro.test',
      provider: 'email',
      isVerified: true,
      name: 'Заблокированный',
      islocked: true,
    },
    {
      id: 106,
      username: 'olga@tessaro.test',
      password: 'olga-pass',
      email: 'olga@tessaro.test',
      provider: 'email',
      isVerified: true,
      name: 'Ольга',
      imageUrl: `${standInOrigin()}/avatars/avatar.png`,
    },
    // A social account made by an earlier first sign-in: the network's id is name and password.
    {
      id: 107,
      username: '5550001',
      password: '5550001',
      provider: 'vk',
      isVerified: true,
      name: 'Зритель ВК',
    },
  ];
}

/** Seed accounts; tests sign in with these. */
export const seedAccounts: readonly Account[] = [
  {
    id: 1,
    username: 'viewer@tessaro.test',
    password: 'viewer-pass',
    email: 'viewer@tessaro.test',
    provider: 'email',
    isVerified: true,
  },
  {
    id: 2,
    username: '+79001234567',
    password: 'phone pass+1',
    phone: '+79001234567',
    provider: 'phone',
    isVerified: true,
  },
  // accounts and profile: e-mail and phone sign-in, names, a locked account, an avatar
  ...profileSeedAccounts(),
];

export const accountsState = defineSlice<AccountsState>('accounts', () => ({
  accounts: seedAccounts.map((a) => ({ ...a })),
  nextId: Math.max(...seedAccounts.map((a) => a.id)) + 1,
  accessLifetimeSeconds: DEFAULT_ACCESS_LIFETIME_SECONDS,
  accessTokens: new Map(),
  refreshTokens: new Map(),
}));

/** Adds an account with the next id. */
export function addAccount(fields: Omit<Account, 'id'>): Account {
  const state = accountsState();
  const account = { ...fields, id: state.nextId++ } as Account;
  state.accounts.push(account);
  return account;
}

export function accountById(id: number): Account | undefined {
  return accountsState().accounts.find((a) => a.id === id);
}

/** The account whose sign-in name, e-mail (any case) or phone is `login`. */
export function accountByLogin(login: string): Account | undefined {
  const lower = login.trim().toLowerCase();
  return accountsState().accounts.find(
    (a) =>
      a.username.toLowerCase() === lower ||
      a.email?.toLowerCase() === lower ||
      a.phone === login.trim(),
  );
}

/** The account's JSON as the API answers it: everything but the password. */
export function publicAccount(account: Account): Record<string, unknown> {
  const { password: _password, ...rest } = account;
  return rest;
}

function newToken(): string {
  return randomBytes(24).toString('hex');
}

/** A new token pair for the account, as the token endpoint answers it. */
export function issueTokens(account: Account): Record<string, unknown> {
  const state = accountsState();
  const access = newToken();
  const refresh = newToken();
  state.accessTokens.set(access, {
    accountId: account.id,
    expiresAt: Date.now() + state.accessLifetimeSeconds * 1000,
  });
  state.refreshTokens.set(refresh, account.id);
  return {
    access_token: access,
    token_type: 'bearer',
    refresh_token: refresh,
    expires_in: state.accessLifetimeSeconds,
  };
}

/** Uses up a refresh token; the account it belonged to, or undefined for a used or unknown one. */
export function redeemRefreshToken(token: string): Account | undefined {
  const state = accountsState();
  const accountId = state.refreshTokens.get(token);
  if (accountId === undefined) return undefined;
  state.refreshTokens.delete(token);
  return accountById(accountId);
}

/** The account of a valid, unexpired bearer token in an Authorization header. */
export function accountForBearer(
  authorizationHeader: string | undefined | null,
): Account | undefined {
  const match = /^Bearer\s+(\S+)$/i.exec(authorizationHeader?.trim() ?? '');
  if (!match) return undefined;
  const issued = accountsState().accessTokens.get(match[1]);
  if (!issued || issued.expiresAt <= Date.now()) return undefined;
  return accountById(issued.accountId);
}

/** Tests: the lifetime of access tokens issued from now on. */
export function setAccessLifetime(seconds: number): void {
  accountsState().accessLifetimeSeconds = seconds;
}

/** Tests: every access token issued so far expires now. */
export function expireAccessTokens(): void {
  for (const issued of accountsState().accessTokens.values()) issued.expiresAt = 0;
}
