/*
 * Plays the advertising service for a client that follows a VAST wrapper to its in-line document
 * and reports back through beacons. Each wrapper request takes the next advertisement of the
 * sequence and a new serial number, which travels in the wrapper's addresses to the in-line
 * document and the tracking calls, so a beacon can be traced to its wrapper. The `ads` slice holds
 * the switch, sequence, format, serial counter and beacons; the `/__test` routes steer and read
 * it.
 */
import type { Context } from 'hono';
import type { Env } from '../app';
import { buildSetting } from '../build_settings';
import { defineSlice } from '../state';
import type { RouteModule } from './index';

/** The advertisements on offer; "missing" names a media file that does not exist. */
const ADVERTS = {
  ad12: { seconds: 12, title: 'Реклама 12 с' },
  ad8: { seconds: 8, title: 'Реклама 8 с' },
  missing: { seconds: 10, title: 'Реклама без видео' },
} as const;
type AdvertId = keyof typeof ADVERTS;
type MediaFormat = 'mp4' | 'hls';

/**
 * Beacons with other names, such as `midpoint` or `click`, are logged too but stay out of the
 * counts.
 */
export const COUNTED_BEACONS = ['start', 'complete', 'skip'] as const;
type CountedBeacon = (typeof COUNTED_BEACONS)[number];

export interface BeaconHit {
  event: string;
  ad: string;
  /** The number of the wrapper document that named it. */
  serial: number;
  /**
   * Milliseconds since the epoch by the server's clock, taken when the beacon arrives.
   */
  at: number;
}

/**
 * `served` does two jobs: it picks the next advertisement and, once increased, is the serial of
 * the wrapper just made.
 */
const ads = defineSlice('ads', () => ({
  enabled: true,
  /** Wrapper requests take the advertisements in turn from this list: 12 s, 8 s, 12 s, … */
  sequence: ['ad12', 'ad8'] as AdvertId[],
  format: 'mp4' as MediaFormat,
  served: 0,
  beacons: [] as BeaconHit[],
}));

const PAUSE_BANNER_ID = 101;
const END_TAG_ID = 201;

/**
 * Leading slashes are dropped from the setting, so `/x/tag` and `x/tag` both give `/ads/x/tag`. It
 * is evaluated while the routes are registered, so a missing setting throws then and not on the
 * first request.
 */
function tagPath(): string {
  return `/ads/${buildSetting('VITE_ADS_TAG_PATH').replace(/^\/+/, '')}`;
}

function xml(c: Context<Env>, text: string): Response {
  c.header('Content-Type', 'application/xml; charset=UTF-8');
  return c.body(text);
}

/**
 * Addresses with a query contain `&`, which would break the XML if it were not wrapped in CDATA.
 */
const cdata = (text: string) => `<![CDATA[${text}]]>`;

/**
 * Carries no media, only the address of the in-line document and the tracking addresses. The
 * quartile, completion and skip events are named here and not in the in-line document, so a client
 * has to merge the wrapper's events into the advertisement it finally plays.
 */
function wrapperDocument(origin: string, ad: AdvertId, serial: number): string {
  const track = (event: string) =>
    `<Tracking event="${event}">${cdata(`${origin}/ads/track/${event}?ad=${ad}&n=${serial}`)}</Tracking>`;
  return `<?xml version="1.0" encoding="UTF-8"?>
<VAST version="3.0">
  <Ad id="wrapper-${serial}">
    <Wrapper>
      <AdSystem>Tessaro stand-in</AdSystem>
      <VASTAdTagURI>${cdata(`${origin}/ads/vast/inline/${ad}?n=${serial}`)}</VASTAdTagURI>
      <Error>${cdata(`${origin}/ads/track/error?ad=${ad}&n=${serial}`)}</Error>
      <Impression>${cdata(`${origin}/ads/track/impression?ad=${ad}&n=${serial}`)}</Impression>
      <Creatives>
        <Creative>
          <Linear>
            <TrackingEvents>
              ${track('start')}
              ${track('firstQuartile')}
              ${track('midpoint')}
              ${track('complete')}
              ${track('skip')}
            </TrackingEvents>
            <VideoClicks>
              <ClickTracking id="click">${cdata(`${origin}/ads/track/click?ad=${ad}&n=${serial}`)}</ClickTracking>
            </VideoClicks>
          </Linear>
        </Creative>
      </Creatives>
    </Wrapper>
  </Ad>
</VAST>
`;
}

