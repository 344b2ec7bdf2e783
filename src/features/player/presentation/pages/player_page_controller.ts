import type {
  PlayerEvent,
  PlayerEventListener,
  PreloadedSource,
  VideoPlayer,
} from '../../../../core/platform/video_player';
import type { ExternalLauncher } from '../../../../core/platform/launcher';
import type { VideoAd } from '../../../ads/domain/entities/video_ad';
import {
  AdMediaFailedEvent,
  availableAd,
  FetchVideoAdsEvent,
  SendAnalyticsEvent,
  type VideoAdsBloc,
} from '../../../ads/presentation/bloc/video_ads_bloc';
import {
  FetchPauseBannerEvent,
  type PauseBannerBloc,
} from '../../../ads/presentation/bloc/pause_banner_bloc';
import {
  HideEndTagEvent,
  HidePauseBannerEvent,
  type PlayerAdsBloc,
  SetAdsSkippableEvent,
  SetMidRollPlayedEvent,
  ShowEndTagEvent,
  ShowPauseBannerEvent,
} from '../../../ads/presentation/bloc/player_ads_bloc';
import { type AdEnding, afterAd, PlayingAd } from '../../../ads/presentation/bloc/ad_break';
import {
  decideTitleProgress,
  MID_ROLL_COUNT,
  PRE_ROLL_COUNT,
  shouldMakeSkippable,
} from '../../../ads/presentation/bloc/ad_break_rules';

/** How long an advertisement's media may take to load before the break goes on without it. */
export const AD_SETUP_TIMEOUT_MS = 15_000;

export interface PlayerPageControllerDeps {
  player: VideoPlayer;
  playerAdsBloc: PlayerAdsBloc;
  videoAdsBloc: VideoAdsBloc;
  pauseBannerBloc: PauseBannerBloc;
  launcher: ExternalLauncher;
  /** Called when `onAdClick` comes or goes, so the page shows or hides the tap area. */
  onChange?: () => void;
  /** Runs a step on the next turn of the event loop (the player's by default; a test can run it at once). */
  defer?: (step: () => void) => void;
  /** Runs a step after `ms` unless the returned cancel is called first (a test can run it by hand). */
  after?: (ms: number, step: () => void) => () => void;
}

/**
 * The player page's state object: plays the title and the advertising breaks in one player and
 * drives the on-screen flags from the player's events.
 */
export class PlayerPageController {
  /** The title's address and position, remembered when a break starts. */
  resumeLink: string | undefined;
  resumePosition: number | undefined;
  /** Set while an advertisement plays: opens its click-through address. */
  onAdClick: (() => void) | undefined;
  private playing: PlayingAd | undefined;
  private titleGeneration = -1;
  /** The title's current set-up has shown its first frame. */
  private titleStarted = false;
  private disposed = false;
  /** In the background: steps that would start something wait here for the return. */
  private suspended = false;
  private readonly onReturn: Array<() => void> = [];
  private cancelSetupTimer: () => void = () => {};
  private startSteps: (() => void) | undefined;
  private readonly defer: (step: () => void) => void;
  private readonly after: (ms: number, step: () => void) => () => void;

  constructor(private readonly deps: PlayerPageControllerDeps) {
    this.defer = deps.defer ?? ((step) => deps.player.nextTurn(step));
    this.after =
      deps.after ??
      ((ms, step) => {
        const timer = setTimeout(step, ms);
        return () => clearTimeout(timer);
      });
    deps.player.addListener(this.pauseEventsListener);
  }

  /** The advertisement loaded ahead, for the break to play instead of fetching it again. */
  usePreloaded(source: PreloadedSource): void {
    if (!this.disposed) this.deps.player.usePreloaded(source);
  }

  /** Full screen, then the title, replaced on the next turn by the pre-roll when an advertisement is on offer. */
  startPlayer(link: string): void {
    this.whileShown(() => {
      void this.deps.player.enterFullScreen();
      const ad = availableAd(this.deps.videoAdsBloc.state);
      this.playMovie(link);
      if (ad) this.defer(() => this.whileShown(() => this.playAds(ad, 0, PRE_ROLL_COUNT)));
    });
  }

