/*
 * Runs the app's own player and advertising data sources against a started dev server, so that
 * both sides are proved to agree, and fetches the media files directly. One server lasts for the
 * whole run and its state is reset before each test. What the server noticed, such as requests and
 * beacon counts, is read back through its test addresses.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ServerException } from '../../src/core/error/exception';
import type { Query } from '../../src/core/network/api_client';
import { AdsRemoteDataSourceImpl } from '../../src/features/ads/data/datasources/ads_remote_data_source';
import { testXmlParser } from '../../src/features/ads/data/models/vast_test_fixtures';
import { VideoAd } from '../../src/features/ads/domain/entities/video_ad';
import { PlayerRemoteDataSourceImpl } from '../../src/features/player/data/datasources/player_remote_data_source';
import { buildSetting } from '../build_settings';
import { startTestServer } from '../test_server';

let server: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The tests below rely on a fresh start: the advertisement order begins at the first one and the
// beacon counts begin at zero.
beforeEach(async () => {
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
});

/** Like the app's client: JSON content types decoded, any other reply as text, errors thrown. */
const client = {
  async get(url: string, query?: Query): Promise<unknown> {
    const address = new URL(url);
    // Parameters without a value are left out; otherwise they would be sent as the text
    // "undefined".
    for (const [k, v] of Object.entries(query ?? {}))
      if (v !== undefined) address.searchParams.append(k, String(v));
    const response = await fetch(address);
    // fetch resolves for a 403 or 404 too. The tests that expect a rejection with a statusCode
    // depend on this throw.
    if (!response.ok)
      throw new ServerException({ statusCode: response.status, message: response.statusText });
    const text = await response.text();
    // The content type alone decides. JSON labelled as text reaches the data source as a string,
    // which the source then has to decode.
    return (response.headers.get('content-type') ?? '').startsWith('application/json')
      ? JSON.parse(text)
      : text;
  },
};

/**
 * Built on demand because the server's address is known only after beforeAll. Each call gives a
 * new source.
 */
const videoLink = () =>
  new PlayerRemoteDataSourceImpl(client, () => ({
    videoLinkBaseUrl: `${server.url}/videolink`,
    videoLinkToken: buildSetting('VITE_VIDEO_LINK_TOKEN'),
    videoLinkKey: buildSetting('VITE_VIDEO_LINK_KEY'),
  }));
const adsSource = () =>
  new AdsRemoteDataSourceImpl(
    client,
    () => ({
      adsBaseUrl: `${server.url}/ads`,
      adsTagPath: buildSetting('VITE_ADS_TAG_PATH'),
      adsPauseBannerKey: buildSetting('VITE_ADS_PAUSE_BANNER_KEY'),
      adsEndTagKey: buildSetting('VITE_ADS_END_TAG_KEY'),
    }),
    testXmlParser,
  );
const requests = async () =>
  (await (await fetch(`${server.url}/__test/requests`)).json()) as Array<{
    path: string;
    headers: Record<string, string>;
  }>;
const beacons = async () =>
  (
    (await (await fetch(`${server.url}/__test/beacons`)).json()) as {
      counts: Record<string, number>;
    }
  ).counts;