function mediaPath(ad: AdvertId, format: MediaFormat): string {
  // Comes before the format check, so this advertisement gets the same address in mp4 and in hls.
  if (ad === 'missing') return '/media/ads/no-such-advert.mp4';
  return format === 'hls' ? `/media/ads/${ad}/index.m3u8` : `/media/ads/${ad}.mp4`;
}

/**
 * Offers two media files: a 640x360 one in the chosen format, and a larger mp4 at
 * `not-this-one.mp4` whose address shows up a client that picks it. Impression and error have the
 * same addresses as in the wrapper, so a client that honours both documents reports each twice
 * under one serial. The duration has room for seconds only: 8 becomes `00:00:08`, and a value of
 * 60 or more would not be valid.
 */
function inlineDocument(origin: string, ad: AdvertId, serial: number, format: MediaFormat): string {
  const { seconds, title } = ADVERTS[ad];
  const type = format === 'hls' ? 'application/x-mpegURL' : 'video/mp4';
  return `<?xml version="1.0" encoding="UTF-8"?>
<VAST version="3.0">
  <Ad id="${ad}-${serial}">
    <InLine>
      <AdSystem>Tessaro stand-in</AdSystem>
      <AdTitle>${title}</AdTitle>
      <Error>${cdata(`${origin}/ads/track/error?ad=${ad}&n=${serial}`)}</Error>
      <Impression>${cdata(`${origin}/ads/track/impression?ad=${ad}&n=${serial}`)}</Impression>
      <Creatives>
        <Creative id="${ad}">
          <Linear>
            <Duration>00:00:${String(seconds).padStart(2, '0')}</Duration>
            <VideoClicks>
              <ClickThrough>${cdata(`${origin}/ads/click/${ad}`)}</ClickThrough>
            </VideoClicks>
            <MediaFiles>
              <MediaFile delivery="progressive" type="${type}" width="640" height="360" bitrate="120" scalable="true" maintainAspectRatio="true">${cdata(`${origin}${mediaPath(ad, format)}`)}</MediaFile>
              <MediaFile delivery="progressive" type="video/mp4" width="1280" height="720" bitrate="2000" scalable="true" maintainAspectRatio="true">${cdata(`${origin}/media/ads/not-this-one.mp4`)}</MediaFile>
            </MediaFiles>
          </Linear>
        </Creative>
      </Creatives>
    </InLine>
  </Ad>
</VAST>
`;
}

/**
 * The impression address carries neither `ad` nor `n`, so its beacon is logged as `banner-pause`
 * or `banner-endtag` with an empty `ad` and serial 0.
 */
function banner(origin: string, kind: 'pause' | 'endtag') {
  const pause = kind === 'pause';
  return {
    type: 'banner',
    version: '1',
    beacons: [{ type: 'impression', url: `${origin}/ads/track/banner-${kind}` }],
    bannerId: pause ? PAUSE_BANNER_ID : END_TAG_ID,
    placementId: pause ? 11 : 12,
    customization: { host: '127.0.0.1' },
    advertiser: 'Tessaro stand-in',
    rating: 4.5,
    images: pause
      ? [{ width: 600, height: 300, url: `${origin}/media/banners/pause.png` }]
      : [{ width: 720, height: 120, url: `${origin}/media/banners/endtag.png` }],
    clickUrl: `${origin}/ads/click/${kind}`,
    refreshInterval: '30',
  };
}

/**
 * Counts afresh from the log on each call, so there is no second tally to keep in step with it.
 */
export function beaconCounts(): Record<CountedBeacon, number> {
  const counts = { start: 0, complete: 0, skip: 0 };
  for (const hit of ads().beacons) {
    if ((COUNTED_BEACONS as readonly string[]).includes(hit.event))
      counts[hit.event as CountedBeacon] += 1;
  }
  return counts;
}

