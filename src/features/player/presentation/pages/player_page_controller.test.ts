/*
 * Checks the page controller's rules for advertising breaks, overlays and time in the background,
 * using fakes that the tests operate by hand. Nothing moves by itself: a test completes set-ups,
 * emits player events, fires timers and swaps the advertisement on offer. PlayerAdsBloc is the
 * real one and works asynchronously, so its `settled()` is awaited before its state is read.
 * `make` replaces the shared variables and must run before they are used. Generation numbers tie
 * events to sources: the first set-up is 1, and each replacement adds one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type {
  PlayerEvent,
  PlayerEventListener,
  VideoPlayer,
} from '../../../../core/platform/video_player';
import type { ExternalLauncher } from '../../../../core/platform/launcher';
import * as Info from '../../../ads/domain/entities/vast_info';
import * as Inline from '../../../ads/domain/entities/vast_wrapper';
import {
  AdMediaFailedEvent,
  AdsLoadedState,
  FetchVideoAdsEvent,
  SendAnalyticsEvent,
  type VideoAdsBloc,
  type VideoAdsState,
} from '../../../ads/presentation/bloc/video_ads_bloc';
import {
  FetchPauseBannerEvent,
  type PauseBannerBloc,
} from '../../../ads/presentation/bloc/pause_banner_bloc';
import { PlayerAdsBloc } from '../../../ads/presentation/bloc/player_ads_bloc';
import { AD_SETUP_TIMEOUT_MS, PlayerPageController } from './player_page_controller';

const TITLE = 'http://127.0.0.1/title/index.m3u8';

/**
 * Builds the two halves of one advertisement: the first holds the beacon addresses, the second the
 * click address and the media file. The name is part of each address, so the checks can tell `a`
 * from `b`.
 */
function documents(name: string): [Info.VastInfo, Inline.VastWrapper] {
  const tracking = (event: string) =>
    new Info.Tracking(event, `http://127.0.0.1/beacon/${name}/${event}`);
  const info = new Info.VastInfo(
    new Info.Ad(
      new Info.Wrapper(
        `http://127.0.0.1/vast/${name}`,
        new Info.Creatives(
          new Info.Creative(
            new Info.Linear(new Info.TrackingEvents(['start', 'complete', 'skip'].map(tracking))),
          ),
        ),
      ),
    ),
  );
  const wrapper = new Inline.VastWrapper(
    new Inline.Ad(
      new Inline.InLine(
        new Inline.Creatives(
          new Inline.Creative(
            new Inline.Linear(
              new Inline.VideoClicks(`http://127.0.0.1/click/${name}`),
              new Inline.MediaFiles(new Inline.MediaFile(`http://127.0.0.1/ads/${name}.mp4`)),
            ),
          ),
        ),
      ),
    ),
  );
  return [info, wrapper];
}

const loaded = (name: string) => new AdsLoadedState(...documents(name));

/**
 * Records what the controller asks for and does nothing further. A set-up stays open until
 * `take()`, and listeners hear nothing until `emit()`.
 */
class FakePlayer implements VideoPlayer {
  generation = 0;
  source: string | undefined;
  isInitialized = false;
  position = 0;
  isFullScreen = false;
  controlsEnabled = true;
  readonly sources: string[] = [];
  readonly seeks: Array<[string | undefined, number]> = [];
  private readonly listeners = new Set<PlayerEventListener>();
  private readonly pending = new Map<number, () => void>();

  addListener(l: PlayerEventListener) {
    this.listeners.add(l);
  }
  removeListener(l: PlayerEventListener) {
    this.listeners.delete(l);
  }
  /**
   * Each call makes the previous generation stale, but its promise stays in `pending`, so a test
   * can still complete an outdated set-up later.
   */
  setSource(url: string) {
    const generation = ++this.generation;
    this.source = url;
    this.sources.push(url);
    this.isInitialized = false;
    return new Promise<number>((resolve) =>
      this.pending.set(generation, () => resolve(generation)),
    );
  }
  usePreloaded() {}
  /** The player takes the set-up of `generation` (it may have been replaced meanwhile). */
  take(generation = this.generation) {
    // Completing a stale generation resolves its promise but leaves `isInitialized` alone, because
    // that flag belongs to the current source.
    if (generation === this.generation) this.isInitialized = true;
    this.pending.get(generation)?.();
  }
  /**
   * Runs the step at once, so its effects can be checked without waiting.
   */
  nextTurn(step: () => void) {
    step();
  }
  /**
   * A seek for a replaced source is refused with false. Accepted ones are stored with their
   * source, which shows whether the title or an advertisement was moved.
   */
  seekTo(generation: number, seconds: number) {
    if (generation !== this.generation) return false;
    this.seeks.push([this.source, seconds]);
    return true;
  }
  suspended = false;
  plays = 0;
  play() {
    this.plays += 1;
  }
  pause() {}
  suspend() {
    this.suspended = true;
  }
  resume() {
    this.suspended = false;
  }
  setControlsEnabled(enabled: boolean) {
    this.controlsEnabled = enabled;
  }
  async enterFullScreen() {
    this.isFullScreen = true;
  }
  async exitFullScreen() {
    this.isFullScreen = false;
  }
  onFullScreenChange() {
    return () => {};
  }
  dispose() {}

