/**
 * The video player port: one player that plays adaptive HLS titles and progressive (MP4) or HLS
 * advertisements in the same view, with its own controls, full screen and events. The UI library
 * behind it (hls.js under media-chrome) is loaded only when a player is made.
 */

/** Every event names the source set-up it belongs to, so a listener can drop stale ones. */
export type PlayerEvent =
  | { type: 'progress'; generation: number; position: number; duration: number | undefined }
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
   */
  setSource(url: string): Promise<number>;
  /** Seeks, unless `generation` is no longer the current set-up. Returns whether it seeked. */
  seekTo(generation: number, seconds: number): boolean;
  play(): void;
  pause(): void;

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

export type VideoPlayerFactory = (options: VideoPlayerOptions) => Promise<VideoPlayer>;

/** The real player; its code is fetched on the first call. */
export const createVideoPlayer: VideoPlayerFactory = async (options) => {
  const { MediaChromeVideoPlayer } = await import('./video_player/media_chrome_video_player');
  return new MediaChromeVideoPlayer(options);
};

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