/** The advertising service: VAST wrapper and in-line documents, banners and tracking beacons. */
export const adsRoutes: RouteModule = (app) => {
  app.get(tagPath(), (c) => {
    const state = ads();
    // A refused request does not advance the sequence; after switching on again it continues where
    // it stopped.
    if (!state.enabled) return c.text('Not Found', 404);
    // With the default list, `served` 0 gives ad12 with serial 1, 1 gives ad8 with serial 2, and 2
    // wraps round to ad12 with serial 3.
    const ad = state.sequence[state.served % state.sequence.length];
    state.served += 1;
    return xml(c, wrapperDocument(new URL(c.req.url).origin, ad, state.served));
  });

  app.get('/ads/vast/inline/:ad', (c) => {
    const ad = c.req.param('ad');
    if (!(ad in ADVERTS)) return c.text('Not Found', 404);
    // A missing or non-numeric `n` becomes 0, a serial no wrapper has, since theirs begin at 1.
    const serial = Number(c.req.query('n')) || 0;
    // The format is read now and not when the wrapper was made, so a switch also affects wrappers
    // already handed out.
    return xml(c, inlineDocument(new URL(c.req.url).origin, ad as AdvertId, serial, ads().format));
  });

  app.get('/ads/ads-api-native', (c) => {
    const key = c.req.query('key');
    const origin = new URL(c.req.url).origin;
    // The two keys are read on each request, so unlike the tag path a missing one fails here and
    // not at start-up.
    if (key === buildSetting('VITE_ADS_PAUSE_BANNER_KEY')) return c.json(banner(origin, 'pause'));
    if (key === buildSetting('VITE_ADS_END_TAG_KEY')) return c.json(banner(origin, 'endtag'));
    return c.json({ error: 'unknown key' }, 404);
  });

  app.get('/ads/track/:event', (c) => {
    // Any event name is accepted and repeats are kept, so a client that reports twice is visible
    // in the log.
    ads().beacons.push({
      event: c.req.param('event'),
      ad: c.req.query('ad') ?? '',
      serial: Number(c.req.query('n')) || 0,
      at: Date.now(),
    });
    return c.body(null, 204);
  });

  // Only letters, digits and hyphens of the path segment reach the page, so it cannot bring markup
  // into the HTML.
  app.get('/ads/click/:what', (c) =>
    c.html(
      `<!doctype html><meta charset="utf-8"><title>Реклама</title><p>${c.req.param('what').replace(/[^a-z0-9-]/gi, '')}</p>`,
    ),
  );

  // Test controls.
  app.get('/__test/beacons', (c) => c.json({ counts: beaconCounts(), beacons: ads().beacons }));
  // Stops only the wrapper route; in-line documents, banners and beacons are still answered.
  app.post('/__test/ads/off', (c) => {
    ads().enabled = false;
    return c.json({ enabled: false });
  });
  app.post('/__test/ads/on', (c) => {
    ads().enabled = true;
    return c.json({ enabled: true });
  });
  /** {"ads": ["ad12", "ad8", "missing", …]}: the order in which wrapper requests take them. */
  app.post('/__test/ads/sequence', async (c) => {
    // Malformed JSON is treated as an empty object and so ends in the 400 below.
    const body = (await c.req.json().catch(() => ({}))) as { ads?: unknown };
    // Unknown names are dropped silently and repeats are kept: `["ad8", "x", "ad8"]` becomes ad8
    // twice.
    const list = Array.isArray(body.ads)
      ? body.ads.filter((a): a is AdvertId => typeof a === 'string' && a in ADVERTS)
      : [];
    // The list must never be empty: the wrapper route takes `served` modulo its length, and a
    // remainder by 0 is NaN, which picks no advertisement.
    if (list.length === 0) return c.json({ error: 'ads must list ad12, ad8 or missing' }, 400);
    const state = ads();
    state.sequence = list;
    // Starts the new list at its first entry. Serials begin at 1 again while logged beacons stay,
    // so a serial may then occur for two different wrappers.
    state.served = 0;
    return c.json({ sequence: list });
  });
  app.post('/__test/ads/format/:format', (c) => {
    const format = c.req.param('format');
    if (format !== 'mp4' && format !== 'hls') return c.json({ error: 'mp4 or hls' }, 400);
    ads().format = format;
    return c.json({ format });
  });
};