  /**
   * The app went to the background: the player pauses, and no advertisement starts or ends, no
   * beacon goes out and the set-up timer stands still until it comes back.
   */
  suspend(): void {
    if (this.disposed || this.suspended) return;
    this.suspended = true;
    this.cancelSetupTimer();
    this.deps.player.suspend();
  }

  /**
   * Back in the foreground: a title the viewer has seen stays paused where it was; one that had
   * not shown its first frame yet starts, as asked; an advertisement, which has no controls to
   * restart it, plays on. What waited for the return runs now.
   */
  resume(): void {
    if (this.disposed || !this.suspended) return;
    this.suspended = false;
    const { player } = this.deps;
    const heldTitle = this.titleStarted ? undefined : this.titleGeneration;
    player.resume();
    for (const step of this.onReturn.splice(0)) step();
    const playing = this.playing;
    if (playing && !playing.isEnded) {
      this.armSetupTimer(playing);
      player.play();
    } else if (heldTitle === player.generation) {
      player.play();
    }
  }

  /** Runs `step` now, or on the return when the app is in the background; never after disposal. */
  private whileShown(step: () => void): void {
    if (this.disposed) return;
    if (this.suspended) this.onReturn.push(step);
    else step();
  }

  /** Plays the title with its controls, from `position` when given. */
  playMovie(url: string, position?: number): void {
    const { player } = this.deps;
    player.removeListener(this.adEventsListener);
    this.setAdClick(undefined);
    player.addListener(this.movieEventsListener);
    player.setControlsEnabled(true);
    this.titleStarted = false;
    this.titleGeneration = this.playLink(url, position);
  }

  /** Sets up a source; a seek to `position` is dropped when another set-up has begun meanwhile. */
  playLink(url: string, position?: number): number {
    const { player } = this.deps;
    this.deps.playerAdsBloc.add(new SetAdsSkippableEvent(false));
    const taken = player.setSource(url);
    const generation = player.generation;
    if (position !== undefined && position > 0) {
      void taken.then((g) => player.seekTo(g, position));
    }
    return generation;
  }

  /** Plays advertisement `index` of a break of `count`, in place of the title and without controls. */
  playAds(ad: VideoAd, index: number, count: number): void {
    const { player, videoAdsBloc } = this.deps;
    player.removeListener(this.movieEventsListener);
    player.removeListener(this.adEventsListener);
    player.addListener(this.adEventsListener);
    player.setControlsEnabled(false);
    if (index === 0) {
      this.resumeLink = player.source;
      if (player.isInitialized) this.resumePosition = player.position;
    }
    this.setAdClick(() => void this.deps.launcher.open(ad.clickThrough));
    const generation = this.playLink(ad.mediaUrl);
    const playing = new PlayingAd(ad, index, count, generation);
    this.playing = playing;
    this.armSetupTimer(playing);
    const startSteps = () => {
      this.beacon(ad.beaconUrl('start'));
      videoAdsBloc.add(new FetchVideoAdsEvent());
    };
    // A break's first advertisement is what the viewer waits for: its "start" beacon and the
    // refetch follow its first frame rather than compete with it, and still go out first if it
    // ends or the page goes before. A later one sends them at once, before the "complete" or
    // "skip" of the one it follows.
    if (index === 0) this.startSteps = startSteps;
    else startSteps();
  }

  /** The deferred "start" beacon and refetch of the advertisement being played, once. */
  private runStartSteps(): void {
    const steps = this.startSteps;
    this.startSteps = undefined;
    steps?.();
  }

  /** Media that never loads (a server that does not answer) must not hold the title back. */
  private armSetupTimer(playing: PlayingAd): void {
    this.cancelSetupTimer();
    const { player } = this.deps;
    if (player.generation !== playing.generation || player.isInitialized) return;
    this.cancelSetupTimer = this.after(AD_SETUP_TIMEOUT_MS, () => {
      const stillLoading =
        this.playing === playing && player.generation === playing.generation && !player.isInitialized;
      if (stillLoading) this.endAd('failed');
    });
  }

  get isFullScreen(): boolean {
    return this.deps.player.isFullScreen;
  }

