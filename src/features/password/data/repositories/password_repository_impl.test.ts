import { describe, expect, it } from 'vitest';
import {
  NotFoundFailure,
  ServerFailure,
  UnavailableCacheFailure,
} from '../../../../core/error/failures';
import { makeTestApiClient } from '../../../../core/network/testing';
import { MemoryKeyValueStore } from '../../../../core/platform/key_value_store';
import { SharedPreferenceHelper } from '../../../../core/shared_preferences_helper/shared_preference_helper';
import { fakeNetworkInfo } from '../../../../core/testing/fakes';
import { standInForTests } from '../../../../core/testing/stand_in_server';
import { AuthRemoteDataSourceImpl } from '../../../auth/login/data/datasources/auth_remote_data_source';
import { AuthRepositoryImpl } from '../../../auth/login/data/repositories/auth_repository_impl';
import { ChangePassword } from '../../domain/usecases/change_password';
import { RecoverPassword } from '../../domain/usecases/recover_password';
import { PasswordRemoteDataSourceImpl } from '../datasources/password_remote_data_source';
import { PasswordRepositoryImpl } from './password_repository_impl';

/**
 * The exact request counts below rely on this server's request list starting empty in each test.
 */
const server = standInForTests({ installConfig: true });

/**
 * Token calls are left out, so the first entry is the password request even when signIn has asked
 * for a token before it.
 */
const requests = async () => (await server.requests()).filter((r) => r.path !== '/api/auth/token');

/** The app's wiring over in-memory stores, logging like a development build. */
function make() {
  // An object rather than a bare boolean: the callback below reads the field at call time, so a
  // test can go offline by setting network.up after make() has returned.
  const network = { up: true };
  const networkInfo = fakeNetworkInfo(() => network.up);
  const preferences = new SharedPreferenceHelper(
    new MemoryKeyValueStore(),
    new MemoryKeyValueStore(),
  );
  const lines: string[] = [];
  const { client } = makeTestApiClient({
    preferences,
    settings: {
      apiBaseUrl: server.config.apiBaseUrl,
      clientCredential: server.config.clientCredential,
      logRequests: true,
    },
    log: (line) => lines.push(line),
  });
  // Auth and the API client share one preferences object, which is how a token saved by signIn can
  // reach the later password request.
  const auth = new AuthRepositoryImpl(
    new AuthRemoteDataSourceImpl(client),
    preferences,
    networkInfo,
  );
  const repository = new PasswordRepositoryImpl(
    new PasswordRemoteDataSourceImpl(client),
    networkInfo,
  );
  const signIn = async (username: string, password: string) => {
    const token = await auth.getTokenByCredentials(username, password);
    // _unsafeUnwrap throws on an Err, so a failed sign-in stops the test here and not at a later,
    // less telling assertion.
    await auth.saveToken(token._unsafeUnwrap());
  };
  return {
    network,
    lines,
    signIn,
    auth,
    change: new ChangePassword(repository),
    recover: new RecoverPassword(repository),
  };
}

describe('password change', () => {
  it('sends the new password as the "newPassword" query with the bearer, and never logs it', async () => {
    const { change, signIn, auth, lines } = make();
    await signIn('anna@tessaro.test', 'anna-pass');
    // Characters with a meaning in a query are chosen on purpose: a raw & would end the value
    // early, and a raw + could be read back as a blank.
    const reply = await change.call('new secret+&1 ');
    expect(reply._unsafeUnwrap()).toBe('Пароль изменён');
    const [sent] = await requests();
    expect([sent.method, sent.path, sent.query, sent.body]).toStrictEqual([
      'POST',
      '/api/changepass',
      { newPassword: 'new secret+&1 ' },
      '',
    ]);
    // The old password no longer works; the new one, trailing blank included, does.
    expect((await auth.getTokenByCredentials('anna@tessaro.test', 'anna-pass')).isErr()).toBe(true);
    expect((await auth.getTokenByCredentials('anna@tessaro.test', 'new secret+&1 ')).isOk()).toBe(
      true,
    );
    const logged = lines.join('\n');
    expect(logged).toContain('/changepass?newPassword=***');
    // The blank may be written as %20, as + or as itself, so the pattern looks for the password in
    // all three spellings.
    expect(logged).not.toMatch(/new(%20|\+| )secret/);
  });

  it('answers ServerFailure without a message for a refusal, and nothing is sent offline', async () => {
    const { change, network } = make();
    const refused = (await change.call('123456'))._unsafeUnwrapErr();
    // Comparing constructors demands ServerFailure itself; instanceof would also accept a
    // subclass.
    expect([refused.constructor, (refused as ServerFailure).message]).toStrictEqual([
      ServerFailure,
      undefined,
    ]);
    network.up = false;
    expect((await change.call('123456'))._unsafeUnwrapErr()).toBeInstanceOf(
      UnavailableCacheFailure,
    );
    // The refused call accounts for the one request, so the offline call added none.
    expect(await requests()).toHaveLength(1);
  });
});

describe('password recovery', () => {
  it('sends the address as one path segment and answers true', async () => {
    const { recover } = make();
    expect((await recover.call('anna@tessaro.test'))._unsafeUnwrap()).toBe(true);
    // The true answer says just that the call was not refused; the single outbox entry shows that
    // the server acted on it.
    const outbox = (await (await fetch(`${server.url}/__test/outbox`)).json()) as unknown[];
    expect(outbox).toHaveLength(1);
  });

  it.each([
    ['an unknown address (404)', 'nobody@tessaro.test', 'normal'],
    ['a server error (500)', 'anna@tessaro.test', 'error'],
  ])('answers NotFoundFailure for %s', async (_, email, mode) => {
    // The mode must be set before the call. In 'normal' mode the unknown address causes the
    // refusal; in 'error' mode an address that otherwise succeeds fails as well, and both must
    // give the same failure.
    await fetch(`${server.url}/__test/mode/${mode}`, { method: 'POST' });
    const { recover } = make();
    expect((await recover.call(email))._unsafeUnwrapErr().constructor).toBe(NotFoundFailure);
  });

  it('keeps characters that would end the segment inside it', async () => {
    const { recover } = make();
    await recover.call('a/b?c#d@tessaro.test');
    const [sent] = await requests();
    // Without encoding, ? would start a query and # a fragment, leaving the path as
    // /api/restorepass/a/b. Encoded, / becomes %2F, ? becomes %3F, # becomes %23 and @ becomes
    // %40.
    expect(sent.path).toBe('/api/restorepass/a%2Fb%3Fc%23d%40tessaro.test');
    expect(sent.query).toStrictEqual({});
  });

  it('answers UnavailableCacheFailure offline without a request', async () => {
    const { recover, network } = make();
    network.up = false;
    expect((await recover.call('anna@tessaro.test'))._unsafeUnwrapErr()).toBeInstanceOf(
      UnavailableCacheFailure,
    );
    expect(await requests()).toStrictEqual([]);
  });
});
