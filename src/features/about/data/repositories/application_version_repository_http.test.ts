// The version check over real HTTP against the stand-in, through the app's client.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer } from '../../../../../devserver/test_server';
import { setAppConfigForTests } from '../../../../core/config/config';
import { ServerFailure, UnavailableCacheFailure } from '../../../../core/error/failures';
import { makeTestApiClient, useTestConfig } from '../../../../core/network/testing';
import { JsonFormatError } from '../../../../core/utils/json_reader';
import { CheckApplicationVersion } from '../../domain/usecases/check_application_version';
import { AboutBloc } from '../../presentation/bloc/about_bloc';
import { ApplicationVersionLoaded, Error as AboutError } from '../../presentation/bloc/about_state';
import { CheckApplicationVersionEvent } from '../../presentation/bloc/about_event';
import { ApplicationVersionRemoteDataSourceImpl } from '../datasources/application_version_remote_data_source_impl';
import { ApplicationVersionRepositoryImpl } from './application_version_repository_impl';

/**
 * One server serves all the cases, so whatever a case sets on it must be undone before the next.
 */
let server: Awaited<ReturnType<typeof startTestServer>>;
/**
 * Drives the server's control routes under /__test, which choose its next answers.
 */
const post = (path: string, body?: unknown) =>
  fetch(`${server.url}${path}`, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) });
/**
 * Keeps only the version checks, so calls to the control routes cannot disturb the counts.
 */
const requests = async () =>
  ((await (await fetch(`${server.url}/__test/requests`)).json()) as Array<{ path: string; query: Record<string, string> }>).filter(
    (r) => r.path === '/api/appversion',
  );

beforeAll(async () => {
  server = await startTestServer();
  // The data source reads its base address from the configuration at each call, so this has to
  // follow the server's start, when the address is known.
  useTestConfig(server.url);
});
afterAll(async () => {
  setAppConfigForTests(undefined);
  await server.close();
});
// Returning the promise makes the runner wait for the reset before it starts the next case.
afterEach(() => post('/__test/reset'));

/**
 * Puts the real data source and client behind a fixed network answer; false stands for a device
 * without a usable network.
 */
function repository(connected = true) {
  const { client } = makeTestApiClient();
  return new ApplicationVersionRepositoryImpl(new ApplicationVersionRemoteDataSourceImpl(client), {
    isConnected: async () => connected,
  });
}

describe('version check', () => {
  it('sends the installed version as given and reads a newer one, without comparing versions', async () => {
    // The same number as the installed one: the service decides, the client never compares.
    await post('/__test/appversion/newer', {
      id: 3,
      versionNumber: '1.0.0 (42)',
      whatsNew: 'Исправления',
      url: 'https://example.test/app.apk',
      createdAt: '2026-11-30T09:05:00',
    });
    // _unsafeUnwrap throws on a failure, so an error result fails the case here.
    const version = (await repository().checkApplicationVersion('1.0.0 (42)'))._unsafeUnwrap();
    expect(version).toMatchObject({ id: 3, versionNumber: '1.0.0 (42)', whatsNew: 'Исправления' });
    expect(version?.createdAt?.getDate()).toBe(30);
    // The space and the brackets must come through URL encoding unchanged.
    expect((await requests()).map((r) => r.query)).toStrictEqual([{ currentversion: '1.0.0 (42)' }]);
  });

  it('reads 403 as "installed version is current"', async () => {
    const result = await repository().checkApplicationVersion('1.0.0');
    // A failure would make this expression false rather than undefined, so the one comparison
    // checks both the success and the missing version.
    expect(result.isOk() && result.value).toBe(undefined);
  });

  it('accepts an answer without "createdAt"', async () => {
    await post('/__test/appversion/newer', { id: 4, versionNumber: '2.0', whatsNew: null, url: 'https://example.test/a.apk' });
    const version = (await repository().checkApplicationVersion('1.0'))._unsafeUnwrap();
    expect(version?.createdAt).toBeUndefined();
    expect(version?.whatsNew).toBeUndefined();
  });

  // An error status and a dropped connection must look alike to the caller.
  it.each([
    ['another error status', () => post('/__test/mode/error')],
    ['no answer at all', () => post('/__test/mode/down')],
  ])('turns %s into ServerFailure', async (_, setUp) => {
    await setUp();
    const result = await repository().checkApplicationVersion('1.0.0');
    expect(result._unsafeUnwrapErr()).toBeInstanceOf(ServerFailure);
  });

  it('asks nothing when the network is not usable', async () => {
    const result = await repository(false).checkApplicationVersion('1.0.0');
    expect(result._unsafeUnwrapErr()).toBeInstanceOf(UnavailableCacheFailure);
    // The failure alone would not prove that the request was held back; the server's empty record
    // does.
    expect(await requests()).toStrictEqual([]);
  });

  it('lets an answer that is no version record fail as it is', async () => {
    // The text id makes fromJson throw. That error is not turned into a Failure, so the promise
    // rejects instead of resolving to an error result.
    await post('/__test/appversion/newer', { id: 'seven', versionNumber: '2.0' });
    await expect(repository().checkApplicationVersion('1.0')).rejects.toBeInstanceOf(JsonFormatError);
  });
});

describe('AboutBloc', () => {
  it('emits every answer anew, also two equal ones in a row, and an error state for failures', async () => {
    const bloc = new AboutBloc(new CheckApplicationVersion(repository()));
    const seen: unknown[] = [];
    // The subscriber sees only states emitted from now on; the counts below do not include the
    // initial state.
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new CheckApplicationVersionEvent('1.0.0'));
    bloc.add(new CheckApplicationVersionEvent('1.0.0'));
    // Events are handled asynchronously, so the states can be counted only once the bloc has
    // settled.
    await bloc.settled();
    expect(seen).toHaveLength(2);
    // The server has no newer version set here, so both answers are 403 and arrive as a loaded
    // state without a version.
    expect(seen.every((s) => s instanceof ApplicationVersionLoaded && s.applicationVersion === undefined)).toBe(true);

    await post('/__test/mode/error');
    bloc.add(new CheckApplicationVersionEvent('1.0.0'));
    await bloc.settled();
    // Index 2 is the third state, after the two equal ones above.
    expect(seen[2]).toBeInstanceOf(AboutError);
  });

  it('emits nothing for an unreadable answer and still handles later checks', async () => {
    const bloc = new AboutBloc(new CheckApplicationVersion(repository()));
    const seen: unknown[] = [];
    bloc.subscribe((s) => seen.push(s));
    // A null id is refused by fromJson; the rejection ends in the bloc's onError, which logs it
    // and emits no state.
    await post('/__test/appversion/newer', { id: null });
    bloc.add(new CheckApplicationVersionEvent('1.0.0'));
    await bloc.settled();
    expect(seen).toStrictEqual([]);
    // A readable answer after the failed one shows that the error did not stop the bloc from
    // handling events.
    await post('/__test/appversion/current');
    bloc.add(new CheckApplicationVersionEvent('1.0.0'));
    await bloc.settled();
    expect(seen).toHaveLength(1);
  });
});
