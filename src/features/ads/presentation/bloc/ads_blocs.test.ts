/*
 * Runs the advertisement, pause banner and end tag blocs through their real use cases against a
 * fake repository with scripted answers. Each bloc requests its first document while it is being
 * built, so a plan must hold that answer before construction. Tests then add events, wait for
 * settled() and compare the state, the emitted states and the log of repository calls. The last
 * group checks how long a starting player waits for the first fetch.
 */
import { err, ok, type Result } from 'neverthrow';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  type Failure,
  ServerFailure,
  UnavailableCacheFailure,
} from '../../../../core/error/failures';
import { BannerAd } from '../../domain/entities/banner_ad';
import { VastInfo } from '../../domain/entities/vast_info';
import { VastWrapper } from '../../domain/entities/vast_wrapper';
import { VastReadError } from '../../domain/entities/xml_reading';
import type { AdsRepository } from '../../domain/ads_repository';
import { GetEndTag } from '../../domain/usecases/get_end_tag';
import { GetPauseBanner } from '../../domain/usecases/get_pause_banner';
import { GetVastInfo } from '../../domain/usecases/get_vast_info';
import { GetVastWrapper } from '../../domain/usecases/get_vast_wrapper';
import { SendEvent } from '../../domain/usecases/send_event';
import { parseXmlRoot } from '../../data/models/xml_document';
import { INLINE_XML, WRAPPER_XML, testXmlParser } from '../../data/models/vast_test_fixtures';
import { EndTagBloc, EndTagLoadedState } from './end_tag_bloc';
import {
  FetchPauseBannerEvent,
  PauseBannerBloc,
  PauseBannerLoadedState,
} from './pause_banner_bloc';
import {
  AdMediaFailedEvent,
  AdsLoadedState,
  FetchVideoAdsEvent,
  Initial,
  SendAnalyticsEvent,
  VideoAdsBloc,
  availableAd,
  firstAdvertisementFetched,
} from './video_ads_bloc';

/**
 * An answer is a function, so its promise is created only when the repository is asked, not when
 * the plan is written.
 */
type Step<T> = () => Promise<Result<T, Failure>>;
/**
 * Every call parses a new object. AdsLoadedState compares its documents by identity, so two
 * results of info() count as different.
 */
const info = () => VastInfo.fromXml(parseXmlRoot(WRAPPER_XML, testXmlParser()));
const inline = () => VastWrapper.fromXml(parseXmlRoot(INLINE_XML, testXmlParser()));
const okAsync =
  <T>(v: T): Step<T> =>
  async () =>
    ok(v);
/**
 * The promise resolves with an err value; the blocs turn that into a loaded state without the
 * document.
 */
const fails =
  <T>(f: Failure = new ServerFailure()): Step<T> =>
  async () =>
    err(f);
/**
 * The promise rejects instead of resolving with err, so the handler stops at its await and emits
 * nothing after it.
 */
const throws =
  <T>(): Step<T> =>
  async () => {
    throw new VastReadError('unreadable');
  };

/** A repository whose answers are queued per operation. */
function fakeRepository(plan: {
  info?: Step<VastInfo>[];
  wrapper?: Step<VastWrapper>[];
  pause?: Step<BannerAd>[];
  endTag?: Step<BannerAd>[];
  send?: (url: string) => Promise<Result<boolean, Failure>>;
}) {
  // Calls in the order they were made, each logged before its answer is looked up.
  const asked: string[] = [];
  const next = <T>(list: Step<T>[] | undefined, what: string): Promise<Result<T, Failure>> => {
    asked.push(what);
    // Takes the answer out of the list, so the order of a plan is the order of the requests and
    // each entry serves once.
    const step = list?.shift();
    if (!step) throw new Error(`unplanned ${what}`);
    return step();
  };
  const repository: AdsRepository = {
    getVastInfo: () => next(plan.info, 'info'),
    // Only the log entry is trimmed, so white space around the address in the XML does not matter
    // to the comparisons.
    getVastWrapper: (url) => next(plan.wrapper, `wrapper ${url.trim()}`),
    getPauseBanner: () => next(plan.pause, 'pause'),
    getEndTag: () => next(plan.endTag, 'endTag'),
    // The comma expression logs the address first and then yields the answer; without a planned
    // send, every beacon succeeds.
    sendEvent: (url) => (
      asked.push(`send ${url}`),
      plan.send ? plan.send(url) : Promise.resolve(ok(true))
    ),
  };
  return { repository, asked };
}

/**
 * Building the bloc already queues a fetch, so the plan's first info answer belongs to that one
 * and not to an event added by a test.
 */
function videoAds(plan: Parameters<typeof fakeRepository>[0]) {
  const { repository, asked } = fakeRepository(plan);
  const bloc = new VideoAdsBloc(
    new GetVastInfo(repository),
    new GetVastWrapper(repository),
    new SendEvent(repository),
  );
  // Collects emitted states only; Initial is not among them.
  const seen: unknown[] = [];
  bloc.subscribe((s) => seen.push(s));
  return { bloc, asked, seen };
}

