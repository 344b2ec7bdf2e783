/*
 * Runs the repository and its remote data source together over a scripted client, so the addresses
 * and the parameter order of the two-step stream lookup are checked without a network. A test
 * queues raw replies, calls the repository, then reads either the Result or the recorded calls.
 * The last group runs the two cellular data use cases against one repository whose preferences
 * live in memory.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServerException } from '../../../../core/error/exception';
import { ServerFailure, UnavailableCacheFailure } from '../../../../core/error/failures';
import type { Query } from '../../../../core/network/api_client';
import { MemoryKeyValueStore } from '../../../../core/platform/key_value_store';
import { SharedPreferenceHelper } from '../../../../core/shared_preferences_helper/shared_preference_helper';
import { GetCellTrafficOption } from '../../domain/usecases/get_cell_traffic_option';
import { SaveCellTrafficOption } from '../../domain/usecases/save_cell_traffic_option';
import { PlayerRemoteDataSourceImpl } from '../datasources/player_remote_data_source';
import { PlayerRepositoryImpl } from './player_repository_impl';

const SETTINGS = {
  videoLinkBaseUrl: 'https://link.test/v',
  videoLinkToken: '0123456789abcdef0123456789abcdef',
  videoLinkKey: 'fedcba9876543210fedcba9876543210',
};

/**
 * The union collapses to `unknown` for the type checker; naming ServerException only tells the
 * reader that such a reply is thrown instead of returned.
 */
type Reply = unknown | ServerException;

/**
 * Replies are used up in request order, one per `get`, by shifting the array passed in; a request
 * after the last one resolves to undefined. `connected` is the fixed answer of the network check.
 */
function make(replies: Reply[], connected = true) {
  const calls: Array<{ url: string; query: Array<[string, unknown]> }> = [];
  const client = {
    get: async (url: string, query?: Query) => {
      // Kept as ordered pairs because strict equality ignores the key order of objects, and these
      // tests check the order. Recording comes before the reply is looked at, so a request that
      // fails is counted too.
      calls.push({ url, query: Object.entries(query ?? {}) });
      const reply = replies.shift();
      if (reply instanceof ServerException) throw reply;
      return reply;
    },
  };
  const preferences = new SharedPreferenceHelper(
    new MemoryKeyValueStore(),
    new MemoryKeyValueStore(),
  );
  const repository = new PlayerRepositoryImpl(
    new PlayerRemoteDataSourceImpl(client, () => SETTINGS),
    preferences,
    { isConnected: async () => connected },
  );
  return { repository, calls };
}

/**
 * The key in this reply must come back as `key2` in the second request, which shows that the two
 * steps are chained.
 */
const KEY_REPLY = '{"status":"ok","key":"k-42"}';
const LINK_REPLY = '{"status":"ok","type":"hls","url":"https://cdn.test/master.m3u8"}';
const credentials: Array<[string, string]> = [
  ['token', SETTINGS.videoLinkToken],
  ['key', SETTINGS.videoLinkKey],
];

describe('stream address resolution', () => {
  it('sends the key request, then the link request with its key, for a film', async () => {
    const { repository, calls } = make([KEY_REPLY, LINK_REPLY]);
    const link = (await repository.getMovieLink('abc'))._unsafeUnwrap();
    expect(link.url).toBe('https://cdn.test/master.m3u8');
    expect(calls).toStrictEqual([
      {
        url: 'https://link.test/v/api/playlist.json',
        query: [...credentials, ['hash', 'abc'], ['method', 'getkey']],
      },
      {
        url: 'https://link.test/v/api/playlist.json',
        query: [...credentials, ['hash', 'abc'], ['key2', 'k-42']],
      },
    ]);
  });

  it('asks the episode path with "s" and "e" last for an episode', async () => {
    const { repository, calls } = make([KEY_REPLY, LINK_REPLY]);
    await repository.getMovieLink('abc', '2', '5');
    expect(calls.map((c) => c.url)).toStrictEqual(
      Array(2).fill('https://link.test/v/api_system/getfile.php'),
    );
    // Comparing the last three pairs fixes the order as well as the content: `s` and `e` must
    // follow `method` here and `key2` in the link request.
    expect(calls[0].query.slice(-3)).toStrictEqual([
      ['method', 'getkey'],
      ['s', '2'],
      ['e', '5'],
    ]);
    expect(calls[1].query.slice(-3)).toStrictEqual([
      ['key2', 'k-42'],
      ['s', '2'],
      ['e', '5'],
    ]);
  });

  // Season and episode count only as a pair; with one of them missing, both requests go to the
  // film path and no `s` is sent.
  it.each([
    ['a season without an episode', '2', undefined],
    ['an episode without a season', undefined, '5'],
  ])('treats %s as a film', async (_, season, episode) => {
    const { repository, calls } = make([KEY_REPLY, LINK_REPLY]);
    await repository.getMovieLink('abc', season, episode);
    expect(calls.every((c) => c.url.endsWith('/api/playlist.json'))).toBe(true);
    expect(calls.flatMap((c) => c.query.map(([k]) => k))).not.toContain('s');
  });

  // The second reply has an error text as its status and still gives a link, because the address
  // alone decides.
  it('accepts JSON that the client has already decoded, and ignores "status" and "type"', async () => {
    const { repository } = make([
      { status: 'ok', key: 'k' },
      { status: 'error: quota', type: 'x', url: 'https://cdn.test/a.m3u8' },
    ]);
    expect((await repository.getMovieLink('abc'))._unsafeUnwrap().url).toBe(
      'https://cdn.test/a.m3u8',
    );
  });

  // The failure must come from the network check itself, so the call list stays empty.
  it('sends nothing without a usable network', async () => {
    const { repository, calls } = make([], false);
    expect((await repository.getMovieLink('abc'))._unsafeUnwrapErr()).toBeInstanceOf(
      UnavailableCacheFailure,
    );
    expect(calls).toStrictEqual([]);
  });

  // Only one reply is queued, and it is thrown by the key request. A call count of 1 shows that
  // the link step was not reached.
  it('never sends the link request after a failed key request', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { repository, calls } = make([
      new ServerException({ statusCode: 403, message: 'Forbidden' }),
    ]);
    expect((await repository.getMovieLink('abc'))._unsafeUnwrapErr()).toBeInstanceOf(ServerFailure);
    expect(calls).toHaveLength(1);
  });

  // These replies arrive but cannot be read, so the promise rejects and no Result comes back;
  // callers need a catch as well as a check of the Result. The first two rows break on the key
  // request, the third gets its key and breaks on the link request.
  it.each([
    ['an HTML error page', ['<html>oops</html>']],
    ['a number where a text belongs', ['{"status":"ok","key":7}']],
    ['a link reply that is a list', [KEY_REPLY, '[]']],
  ])('lets %s pass as an error that is no failure', async (_, replies) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { repository } = make(replies);
    await expect(repository.getMovieLink('abc')).rejects.toBeInstanceOf(Error);
  });
});

describe('cellular data permission', () => {
  // Both use cases hold the same repository, so the second read sees what the save wrote.
  it('is false until saved, then what was saved', async () => {
    const { repository } = make([]);
    const get = new GetCellTrafficOption(repository);
    expect(await get.call()).toBe(false);
    expect(await new SaveCellTrafficOption(repository).call(true)).toBe(true);
    expect(await get.call()).toBe(true);
  });
});