  /**
   * Events belong to the current source unless the test names a generation; the spread comes
   * second so that the named one wins.
   */
  emit(event: {
    type: PlayerEvent['type'];
    generation?: number;
    position?: number;
    duration?: number;
  }) {
    const full = { generation: this.generation, ...event } as unknown as PlayerEvent;
    // Iterates over a copy, so a listener that is added or removed while handling the event does
    // not change this round.
    for (const l of [...this.listeners]) l(full);
  }
  progress(position: number, duration?: number) {
    this.emit({ type: 'progress', position, duration });
  }
}

/**
 * Keeps its state until a test assigns a new one. A refetch is only recorded, so it counts as
 * ended when the test swaps `state`.
 */
class FakeVideoAds {
  state: VideoAdsState;
  readonly events: unknown[] = [];
  constructor(state: VideoAdsState) {
    this.state = state;
  }
  add(event: unknown) {
    this.events.push(event);
  }
  /**
   * Beacon addresses in the order they were sent, with other events filtered out.
   */
  get beacons(): string[] {
    return this.events
      .filter((e) => e instanceof SendAnalyticsEvent)
      .map((e) => (e as SendAnalyticsEvent).url);
  }
  get fetches(): number {
    return this.events.filter((e) => e instanceof FetchVideoAdsEvent).length;
  }
}

let player: FakePlayer;
let videoAds: FakeVideoAds;
let playerAds: PlayerAdsBloc;
let pauseEvents: unknown[];
let opened: string[];
let controller: PlayerPageController;
/** Timers the controller set and has not cancelled. */
let timers: Array<[number, () => void]>;

function make(state: VideoAdsState) {
  player = new FakePlayer();
  videoAds = new FakeVideoAds(state);
  playerAds = new PlayerAdsBloc();
  pauseEvents = [];
  timers = [];
  opened = [];
  const launcher: ExternalLauncher = {
    open: async (a) => {
      if (a) opened.push(a);
      return true;
    },
  };
  controller = new PlayerPageController({
    player,
    playerAdsBloc: playerAds,
    videoAdsBloc: videoAds as unknown as VideoAdsBloc,
    pauseBannerBloc: { add: (e: unknown) => pauseEvents.push(e) } as unknown as PauseBannerBloc,
    launcher,
    // Deferred steps run inside the call that asked for them, so a test sees their effect
    // immediately.
    defer: (step) => step(),
    // Timers are stored, not run; a test fires one by calling its step, which leaves it in the
    // list. Cancelling looks up the entry by identity, so equal delays are not mixed up and a
    // second cancel does nothing.
    after: (ms, step) => {
      const timer: [number, () => void] = [ms, step];
      timers.push(timer);
      return () => {
        const at = timers.indexOf(timer);
        if (at >= 0) timers.splice(at, 1);
      };
    },
  });
}

const beacon = (name: string, event: string) => `http://127.0.0.1/beacon/${name}/${event}`;
const media = (name: string) => `http://127.0.0.1/ads/${name}.mp4`;