describe('VideoAdsBloc', () => {
  it('fetches both documents when built and holds them as one available advertisement', async () => {
    const [first, second] = [info(), inline()];
    const { bloc, asked } = videoAds({ info: [okAsync(first)], wrapper: [okAsync(second)] });
    // The start-up fetch has been queued but has not answered yet, so the state is still Initial
    // at this point.
    expect(bloc.state).toBeInstanceOf(Initial);
    await bloc.settled();
    expect(asked).toStrictEqual(['info', 'wrapper https://ads.test/inline/1']);
    const state = bloc.state as AdsLoadedState;
    expect([state.vastInfo, state.vastWrapper]).toStrictEqual([first, second]);
    expect(availableAd(state)?.mediaUrl).toBe('https://cdn.test/ad-first.mp4');
  });

  // The last two columns say which documents the state should hold. A failed first document gives
  // no address for the second, so only one request is made; a failed second one leaves the first
  // in the state, but without an advertisement.
  it.each([
    ['no usable network', [fails<VastInfo>(new UnavailableCacheFailure())], [], false, false],
    [
      'the in-line document answered with an HTTP error',
      [okAsync(info())],
      [fails<VastWrapper>()],
      true,
      false,
    ],
  ])(
    '%s: loaded state with what could be fetched, nothing on offer',
    async (_, infos, wrappers, hasFirst, hasSecond) => {
      const { bloc, asked } = videoAds({ info: infos, wrapper: wrappers });
      await bloc.settled();
      const state = bloc.state as AdsLoadedState;
      expect(state).toBeInstanceOf(AdsLoadedState);
      expect([state.vastInfo !== undefined, state.vastWrapper !== undefined]).toStrictEqual([
        hasFirst,
        hasSecond,
      ]);
      expect(availableAd(state)).toBeUndefined();
      expect(asked.length).toBe(hasFirst ? 2 : 1);
    },
  );

  // Three fetches need only two in-line answers, because the unreadable second one stops before it
  // asks for its in-line document.
  it('keeps the advertisement it holds when a refetch cannot be read, and takes a readable one later', async () => {
    const later = info();
    const { bloc, seen } = videoAds({
      info: [okAsync(info()), throws(), okAsync(later)],
      wrapper: [okAsync(inline()), okAsync(inline())],
    });
    await bloc.settled();
    const held = bloc.state;
    bloc.add(new FetchVideoAdsEvent());
    await bloc.settled();
    // The very same state object is expected, since the rejected fetch emitted nothing.
    expect(bloc.state).toBe(held);
    bloc.add(new FetchVideoAdsEvent());
    await bloc.settled();
    expect((bloc.state as AdsLoadedState).vastInfo).toBe(later);
    // The start-up fetch and the third one each emitted once.
    expect(seen).toHaveLength(2);
  });

  it('sends beacons without waiting, after a fetch under way, and drops their failures', async () => {
    let release!: () => void;
    // Holds the second fetch at its in-line document until release is called, so the beacons added
    // meanwhile have to queue behind it.
    const gate = new Promise<void>((r) => (release = r));
    const { bloc, asked } = videoAds({
      info: [okAsync(info()), okAsync(info())],
      wrapper: [okAsync(inline()), async () => (await gate, ok(inline()))],
      // One address answers with a failure and the others never answer, which covers both outcomes
      // that the bloc must ignore.
      send: async (url) =>
        url.endsWith('bad') ? err(new ServerFailure()) : new Promise(() => undefined),
    });
    await bloc.settled();
    bloc.add(new FetchVideoAdsEvent());
    bloc.add(new SendAnalyticsEvent('https://ads.test/t/start'));
    bloc.add(new SendAnalyticsEvent('https://ads.test/t/bad'));
    // webAddress gives undefined for this one, so it is missing from the expected sends below.
    bloc.add(new SendAnalyticsEvent('javascript:alert(1)'));
    // Gives the queue a real timer turn in which a beacon could have overtaken the fetch, so the
    // empty list is meaningful.
    await new Promise((r) => setTimeout(r, 5));
    expect(asked.filter((a) => a.startsWith('send'))).toStrictEqual([]);
    release();
    await bloc.settled(); // a beacon that never answers does not hold the queue
    expect(asked.filter((a) => a.startsWith('send'))).toStrictEqual([
      'send https://ads.test/t/start',
      'send https://ads.test/t/bad',
    ]);
  });

  it('stops offering an advertisement whose media failed, but not a newer one', async () => {
    const { bloc } = videoAds({
      info: [okAsync(info()), okAsync(info())],
      wrapper: [okAsync(inline()), okAsync(inline())],
    });
    await bloc.settled();
    const broken = availableAd(bloc.state)!;
    bloc.add(new FetchVideoAdsEvent());
    // Queued behind the refetch: when it is handled the state already holds the newer
    // advertisement, which does not equal the broken one and therefore stays.
    bloc.add(new AdMediaFailedEvent(broken));
    await bloc.settled();
    const fresh = availableAd(bloc.state);
    expect(fresh).toBeDefined();
    // Now the failed advertisement is the one held, so the bloc replaces it with an empty loaded
    // state.
    bloc.add(new AdMediaFailedEvent(fresh!));
    await bloc.settled();
    expect(availableAd(bloc.state)).toBeUndefined();
  });
});

