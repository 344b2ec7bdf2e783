/*
 * Checks the token repository against real HTTP, with in-memory stores in place of the device's.
 * make() builds a fresh client, stores and repository; the tests then look at the returned Result,
 * the requests the server recorded or the raw text under "token" in the secure store. Fetching and
 * saving are separate steps, so a fetch alone must leave the store empty. A second, local server
 * supplies replies that are missing one of the tokens, and the last group tests TokenModel by
 * itself.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setAppConfigForTests } from '../../../../../core/config/config';
import {
  BadRequestFailure,
  ServerFailure,
  UnavailableCacheFailure,
  type Failure,
} from '../../../../../core/error/failures';
import { makeTestApiClient } from '../../../../../core/network/testing';
import { MemoryKeyValueStore } from '../../../../../core/platform/key_value_store';
import { SharedPreferenceHelper } from '../../../../../core/shared_preferences_helper/shared_preference_helper';
import { fakeNetworkInfo } from '../../../../../core/testing/fakes';
import { standInForTests } from '../../../../../core/testing/stand_in_server';
import { Token } from '../../domain/entities/token';
import { IsUserLoggedIn } from '../../domain/usecases/is_user_logged_in';
import { FetchTokenViaCredentials } from '../../domain/usecases/fetch_token_via_credentials';
import { AuthRemoteDataSourceImpl } from '../datasources/auth_remote_data_source';
import { TokenModel } from '../models/token_model';
import { AuthRepositoryImpl } from './auth_repository_impl';

const server = standInForTests({ installConfig: true });

const online = fakeNetworkInfo(true);
const offline = fakeNetworkInfo(false);

/**
 * One limit serves for connecting and for receiving. The secure store is returned so that tests
 * can read or plant the raw text behind the helper.
 */
function make(networkInfo = online, timeOutMs?: number) {
  const { client } = makeTestApiClient({
    connectTimeoutMs: timeOutMs,
    receiveTimeoutMs: timeOutMs,
  });
  const secure = new MemoryKeyValueStore();
  const preferences = new SharedPreferenceHelper(new MemoryKeyValueStore(), secure);
  const repository = new AuthRepositoryImpl(
    new AuthRemoteDataSourceImpl(client),
    preferences,
    networkInfo,
  );
  return { repository, secure, preferences };
}

async function requestCount(): Promise<number> {
  return (await server.requests()).length;
}

/**
 * Asserting isErr first makes an unexpected success fail as a plain assertion; _unsafeUnwrapErr
 * would throw on an Ok.
 */
function failureOf(result: { isErr(): boolean; _unsafeUnwrapErr(): Failure }): Failure {
  expect(result.isErr()).toBe(true);
  return result._unsafeUnwrapErr();
}

describe('AuthRepositoryImpl.getTokenByCredentials', () => {
  // The second row has a "+" in both fields and a blank in the password, which a form must escape:
  // "phone pass+1" travels as "phone+pass%2B1", and an unescaped "+" would be read as a blank.
  it.each([
    ['viewer@tessaro.test', 'viewer-pass'],
    ['+79001234567', 'phone pass+1'],
  ])('answers the pair for %s and saves nothing', async (username, password) => {
    const { repository, secure } = make();
    const result = await new FetchTokenViaCredentials(repository).call(username, password);
    const token = result._unsafeUnwrap();
    expect(token).toBeInstanceOf(Token);
    expect(token.accessToken).toMatch(/^[0-9a-f]+$/);
    expect(token.refreshToken).toMatch(/^[0-9a-f]+$/);
    expect(secure.data.size).toBe(0);
  });

  it('sends nothing without a usable network', async () => {
    const { repository } = make(offline);
    expect(
      failureOf(await repository.getTokenByCredentials('viewer@tessaro.test', 'viewer-pass')),
    ).toBeInstanceOf(UnavailableCacheFailure);
    // The failure alone would not show that the request was held back, so the server's log is
    // checked as well.
    expect(await requestCount()).toBe(0);
  });

  it('answers BadRequestFailure for a refused password', async () => {
    const { repository } = make();
    const failure = failureOf(
      await repository.getTokenByCredentials('viewer@tessaro.test', 'wrong'),
    );
    expect(failure).toBeInstanceOf(BadRequestFailure);
  });

  it('answers ServerFailure for 401 (refused client credential)', async () => {
    // Only the client credential differs from the working configuration, so the viewer's own name
    // and password are correct and the 401 comes from the Basic header.
    setAppConfigForTests({ ...server.config, clientCredential: 'd3Jvbmc6Y3JlZGVudGlhbA==' });
    const { repository } = make();
    const failure = failureOf(
      await repository.getTokenByCredentials('viewer@tessaro.test', 'viewer-pass'),
    );
    // toBeInstanceOf would accept a subclass too; comparing constructors does not.
    expect(failure.constructor).toBe(ServerFailure);
    expect((failure as ServerFailure).message).toBeUndefined();
  });

  it('answers ServerFailure for 500', async () => {
    await fetch(`${server.url}/__test/mode/error`, { method: 'POST' });
    const { repository } = make();
    const failure = failureOf(
      await repository.getTokenByCredentials('viewer@tessaro.test', 'viewer-pass'),
    );
    expect(failure.constructor).toBe(ServerFailure);
  });

  it.each([
    ['a time-out', 'delay/2000'],
    ['a dropped connection', 'mode/down'],
  ])('answers ServerFailure for %s without a response', async (_name, mode) => {
    await fetch(`${server.url}/__test/${mode}`, { method: 'POST' });
    // The 150 ms limit lets the delayed reply time out quickly, while a dropped connection fails
    // by itself. Neither brings a status of 400, so both fall to ServerFailure.
    const { repository } = make(online, 150);
    const failure = failureOf(
      await repository.getTokenByCredentials('viewer@tessaro.test', 'viewer-pass'),
    );
    expect(failure.constructor).toBe(ServerFailure);
  });
});