describe('video-link stand-in', () => {
  it.each([
    ['a film', undefined, undefined],
    ['an episode', '1', '2'],
  ])('resolves %s in two requests, answering JSON as text', async (_, season, episode) => {
    const source = videoLink();
    // The order matters: the link request must present the key that this first request returned.
    const key = await source.getMovieKey('0123abcd', season, episode);
    const link = await source.getMovieLink('0123abcd', key.key, season, episode);
    expect(link.url).toMatch(new RegExp(`^${server.url}/media/titles/title-[ab]/master\\.m3u8$`));
    // Asks without the data source to see the raw content type. It must be a text type although
    // the body is JSON, which is the case the source has to cope with.
    const raw = await fetch(
      `${server.url}/videolink/api/playlist.json?token=${buildSetting('VITE_VIDEO_LINK_TOKEN')}&key=${buildSetting('VITE_VIDEO_LINK_KEY')}&hash=x&method=getkey`,
    );
    expect(raw.headers.get('content-type')).toMatch(/^text\//);
    // The link must lead to a real playlist, and that playlist must offer exactly these two sizes
    // in this order.
    const playlist = await (await fetch(link.url!)).text();
    expect(playlist.match(/RESOLUTION=\d+x\d+/g)).toStrictEqual([
      'RESOLUTION=426x240',
      'RESOLUTION=640x360',
    ]);
  });

  it('answers a test\'s stream address until the next reset', async () => {
    const post = (body: unknown) =>
      fetch(`${server.url}/__test/videolink/url`, { method: 'POST', body: JSON.stringify(body) });
    // An address that is not a string is refused, so a faulty test setup shows at once.
    expect((await post({ url: 42 })).status).toBe(400);
    // An address that is not http is accepted and must come back unchanged, so a test can give a
    // player something it should not open.
    await post({ url: 'javascript:alert(1)' });
    const source = videoLink();
    // Goes through both requests each time, so the second call sees the state after the reset and
    // not an earlier link.
    const resolve = async () =>
      (await source.getMovieLink('0123abcd', (await source.getMovieKey('0123abcd')).key)).url;
    expect(await resolve()).toBe('javascript:alert(1)');
    await fetch(`${server.url}/__test/reset`, { method: 'POST' });
    expect(await resolve()).toMatch(/\/media\/titles\/title-[ab]\/master\.m3u8$/);
  });

  it('refuses a link request without an earlier key, and wrong credentials', async () => {
    // "guess" was never handed out by a key request, so the link request must end in 403.
    await expect(videoLink().getMovieLink('0123abcd', 'guess')).rejects.toMatchObject({
      statusCode: 403,
    });
    const wrong = new PlayerRemoteDataSourceImpl(client, () => ({
      videoLinkBaseUrl: `${server.url}/videolink`,
      videoLinkToken: 'other',
      videoLinkKey: 'other',
    }));
    // Wrong credentials already fail at the first of the two requests.
    await expect(wrong.getMovieKey('0123abcd')).rejects.toMatchObject({ statusCode: 403 });
  });
});

describe('advertising stand-in', () => {
  it('serves a wrapper naming an in-line document, alternating the 12 s and 8 s advertisements', async () => {
    const source = adsSource();
    const media: string[] = [];
    // Three rounds, because two would show both advertisements but not that the order returns to
    // the first.
    for (let i = 0; i < 3; i++) {
      const info = await source.getVastInfo();
      // The second document's address is taken from the first, so a wrapper naming a wrong address
      // fails here.
      const ad = new VideoAd(info, await source.getVastWrapper(info.ad.wrapper.vastAdTagUri));
      // The server's own address is cut off, leaving paths that can be compared with a fixed list.
      media.push(ad.mediaUrl.replace(server.url, ''));
      expect(ad.clickThrough).toMatch(/^http:\/\/127\.0\.0\.1/);
    }
    expect(media).toStrictEqual(['/media/ads/ad12.mp4', '/media/ads/ad8.mp4', '/media/ads/ad12.mp4']);
    expect((await requests()).every((r) => !('authorization' in r.headers))).toBe(true);
  });

  it('counts the "start", "complete" and "skip" beacons it is sent', async () => {
    const source = adsSource();
    const info = await source.getVastInfo();
    const ad = new VideoAd(info, await source.getVastWrapper(info.ad.wrapper.vastAdTagUri));
    // "start" is sent twice to prove that beacons are counted and not merely marked as seen. The
    // expected total for it is 2.
    for (const name of ['start', 'skip', 'start', 'complete'] as const)
      await source.sendEvent(ad.beaconUrl(name)!);
    expect(await beacons()).toStrictEqual({ start: 2, complete: 1, skip: 1 });
  });

  it('answers the two banners by key, and nothing for another key', async () => {
    const source = adsSource();
    const [pause, endTag] = [await source.getPauseBanner(), await source.getEndTag()];
    expect([pause.bannerId, endTag.bannerId]).toStrictEqual([101, 201]);
    // Fetches the address named in the banner, so a banner pointing at a missing picture fails the
    // test.
    const picture = await fetch(pause.images![0].url!);
    expect([picture.status, picture.headers.get('content-type')]).toStrictEqual([200, 'image/png']);
    expect((await fetch(`${server.url}/ads/ads-api-native?key=nope`)).status).toBe(404);
  });

  it('turns video advertising off and on for tests', async () => {
    await fetch(`${server.url}/__test/ads/off`, { method: 'POST' });
    await expect(adsSource().getVastInfo()).rejects.toBeInstanceOf(ServerException);
    // Switching back on within the same test proves both directions.
    await fetch(`${server.url}/__test/ads/on`, { method: 'POST' });
    await expect(adsSource().getVastInfo()).resolves.toBeDefined();
  });
});

describe('media', () => {
  // Both ends of a range count, so "bytes=0-99" means 100 bytes. The file's full size is left open
  // in the pattern, and the allowed origin must repeat the caller's.
  it('serves byte ranges of an advertisement with CORS', async () => {
    const response = await fetch(`${server.url}/media/ads/ad12.mp4`, {
      headers: { Range: 'bytes=0-99', Origin: 'http://127.0.0.1:4105' },
    });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toMatch(/^bytes 0-99\/\d+$/);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4105');
    expect((await response.arrayBuffer()).byteLength).toBe(100);
  });

  it.each([
    ['/media/titles/title-a/240p/index.m3u8', 'application/vnd.apple.mpegurl'],
    ['/media/titles/title-a/240p/segment00.ts', 'video/mp2t'],
  ])('serves %s as %s', async (path, type) => {
    const response = await fetch(`${server.url}${path}`);
    expect([response.status, response.headers.get('content-type')]).toStrictEqual([200, type]);
  });

  it.each([
    '/media/../package.json',
    '/media/%2e%2e/package.json',
    '/media/make-media.sh',
    '/media/ads/none.mp4',
  ])('serves nothing for %s', async (path) => {
    expect((await fetch(`${server.url}${path}`)).status).toBe(404);
  });

  it('refuses a range beyond the file', async () => {
    // An open-ended range whose first byte lies past the end has nothing to send, so the answer is
    // 416 and not an empty 206.
    const response = await fetch(`${server.url}/media/ads/ad8.mp4`, {
      headers: { Range: 'bytes=99999999-' },
    });
    expect(response.status).toBe(416);
  });
});