describe('PauseBannerBloc', () => {
  it('emits the placeholder and then the banner at every fetch, even for the same banner id', async () => {
    // Both banners carry the same id but are new objects, to show that an equal id does not
    // suppress an emission.
    const banner = () => new BannerAd({ bannerId: 9, images: [] });
    const { repository } = fakeRepository({
      pause: [okAsync(banner()), okAsync(banner()), fails()],
    });
    const bloc = new PauseBannerBloc(new GetPauseBanner(repository));
    const seen: Array<BannerAd | undefined> = [];
    bloc.subscribe((s) => seen.push((s as PauseBannerLoadedState).bannerAd));
    await bloc.settled();
    // With the start-up fetch this makes three, each emitting twice. The six states come strictly
    // in pairs, so a fetch ends before the next one puts up its placeholder.
    bloc.add(new FetchPauseBannerEvent());
    bloc.add(new FetchPauseBannerEvent());
    await bloc.settled();
    expect(
      seen.map((b) =>
        b === undefined
          ? 'none'
          : b.bannerId === 9
            ? 'banner'
            : `placeholder ${JSON.stringify(b.images?.map((i) => i.url))}`,
      ),
    ).toStrictEqual([
      'placeholder [""]',
      'banner',
      'placeholder [""]',
      'banner',
      'placeholder [""]',
      'none',
    ]);
  });

  // The placeholder is emitted before the request, and a rejection skips the second emission. A
  // failure returned as err would have replaced it with no banner.
  it('keeps the placeholder when the reply cannot be read', async () => {
    const { repository } = fakeRepository({ pause: [throws()] });
    const bloc = new PauseBannerBloc(new GetPauseBanner(repository));
    await bloc.settled();
    expect((bloc.state as PauseBannerLoadedState).bannerAd?.images?.[0]?.url).toBe('');
  });
});

describe('EndTagBloc', () => {
  // A failure still leads to the loaded state, only without a banner, so the expected id is
  // undefined.
  it.each([
    ['a banner', okAsync(new BannerAd({ bannerId: 3 })), 3],
    ['a failure', fails<BannerAd>(new UnavailableCacheFailure()), undefined],
  ])('fetches once when built and holds %s', async (_, step, id) => {
    const { repository, asked } = fakeRepository({ endTag: [step] });
    const bloc = new EndTagBloc(new GetEndTag(repository));
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(EndTagLoadedState);
    expect((bloc.state as EndTagLoadedState).bannerAd?.bannerId).toBe(id);
    expect(asked).toStrictEqual(['endTag']);
  });
});

describe('firstAdvertisementFetched', () => {
  // Fake timers are global to the file's tests, so they are removed even when a test fails midway.
  afterEach(() => vi.useRealTimers());

  /** Whether `done` has settled once the microtasks queued so far have run. */
  const settledNow = async (done: Promise<void>) => {
    let settled = false;
    void done.then(() => (settled = true));
    // Passes twenty microtask turns without using a timer, so the check also works while the clock
    // is faked.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    return settled;
  };

  it('settles once the start-up fetch has ended, and at once after it', async () => {
    let answer: (r: Result<VastInfo, Failure>) => void = () => {};
    const { bloc } = videoAds({ info: [() => new Promise((r) => (answer = r))] });
    const wait = firstAdvertisementFetched(bloc, 15_000);
    expect(await settledNow(wait.done)).toBe(false);
    // A failed fetch also counts as ended, so the player is not held back any longer.
    answer(err(new ServerFailure()));
    expect(await settledNow(wait.done)).toBe(true);
    // The state has left Initial by now, so this call returns a resolved promise and sets no
    // timer.
    expect(await settledNow(firstAdvertisementFetched(bloc, 15_000).done)).toBe(true);
  });

  it('holds a start back at most its time-out when the fetch hangs; cancel drops the timer', async () => {
    // Must come before the wait is created, or its time-out would run on the real clock.
    vi.useFakeTimers();
    const { bloc } = videoAds({ info: [() => new Promise(() => {})] });
    const wait = firstAdvertisementFetched(bloc, 15_000);
    // One millisecond short of the limit; the single step below completes the 15,000.
    vi.advanceTimersByTime(14_999);
    expect(await settledNow(wait.done)).toBe(false);
    vi.advanceTimersByTime(1);
    expect(await settledNow(wait.done)).toBe(true);
    // The fetch still hangs and the state is still Initial, so this call sets a new timer, which
    // cancel must clear to bring the count to zero.
    firstAdvertisementFetched(bloc, 15_000).cancel();
    expect(vi.getTimerCount()).toBe(0);
  });
});