describe('a token reply that lacks a token', () => {
  let local: http.Server;
  // Read by the handler at each request, so a test sets it before calling the repository.
  let reply: unknown;
  beforeAll(async () => {
    local = http.createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(reply));
    });
    // Port 0 lets the system pick a free port, which address() can report only once listening has
    // begun.
    await new Promise<void>((resolve) => local.listen(0, '127.0.0.1', resolve));
  });
  afterAll(() => new Promise<void>((resolve) => local.close(() => resolve())));

  it.each([
    [{ refresh_token: 'r' }, '{"access_token":null,"refresh_token":"r"}'],
    [{ access_token: 'a', token_type: 'bearer' }, '{"access_token":"a","refresh_token":null}'],
  ])('is not refused: %j is saved as it came and counts as signed in', async (body, stored) => {
    reply = body;
    const { port } = local.address() as AddressInfo;
    // Points the client at the local server, whose port is known only at run time; the rest of the
    // configuration stays.
    setAppConfigForTests({ ...server.config, apiBaseUrl: `http://127.0.0.1:${port}/api` });
    const { repository, secure } = make();
    const token = (
      await repository.getTokenByCredentials('viewer@tessaro.test', 'viewer-pass')
    )._unsafeUnwrap();
    await repository.saveToken(token);
    // The missing token is undefined in the Token and turns into null on saving, so {
    // refresh_token: 'r' } gains an access_token key, while token_type is dropped.
    expect(secure.data.get('token')).toBe(stored);
    expect(await new IsUserLoggedIn(repository).call()).toBe(true);
  });
});

describe('AuthRepositoryImpl token keeping', () => {
  it('saves, reports and removes the pair', async () => {
    const { repository, secure } = make();
    const isLoggedIn = new IsUserLoggedIn(repository);
    expect(await isLoggedIn.call()).toBe(false);
    await repository.saveToken(new Token('a', undefined));
    expect(secure.data.get('token')).toBe('{"access_token":"a","refresh_token":null}');
    expect(await isLoggedIn.call()).toBe(true);
    await repository.removeSavedToken();
    expect(await isLoggedIn.call()).toBe(false);
  });

  // The rows "not a pair" and "null" show that the check does not need the stored text to be a
  // valid pair.
  it.each([
    ['', false],
    ['not a pair', true],
    ['null', true],
  ])('counts the stored text %j as signed in: %s', async (text, expected) => {
    const { repository, secure } = make();
    secure.data.set('token', text);
    expect(await new IsUserLoggedIn(repository).call()).toBe(expected);
  });
});

describe('TokenModel', () => {
  it('writes the two keys in order, absent ones as null, and reads null as absent', () => {
    expect(JSON.stringify(new TokenModel('a', 'r').toJson())).toBe(
      '{"access_token":"a","refresh_token":"r"}',
    );
    expect(JSON.stringify(new TokenModel(undefined, 'r').toJson())).toBe(
      '{"access_token":null,"refresh_token":"r"}',
    );
    expect(
      TokenModel.fromJson({ access_token: null, refresh_token: 'r', other: 1 }).equals(
        new Token(undefined, 'r'),
      ),
    ).toBe(true);
    expect(TokenModel.fromJson({}).equals(new Token(undefined, undefined))).toBe(true);
  });

  // it.each spreads a row's outer array into arguments, so [[]] passes an empty array and [null]
  // passes null.
  it.each([[{ access_token: 5 }], [{ refresh_token: true }], [[]], ['text'], [null]])(
    'refuses %j',
    (json) => {
      expect(() => TokenModel.fromJson(json)).toThrow(TypeError);
    },
  );
});