describe('pre-roll', () => {
  it('plays two advertisements, then the title from the start with its controls', async () => {
    make(loaded('a'));
    controller.startPlayer(TITLE);
    expect(player.isFullScreen).toBe(true);
    // The title is set up first and replaced by the first advertisement.
    expect(player.sources).toStrictEqual([TITLE, media('a')]);
    expect(player.controlsEnabled).toBe(false);
    expect(controller.onAdClick).toBeDefined();
    // Its "start" beacon and the refetch wait for its first frame.
    expect(videoAds.events).toStrictEqual([]);
    player.emit({ type: 'started' });
    expect(videoAds.fetches).toBe(1);

    // Assigned before `finished`, because the controller picks the next advertisement while it
    // handles that event.
    videoAds.state = loaded('b'); // the refetch has ended
    player.emit({ type: 'finished' });
    expect(player.sources.at(-1)).toBe(media('b'));

    player.emit({ type: 'finished' });
    expect(player.sources.at(-1)).toBe(TITLE);
    expect(player.controlsEnabled).toBe(true);
    expect(controller.onAdClick).toBeUndefined();
    // A pre-roll interrupts nothing, so the title begins without a seek.
    expect(player.seeks).toStrictEqual([]);
    // The order is part of the rule: `b` starts before the `complete` of `a` goes out. `b` also
    // gets no `started` event here, so its `start` beacon did not wait for a first frame.
    expect(videoAds.beacons).toStrictEqual([
      beacon('a', 'start'),
      beacon('b', 'start'),
      beacon('a', 'complete'),
      beacon('b', 'complete'),
    ]);
  });

  // The fake still offers `a` because no test step replaced it; the break fills its second place
  // with what is on offer.
  it('plays the same advertisement again when the refetch has not ended', () => {
    make(loaded('a'));
    controller.startPlayer(TITLE);
    player.emit({ type: 'finished' });
    expect(player.sources).toStrictEqual([TITLE, media('a'), media('a')]);
  });

  it('goes to the title when the refetch found no advertisement', () => {
    make(loaded('a'));
    controller.startPlayer(TITLE);
    videoAds.state = new AdsLoadedState();
    player.emit({ type: 'finished' });
    expect(player.sources).toStrictEqual([TITLE, media('a'), TITLE]);
  });

  // The beacon half is present but the media half is missing. That counts as no advertisement, so
  // there is no beacon and no refetch either.
  it('plays only the title when no advertisement is available', () => {
    make(new AdsLoadedState(documents('a')[0], undefined));
    controller.startPlayer(TITLE);
    expect(player.sources).toStrictEqual([TITLE]);
    expect(player.controlsEnabled).toBe(true);
    expect(videoAds.events).toStrictEqual([]);
  });

  it('drops the slow title set-up that the break replaced', () => {
    make(loaded('a'));
    controller.startPlayer(TITLE);
    // The title was generation 1 and the advertisement made it 2, so this resolves the old promise
    // without marking the current source as ready.
    player.take(1); // the title's set-up completes after the advertisement began
    expect(player.source).toBe(media('a'));
    expect(player.isInitialized).toBe(false);
  });
});

describe('skipping and ending an advertisement', () => {
  beforeEach(() => {
    make(loaded('a'));
    controller.startPlayer(TITLE);
  });

  // The limit concerns the position, not the share played: 9.9 s of a 12 s clip is most of it and
  // still shows no button.
  it('shows the skip button from 10 s on', async () => {
    player.progress(9.9, 12);
    await playerAds.settled();
    expect(playerAds.state.isAdsSkippable).toBe(false);
    player.progress(10.1, 12);
    await playerAds.settled();
    expect(playerAds.state.isAdsSkippable).toBe(true);
  });

  it('sends "skip" and no "complete", once, whatever taps and finishes follow', () => {
    // With nothing on offer for the second place, the title follows the skip directly.
    videoAds.state = new AdsLoadedState();
    controller.skipAd();
    controller.skipAd();
    // Generation 2 is the skipped advertisement. The title is already generation 3, so this late
    // finish must be ignored.
    player.emit({ type: 'finished', generation: 2 });
    expect(videoAds.beacons).toStrictEqual([beacon('a', 'start'), beacon('a', 'skip')]);
    expect(player.sources).toStrictEqual([TITLE, media('a'), TITLE]);
  });

  it('ends an advertisement whose media fails like a finished one, without "complete"', () => {
    // The fake goes on offering `a` after the failure, so moving to the title does not depend on
    // the offer being withdrawn.
    player.emit({ type: 'error' });
    expect(videoAds.events.some((e) => e instanceof AdMediaFailedEvent)).toBe(true);
    // The failed advertisement is not played again: the title comes.
    expect(player.sources).toStrictEqual([TITLE, media('a'), TITLE]);
    expect(videoAds.beacons).toStrictEqual([beacon('a', 'start')]);
  });

  it.each([
    ['never loads', false, 1],
    ['has loaded', true, 0],
  ])(
    'an advertisement whose media %s in time: taken as failed %s time(s)',
    (_, loads, failures) => {
      if (loads) player.take();
      // The newest timer belongs to the advertisement's set-up. In the loaded case it is fired as
      // well, and must then change nothing.
      const [ms, step] = timers.at(-1)!;
      expect(ms).toBe(AD_SETUP_TIMEOUT_MS);
      step();
      expect(videoAds.events.filter((e) => e instanceof AdMediaFailedEvent)).toHaveLength(failures);
      expect(player.source).toBe(loads ? media('a') : TITLE);
    },
  );

  // Generation 1 is the title's replaced set-up. Its finish must not end the advertisement, and
  // its `started` must not release the beacon.
  it('ignores events of an older set-up', () => {
    player.emit({ type: 'started', generation: 1 });
    player.emit({ type: 'finished', generation: 1 });
    player.emit({ type: 'progress', generation: 1, position: 20, duration: 40 });
    expect(player.sources).toStrictEqual([TITLE, media('a')]);
    expect(videoAds.events).toStrictEqual([]);
    player.emit({ type: 'started' });
    expect(videoAds.beacons).toStrictEqual([beacon('a', 'start')]);
  });

  it('opens the click-through address and keeps playing', () => {
    controller.onAdClick!();
    expect(opened).toStrictEqual(['http://127.0.0.1/click/a']);
    expect(player.source).toBe(media('a'));
  });
});