  exitFullScreen(): Promise<void> {
    return this.deps.player.exitFullScreen();
  }

  /** The skip button. */
  skipAd(): void {
    this.endAd('skipped');
  }

  get isAdPlaying(): boolean {
    return this.playing !== undefined && !this.playing.isEnded;
  }

  /** Ends the advertisement once, whatever mix of skip taps, finish and error events arrives. */
  private endAd(how: AdEnding): void {
    const playing = this.playing;
    const end = playing?.end(how);
    if (!playing || !end || this.disposed) return;
    this.cancelSetupTimer();
    this.runStartSteps();
    const { player, videoAdsBloc } = this.deps;
    player.removeListener(this.adEventsListener);
    if (how === 'failed') videoAdsBloc.add(new AdMediaFailedEvent(playing.ad));
    const next = afterAd(playing, availableAd(videoAdsBloc.state), how === 'failed');
    if (next.kind === 'ad') {
      this.playAds(next.ad, next.index, next.count);
    } else {
      this.playing = undefined;
      // No title address means the break began before any title was set up: nothing to resume.
      if (this.resumeLink !== undefined) this.playMovie(this.resumeLink, this.resumePosition);
    }
    // The beacon belongs to the advertisement that ended, never to the one fetched meanwhile.
    this.beacon(end.beaconUrl);
  }

  readonly adEventsListener: PlayerEventListener = (event) => {
    const playing = this.playing;
    if (!playing || event.generation !== playing.generation) return;
    switch (event.type) {
      case 'started':
        this.runStartSteps();
        break;
      case 'finished':
        this.whileShown(() => this.endAd('finished'));
        break;
      case 'error':
        this.whileShown(() => this.endAd('failed'));
        break;
      case 'progress':
        if (shouldMakeSkippable(event.position, this.deps.playerAdsBloc.state.isAdsSkippable)) {
          this.deps.playerAdsBloc.add(new SetAdsSkippableEvent(true));
        }
        break;
    }
  };

  readonly movieEventsListener: PlayerEventListener = (event: PlayerEvent) => {
    if (event.generation !== this.titleGeneration) return;
    if (event.type === 'started') this.titleStarted = true;
    if (event.type !== 'progress') return;
    // Nothing starts a break while the app is in the background.
    if (this.suspended) return;
    const { playerAdsBloc, videoAdsBloc } = this.deps;
    const ad = availableAd(videoAdsBloc.state);
    const decision = decideTitleProgress(
      event.position,
      event.duration,
      playerAdsBloc.state.isMidRollPlayed,
      ad !== undefined,
    );
    if (decision.markMidRollPlayed) playerAdsBloc.add(new SetMidRollPlayedEvent(true));
    if (decision.startMidRoll && ad) this.playAds(ad, 0, MID_ROLL_COUNT);
    playerAdsBloc.add(decision.showEndTag ? new ShowEndTagEvent() : new HideEndTagEvent());
  };

  /** Attached for the page's whole life, advertisements included. */
  readonly pauseEventsListener: PlayerEventListener = (event) => {
    if (event.type === 'pause') {
      this.deps.playerAdsBloc.add(new ShowPauseBannerEvent());
      this.deps.pauseBannerBloc.add(new FetchPauseBannerEvent());
    } else if (event.type === 'play') {
      this.deps.playerAdsBloc.add(new HidePauseBannerEvent());
    }
  };

  dispose(): void {
    if (this.disposed) return;
    this.runStartSteps();
    this.disposed = true;
    this.cancelSetupTimer();
    this.onReturn.length = 0;
    const { player } = this.deps;
    player.removeListener(this.pauseEventsListener);
    player.removeListener(this.movieEventsListener);
    player.removeListener(this.adEventsListener);
    this.playing = undefined;
    this.onAdClick = undefined;
    player.dispose();
  }

  private beacon(url: string | undefined) {
    if (url) this.deps.videoAdsBloc.add(new SendAnalyticsEvent(url));
  }

  private setAdClick(action: (() => void) | undefined) {
    if (this.onAdClick === action) return;
    this.onAdClick = action;
    this.deps.onChange?.();
  }
}
