/**
 * The video player port: one player that plays adaptive HLS titles and progressive (MP4) or HLS
 * advertisements in the same view, with its own controls, full screen and events. The UI library
 * behind it (hls.js under media-chrome) is loaded only when a player is made.
 */
import { whenIdle } from '../utils/when_idle';

/** Every event names the source set-up it belongs to, so a listener can drop stale ones. */
export type PlayerEvent =
  | { type: 'progress'; generation: number; position: number; duration: number | undefined }
  /**
   * The set-up's first frame is on screen where a viewer can see it: the page shown, the video
   * in view and at least half opaque (once per set-up).
   */
  | { type: 'started'; generation: number }
  | { type: 'finished'; generation: number }
  | { type: 'pause'; generation: number }
  | { type: 'play'; generation: number }
  | { type: 'error'; generation: number };

export type PlayerEventListener = (event: PlayerEvent) => void;

/** The player's own texts (language "ru"). */
export interface VideoPlayerTexts {
  errorMessage: string;
  emptyChoice: string;
  defaultChoice: string;
  retry: string;
  live: string;
  nextVideoIn: string;
  playbackSpeed: string;
  subtitles: string;
  quality: string;
  audioTrack: string;
  autoQuality: string;
  play: string;
  pause: string;
  mute: string;
  unmute: string;
  seekBackward: string;
  seekForward: string;
  seekBackwardSeconds: string;
  seekForwardSeconds: string;
  enterFullScreen: string;
  exitFullScreen: string;
  enterPip: string;
  exitPip: string;
  settings: string;
  videoPlayer: string;
  volume: string;
  seek: string;
  playbackTime: string;
  loading: string;
  timeRemaining: string;
  timeOf: string;
  unknownTime: string;
  hour: string;
  hours: string;
  minute: string;
  minutes: string;
  second: string;
  seconds: string;
}

export interface VideoPlayerOptions {
  /** Where the player's view goes (it fills it). */
  host: HTMLElement;
  /** What full screen shows: the player's view and the overlays laid over it. */
  fullScreenContainer: HTMLElement;
  texts: VideoPlayerTexts;
}

export interface VideoPlayer {
  /** Generation of the current source set-up; each `setSource` makes a new one. */
  readonly generation: number;
  /** Address of the current source. */
  readonly source: string | undefined;
  /** Whether the current source has been taken (its metadata is known). */
  readonly isInitialized: boolean;
  /** Current position of the current source, in seconds. */
  readonly position: number;
  readonly isFullScreen: boolean;

  addListener(listener: PlayerEventListener): void;
  removeListener(listener: PlayerEventListener): void;

  /**
   * Sets up a network source; playback starts by itself. Resolves with the set-up's generation
   * once the player has taken it, failed on it, or a newer set-up has replaced it. Never rejects.
   * An address that is not http(s) is never loaded: the set-up fails at once (error display and
   * an error event).
   */
  setSource(url: string): Promise<number>;
  /**
   * Hands the player a source loaded ahead: the next set-up of its address plays what is already
   * loaded instead of fetching it again. A set-up of another address, or `dispose`, releases it.
   */
  usePreloaded(source: PreloadedSource): void;
  /**
   * Runs `step` on the next turn of the event loop, before the media work of the set-ups made in
   * this turn begins, so that a set-up the step replaces costs nothing.
   */
  nextTurn(step: () => void): void;
  /** Seeks, unless `generation` is no longer the current set-up. Returns whether it seeked. */
  seekTo(generation: number, seconds: number): boolean;
  /** Plays; during a set-up, its media plays as soon as it can (also after a suspension). */
  play(): void;
  pause(): void;

  /**
   * The app went to the background: pause, start nothing by itself (a set-up under way stays
   * paused) and let the screen sleep. Repeated calls are harmless.
   */
  suspend(): void;
  /** Back in the foreground: the screen is kept awake again in full screen; playback stays paused. */
  resume(): void;

  /** Disabled controls are hidden, take no gestures, and show no error display. */
  setControlsEnabled(enabled: boolean): void;

  /** Full screen on the container: landscape, system bars hidden, screen kept awake. */
  enterFullScreen(): Promise<void>;
  /** Back to the page: portrait, system bars shown, the screen may sleep. */
  exitFullScreen(): Promise<void>;
  onFullScreenChange(listener: (isFullScreen: boolean) => void): () => void;

  /** Stops playback and releases everything; leaves full screen when in it. */
  dispose(): void;
}

/** Media loading ahead, out of sight, paused and silent, until a player takes it over. */
export interface PreloadedSource {
  readonly url: string;
  /** Stops the loading and lets it go, unless a player has taken it; repeated calls are harmless. */
  release(): void;
}

export type VideoPlayerFactory = (options: VideoPlayerOptions) => Promise<VideoPlayer>;

let playerCode: Promise<typeof import('./video_player/media_chrome_video_player')> | undefined;

function loadPlayerCode() {
  playerCode ??= import('./video_player/media_chrome_video_player').catch((error: unknown) => {
    // A failed fetch (network lost) is tried again by the next caller.
    playerCode = undefined;
    throw error;
  });
  return playerCode;
}

/**
 * Fetches the player's code ahead, when the main thread is idle, and warms its view up, so that
 * a tap on a play button waits for nothing it could have had. Called when a title page opens;
 * never at start-up.
 */
export function preloadVideoPlayer(): void {
  whenIdle(() => {
    void loadPlayerCode()
      .then(({ warmUpPlayerView }) =>
        whenIdle(() => {
          try {
            warmUpPlayerView();
          } catch {
            // Only a head start: the player builds its view itself anyway.
          }
        }),
      )
      .catch(() => undefined);
  });
}

/**
 * The real player; its code is fetched on the first call unless it was preloaded. Its view is
 * built in a task of its own after the caller's: the requests the caller started there (those
 * that resolve the address) have left by then, and the view is ready while they are answered.
 */
export const createVideoPlayer: VideoPlayerFactory = async (options) => {
  const [{ MediaChromeVideoPlayer }] = await Promise.all([
    loadPlayerCode(),
    new Promise<void>((resolve) => nextTask(resolve)),
  ]);
  return new MediaChromeVideoPlayer(options);
};

/**
 * Starts loading an http(s) source ahead, for a player made later to take over; undefined for
 * any other address. Its code is fetched first unless it was preloaded.
 */
export async function preloadVideoSource(url: string): Promise<PreloadedSource | undefined> {
  const { preloadMedia } = await loadPlayerCode();
  return preloadMedia(url);
}

/**
 * Runs `step` in a new task, soon. Not a zero timer: browsers hold timers back for a while after
 * a tap, which is just when playback starts.
 */
export function nextTask(step: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    step();
  };
  channel.port2.postMessage(undefined);
}

/** A media address the browser plays itself; everything else goes through hls.js. */
export function isProgressiveMedia(url: string): boolean {
  let path: string;
  try {
    path = new URL(url, 'http://localhost/').pathname.toLowerCase();
  } catch {
    return false;
  }
  return /\.(mp4|m4v|webm|mov|ogv)$/.test(path);
}