describe('the title', () => {
  const DURATION = 6000;

  // `playMovie` skips the pre-roll, and `take()` completes the title's set-up, so each test begins
  // with the title as the current, initialized source.
  function playTitleOnly(state: VideoAdsState) {
    make(state);
    controller.playMovie(TITLE);
    player.take();
  }

  it('starts the mid-roll at 1501 s of 6000 s, once, and resumes where it was', async () => {
    playTitleOnly(loaded('m'));
    // A quarter of 6000 s is 1500 s, and 1500.9 s is not yet enough to start the break.
    player.progress(1500.9, DURATION);
    await playerAds.settled();
    expect(player.sources).toStrictEqual([TITLE]);

    player.position = 1501.4;
    player.progress(1501.4, DURATION);
    await playerAds.settled();
    expect(player.sources).toStrictEqual([TITLE, media('m')]);
    expect(playerAds.state.isMidRollPlayed).toBe(true);

    videoAds.state = loaded('n');
    player.emit({ type: 'finished' });
    // A break of one: the title comes back even though another advertisement is on offer.
    expect(player.sources).toStrictEqual([TITLE, media('m'), TITLE]);
    // The returning title is a new set-up, so the seek can only follow once this one is complete.
    player.take();
    // The promise is resolved by now, but its reactions run as microtasks; this wait lets the seek
    // happen before it is checked.
    await Promise.resolve();
    expect(player.seeks).toStrictEqual([[TITLE, 1501.4]]);

    // 1600 s is still past the starting point, so an unchanged count of three sources shows that
    // the break is not repeated.
    player.progress(1600, DURATION);
    await playerAds.settled();
    expect(player.sources).toHaveLength(3);
  });

  // The break is spent at 1501 s with nothing on offer. The advertisement that turns up by 1502 s
  // therefore does not interrupt the title.
  it('uses the chance even when no advertisement is available then', async () => {
    playTitleOnly(new AdsLoadedState());
    player.progress(1501, DURATION);
    await playerAds.settled();
    videoAds.state = loaded('late');
    player.progress(1502, DURATION);
    await playerAds.settled();
    expect(player.sources).toStrictEqual([TITLE]);
  });

  // 3000 s would be half of the usual 6000 s. Without a duration no break starts, and the chance
  // is not used up.
  it('makes no ratio while the duration is unknown', async () => {
    playTitleOnly(loaded('m'));
    player.progress(3000, undefined);
    await playerAds.settled();
    expect(player.sources).toStrictEqual([TITLE]);
    expect(playerAds.state.isMidRollPlayed).toBe(false);
  });

  // The window opens after three quarters, 4500 of 6000 s, and is closed again at 4515 s; 4514.9 s
  // is still inside.
  it.each([
    [4500, false],
    [4501, true],
    [4514.9, true],
    [4515, false],
    [4400, false],
  ])('at %s s of 6000 s the end tag shows: %s', async (position, shown) => {
    playTitleOnly(new AdsLoadedState());
    player.progress(position, DURATION);
    await playerAds.settled();
    expect(playerAds.state.isEndTagShowing).toBe(shown);
  });

  // The pause does two things: it shows the banner and asks for exactly one new one. Play only has
  // to hide it.
  it('shows the pause banner on pause, fetching a new one, and hides it on play', async () => {
    playTitleOnly(new AdsLoadedState());
    player.emit({ type: 'pause' });
    await playerAds.settled();
    expect(playerAds.state.isPauseBannerShowing).toBe(true);
    expect(pauseEvents.filter((e) => e instanceof FetchPauseBannerEvent)).toHaveLength(1);
    player.emit({ type: 'play' });
    await playerAds.settled();
    expect(playerAds.state.isPauseBannerShowing).toBe(false);
  });
});

describe("a break's first advertisement", () => {
  // No `started` event is emitted here, so each case below begins with the first beacon and the
  // refetch still held back.
  beforeEach(() => {
    make(loaded('a'));
    controller.startPlayer(TITLE);
  });

  const start = [beacon('a', 'start')];

  // Skipping is the one case with two `start` beacons: the offer is still `a`, so the break's
  // second place plays it again. After a failure the title follows, and when the page goes nothing
  // does.
  it.each([
    ['its media fails', () => player.emit({ type: 'error' }), start],
    // The second advertisement of the break starts before the first one's "skip" is sent.
    ['it is skipped', () => controller.skipAd(), [...start, ...start, beacon('a', 'skip')]],
    ['the page goes', () => controller.dispose(), start],
  ])(
    'sends its "start" beacon and refetch before anything else when %s before its first frame',
    (_, happen, beacons) => {
      happen();
      expect(videoAds.beacons).toStrictEqual(beacons);
      // The refetch must be second among the events in all three cases, so it is not lost when the
      // first frame never comes.
      expect(videoAds.events[1]).toBeInstanceOf(FetchVideoAdsEvent);
    },
  );
});

describe('in the background', () => {
  it('pauses an advertisement; nothing ends, starts or is sent until the return, when it plays on', () => {
    make(loaded('a'));
    controller.startPlayer(TITLE);
    player.emit({ type: 'started' });
    const sent = videoAds.events.length;
    controller.suspend();
    // A repeated suspend must change nothing, and the single resume below has to be enough to undo
    // both.
    controller.suspend();
    expect(player.suspended).toBe(true);
    // No set-up timer may be left while away, or it could take the advertisement as failed in the
    // background.
    expect(timers).toStrictEqual([]);

    player.emit({ type: 'error' });
    expect(player.sources).toStrictEqual([TITLE, media('a')]);
    expect(videoAds.events).toHaveLength(sent);

    const plays = player.plays;
    controller.resume();
    expect(player.suspended).toBe(false);
    // The failure that came meanwhile is handled now: the title follows.
    expect(player.sources).toStrictEqual([TITLE, media('a'), TITLE]);
    // The interrupted advertisement has failed, so the return moves on to the title and must not
    // call `play()` for the old source.
    expect(player.plays).toBe(plays);
  });

  it('plays on an advertisement that was playing, with its set-up timer again', () => {
    make(loaded('a'));
    controller.startPlayer(TITLE);
    controller.suspend();
    controller.resume();
    // One `play()` resumes the advertisement. A single timer with the full delay shows that the
    // old one was cancelled and a new one set.
    expect(player.plays).toBe(1);
    expect(timers.map(([ms]) => ms)).toStrictEqual([AD_SETUP_TIMEOUT_MS]);
  });

  // A title that has shown its first frame stays paused on the return, unlike an advertisement,
  // which plays on.
  it('leaves the title paused on the return and starts no mid-roll while away', async () => {
    make(loaded('m'));
    controller.playMovie(TITLE);
    player.take();
    player.emit({ type: 'started' });
    controller.suspend();
    // 2000 of 6000 s is a third, well past the mid-roll point. While suspended it must neither
    // start the break nor mark it as played.
    player.progress(2000, 6000);
    await playerAds.settled();
    controller.resume();
    expect(player.sources).toStrictEqual([TITLE]);
    expect(player.plays).toBe(0);
    expect(playerAds.state.isMidRollPlayed).toBe(false);
  });

  // The set-up is complete but no `started` event came. The viewer has seen nothing yet, so the
  // return plays the title instead of leaving it paused.
  it('plays on the return a title that had not shown its first frame', () => {
    make(new AdsLoadedState(undefined, undefined));
    controller.startPlayer(TITLE);
    player.take();
    controller.suspend();
    controller.resume();
    expect([player.sources, player.plays]).toStrictEqual([[TITLE], 1]);
  });

  // A start requested while suspended is held back whole, full screen and source alike, and then
  // runs in its usual order on the return.
  it('starts the player only on the return when the address came while away', () => {
    make(loaded('a'));
    controller.suspend();
    controller.startPlayer(TITLE);
    expect([player.isFullScreen, player.sources]).toStrictEqual([false, []]);
    controller.resume();
    expect([player.isFullScreen, player.sources]).toStrictEqual([true, [TITLE, media('a')]]);
  });
});

// Disposing must cancel the pending timer; otherwise its step could still run after the page is
// gone.
it('drops the set-up timer when the page goes', () => {
  make(loaded('a'));
  controller.startPlayer(TITLE);
  expect(timers).toHaveLength(1);
  controller.dispose();
  expect(timers).toStrictEqual([]);
});
