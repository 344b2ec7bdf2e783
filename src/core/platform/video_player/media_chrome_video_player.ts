import 'media-chrome';
import 'media-chrome/menu';
import { addTranslation } from 'media-chrome/dist/utils/i18n.js';
import { Hls, type HlsVideoElement } from 'hls-video-element';
import { orientationPort } from '../orientation';
import { keepAwakePort } from '../keep_awake';
import { systemBarsPort } from '../system_bars';
import { webUrl } from '../../utils/web_address';
import { whenIdle } from '../../utils/when_idle';
import {
  isProgressiveMedia,
  nextTask,
  type PlayerEvent,
  type PlayerEventListener,
  type PreloadedSource,
  type VideoPlayer,
  type VideoPlayerOptions,
} from '../video_player';
import { playerDictionary } from './player_dictionary';
import './media_chrome_video_player.css';

type MediaKind = 'hls' | 'progressive';
type MediaElement = HTMLVideoElement | HlsVideoElement;

const SPEEDS = '0.5 0.75 1 1.25 1.5 2';

// The library's own spinner is an SVG animation that the main thread redraws on every frame,
// shown or not; ours turns on the compositor.
const LOADING_INDICATOR = `
  <media-loading-indicator slot="centered-chrome" noautohide>
    <span slot="icon" class="tessaro-player-spinner"></span>
  </media-loading-indicator>`;

/** Runs `step` in a task after the next frame has been presented. */
function afterNextFrame(step: () => void) {
  requestAnimationFrame(() => nextTask(step));
}

/** Runs `step` in a task once `media` has presented a video frame (a frame later where that is unknown). */
function afterPresentedFrame(media: MediaElement, step: () => void) {
  const video = 'nativeEl' in media ? media.nativeEl : media;
  if (typeof video.requestVideoFrameCallback === 'function') {
    video.requestVideoFrameCallback(() => nextTask(step));
  } else afterNextFrame(step);
}

/**
 * Whether a viewer can see `el`: the page shown, its box on screen, not hidden, and at least
 * half opaque with its ancestors (a page still fading in does not count).
 */
function inSight(el: Element): boolean {
  if (document.visibilityState !== 'visible') return false;
  const r = el.getBoundingClientRect();
  if (r.width < 2 || r.height < 2 || r.bottom <= 0 || r.right <= 0) return false;
  if (r.top >= innerHeight || r.left >= innerWidth) return false;
  if (['hidden', 'collapse'].includes(getComputedStyle(el).visibility)) return false;
  let opacity = 1;
  for (let n: Element | null = el; n; ) {
    const style = getComputedStyle(n);
    if (style.display === 'none') return false;
    if (style.opacity !== '') opacity *= Number(style.opacity);
    if (opacity < 0.5) return false;
    // Shown in the browser's full screen, above the page: the page's opacity is not its own.
    if (n === document.fullscreenElement) break;
    const root = n.getRootNode();
    n = n.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
  }
  return true;
}

/** Runs `step` in a task once `el` is in sight, looking again at every frame while `wanted`. */
function whenInSight(el: Element, wanted: () => boolean, step: () => void) {
  const look = () => {
    if (!wanted()) return;
    if (inSight(el)) nextTask(step);
    else requestAnimationFrame(look);
  };
  look();
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Builds a player's view once, out of sight, and takes it down again: the first view built in a
 * page pays for compiling the library's code paths and parsing its styles, which a view built
 * later (the one a tap waits for) then reuses.
 */
let warmedUp = false;

export function warmUpPlayerView(): void {
  if (warmedUp) return;
  warmedUp = true;
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText =
    'position:fixed;left:-10000px;top:0;width:320px;height:180px;visibility:hidden;pointer-events:none';
  box.innerHTML = `
    <media-controller class="tessaro-player">
      <video slot="media" playsinline muted></video>${LOADING_INDICATOR}
    </media-controller>
    <hls-video muted></hls-video>`;
  document.body.append(box);
  box.getBoundingClientRect();
  box.remove();
  // The same for hls.js: its first instance compiles some twenty controllers, in the task that
  // would otherwise hold the first playlist request back.
  if (Hls.isSupported()) new Hls({ autoStartLoad: false }).destroy();
}

function createMediaElement(kind: MediaKind): MediaElement {
  const media = document.createElement(kind === 'hls' ? 'hls-video' : 'video') as MediaElement;
  media.setAttribute('slot', 'media');
  media.setAttribute('playsinline', '');
  media.setAttribute('crossorigin', 'anonymous');
  media.preload = 'auto';
  return media;
}

/** Stops an element's loading and takes it out of the page; it can be dropped then. */
function unload(media: MediaElement, kind: MediaKind): void {
  media.pause();
  // hls-video destroys its hls.js instance when the address goes.
  media.removeAttribute('src');
  if (kind === 'progressive') (media as HTMLVideoElement).load();
  media.remove();
}

/**
 * The hls.js instance of an hls-video that was given an address: it makes it a few microtasks
 * later. Undefined if it did not come, or once `wanted` says the element no longer matters.
 */
async function hlsOf(media: HlsVideoElement, wanted: () => boolean): Promise<Hls | undefined> {
  for (let i = 0; i < 5 && !media.api && wanted(); i++) await Promise.resolve();
  return wanted() ? (media.api ?? undefined) : undefined;
}

/**
 * A source loading ahead in an element of its own, kept in a box of the page that is never
 * shown (there it loads sooner than out of the page): nothing shows, nothing plays and none of
 * the player's listeners hears it until a player takes it over.
 */
class PreloadedMedia implements PreloadedSource {
  readonly kind: MediaKind;
  private media: MediaElement | undefined;
  private readonly box = document.createElement('div');
  private failed = false;

  constructor(readonly url: string) {
    this.kind = isProgressiveMedia(url) ? 'progressive' : 'hls';
    const media = createMediaElement(this.kind);
    media.autoplay = false;
    media.addEventListener('error', this.onFailed);
    this.box.setAttribute('aria-hidden', 'true');
    this.box.style.cssText =
      'position:fixed;left:0;top:0;width:32px;height:18px;visibility:hidden;pointer-events:none';
    this.box.append(media);
    document.body.append(this.box);
    media.src = url;
    this.media = media;
    if (this.kind === 'hls') void this.watchHls(media as HlsVideoElement);
  }

  private readonly onFailed = () => {
    this.failed = true;
  };

  private async watchHls(media: HlsVideoElement) {
    const api = await hlsOf(media, () => this.media === media);
    api?.on(Hls.Events.ERROR, (_event, data) => {
      if (data.fatal) this.failed = true;
    });
  }

  /**
   * The element, for a set-up of `url` while its load is sound; the caller moves it out of the
   * box at once. A failed load is left to be released and set up anew.
   */
  take(url: string): MediaElement | undefined {
    const media = this.media;
    if (!media || url !== this.url || this.failed || media.error) return undefined;
    media.removeEventListener('error', this.onFailed);
    this.media = undefined;
    return media;
  }

  /** Removes the box (taken or not); an element not taken stops loading. */
  release(): void {
    const media = this.media;
    this.media = undefined;
    this.box.remove();
    if (!media) return;
    media.removeEventListener('error', this.onFailed);
    unload(media, this.kind);
  }
}

export function preloadMedia(url: string): PreloadedSource | undefined {
  return webUrl(url) ? new PreloadedMedia(url) : undefined;
}

/**
 * hls.js (through hls-video-element, which uses it wherever MediaSource exists, so the quality
 * list is never lost to a "maybe" from native HLS) under media-chrome's controls.
 */
export class MediaChromeVideoPlayer implements VideoPlayer {
  private readonly controller: HTMLElement & { fullscreenElement?: HTMLElement };
  private readonly errorView: HTMLElement;
  private readonly listeners = new Set<PlayerEventListener>();
  private readonly fullScreenListeners = new Set<(value: boolean) => void>();
  // Pending set-ups, each resolved once.
  private readonly taken = new Map<number, () => void>();
  private media?: MediaElement;
  private kind?: MediaKind;
  private currentUrl?: string;
  private gen = 0;
  private initialized = false;
  private settingUp = false;
  private controlsEnabled = true;
  private fullScreen = false;
  private disposed = false;
  // In the background: nothing starts playing by itself.
  private suspended = false;
  // The current set-up may still start playback by itself (cleared by a suspension).
  private autoplayArmed = false;
  private controlsBuilt = false;
  private pendingAttach: (() => void) | undefined;
  private preloaded: PreloadedMedia | undefined;
  private readonly turnSteps: Array<() => void> = [];
  private turnScheduled = false;
  private readonly onFirstFrame: Array<() => void> = [];
  private startedGeneration = -1;
  // The set-up the media element now plays: until the next one takes it, its events are that one's.
  private attachedGeneration = -1;
  private detachMedia: () => void = () => {};

  constructor(private readonly options: VideoPlayerOptions) {
    const t = options.texts;
    addTranslation('ru', playerDictionary(t));

    this.controller = document.createElement('media-controller');
    this.controller.setAttribute('lang', 'ru');
    this.controller.setAttribute('nohotkeys', '');
    this.controller.className = 'tessaro-player';
    this.controller.innerHTML = LOADING_INDICATOR;
    this.controller.fullscreenElement = options.fullScreenContainer;
    // Full screen is ours (container, orientation, bars, wake lock), not the library's.
    this.controller.addEventListener('mediaenterfullscreenrequest', this.onFullScreenRequest, true);
    this.controller.addEventListener('mediaexitfullscreenrequest', this.onFullScreenRequest, true);

    this.errorView = document.createElement('div');
    this.errorView.className = 'tessaro-player-error';
    this.errorView.hidden = true;
    this.errorView.innerHTML = `
      <svg viewBox="0 0 24 24" width="48" height="48" aria-hidden="true">
        <path fill="currentColor" d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z"/>
      </svg>
      <p>${escapeHtml(t.errorMessage)}</p>
      <button type="button">${escapeHtml(t.retry)}</button>`;
    this.errorView.querySelector('button')!.addEventListener('click', () => this.retry());

    // No controls before the first source: there is nothing to control yet.
    options.host.classList.add('tessaro-player-host', 'tessaro-player-empty');
    options.host.append(this.controller, this.errorView);
    document.addEventListener('fullscreenchange', this.onDocumentFullScreenChange);
  }

  /**
   * The control bar and its menu cost more to build than a first frame takes to come: they are
   * added once the first frame is on screen (or a set-up has failed), never before it.
   */
  private buildControls() {
    if (this.controlsBuilt || this.disposed) return;
    this.controlsBuilt = true;
    const t = this.options.texts;
    this.controller.insertAdjacentHTML(
      'beforeend',
      `
      <media-settings-menu hidden anchor="auto">
        <media-settings-menu-item>${escapeHtml(t.playbackSpeed)}
          <media-playback-rate-menu slot="submenu" hidden rates="${SPEEDS}">
            <div slot="title">${escapeHtml(t.playbackSpeed)}</div>
          </media-playback-rate-menu>
        </media-settings-menu-item>
        <media-settings-menu-item>${escapeHtml(t.quality)}
          <media-rendition-menu slot="submenu" hidden>
            <div slot="title">${escapeHtml(t.quality)}</div>
          </media-rendition-menu>
        </media-settings-menu-item>
      </media-settings-menu>
      <media-control-bar>
        <media-play-button></media-play-button>
        <media-seek-backward-button seekoffset="10"></media-seek-backward-button>
        <media-seek-forward-button seekoffset="10"></media-seek-forward-button>
        <media-mute-button></media-mute-button>
        <media-time-display showduration></media-time-display>
        <media-time-range></media-time-range>
        <media-settings-menu-button></media-settings-menu-button>
        <media-pip-button></media-pip-button>
        <media-fullscreen-button></media-fullscreen-button>
      </media-control-bar>`,
    );
  }

  get generation(): number {
    return this.gen;
  }
  get source(): string | undefined {
    return this.currentUrl;
  }
  get isInitialized(): boolean {
    return this.initialized;
  }
  get position(): number {
    return this.media?.currentTime ?? 0;
  }
  get isFullScreen(): boolean {
    return this.fullScreen;
  }

  addListener(listener: PlayerEventListener): void {
    this.listeners.add(listener);
  }
  removeListener(listener: PlayerEventListener): void {
    this.listeners.delete(listener);
  }

  setSource(url: string): Promise<number> {
    if (this.disposed) return Promise.resolve(this.gen);
    const generation = ++this.gen;
    this.currentUrl = url;
    this.initialized = false;
    this.errorView.hidden = true;
    this.options.host.classList.remove('tessaro-player-empty');

    return new Promise<number>((resolve) => {
      let media: MediaElement | undefined;
      const done = () => {
        media?.removeEventListener('loadedmetadata', onTaken);
        media?.removeEventListener('error', done);
        this.taken.delete(generation);
        resolve(generation);
      };
      const onTaken = () => {
        if (generation === this.gen) this.initialized = true;
        done();
      };
      // Resolved also by a failure, a fatal hls.js error or a newer set-up.
      this.taken.set(generation, done);
      for (const [older, finish] of this.taken) if (older < generation) finish();

      if (!webUrl(url)) {
        // file:, javascript:, intent:, data: … from a reply: never handed to a media element.
        this.pendingAttach = undefined;
        this.releaseMedia();
        this.settingUp = false;
        queueMicrotask(() => this.failed(generation));
        return;
      }
      this.settingUp = true;
      this.autoplayArmed = !this.suspended;
      this.pendingAttach = () => {
        this.attachedGeneration = generation;
        const ahead = this.takePreloaded(url);
        media = ahead ?? this.mediaFor(isProgressiveMedia(url) ? 'progressive' : 'hls');
        media.autoplay = this.autoplayArmed;
        media.addEventListener('loadedmetadata', onTaken);
        media.addEventListener('error', done);
        if (ahead) {
          // Loaded ahead: its metadata may have come before anyone listened.
          if (ahead.readyState >= HTMLMediaElement.HAVE_METADATA) {
            onTaken();
            if (this.autoplayArmed) this.play();
          }
        } else if (this.kind === 'hls' && media.getAttribute('src') === url) {
          // hls-video loads on a change of address only: the same one again (a retry) is reloaded.
          void (media as HlsVideoElement).load();
        } else media.src = url;
        if (this.kind === 'hls') void this.watchHls(media as HlsVideoElement, generation);
      };
      this.scheduleTurn();
    });
  }

  usePreloaded(source: PreloadedSource): void {
    if (this.disposed || !(source instanceof PreloadedMedia) || source === this.preloaded) return;
    this.preloaded?.release();
    this.preloaded = source;
  }

  /** The element preloaded for `url`, now the player's own; any other preload is dropped. */
  private takePreloaded(url: string): MediaElement | undefined {
    const preloaded = this.preloaded;
    this.preloaded = undefined;
    const media = preloaded?.take(url);
    if (!preloaded || !media) {
      preloaded?.release();
      return undefined;
    }
    this.adopt(media, preloaded.kind);
    preloaded.release();
    return media;
  }

  nextTurn(step: () => void): void {
    this.turnSteps.push(step);
    this.scheduleTurn();
  }

  /**
   * The media work of a set-up starts on the next turn, after the steps queued for it: a source
   * replaced within the turn (the title, when a pre-roll takes its place) is never loaded.
   */
  private scheduleTurn() {
    if (this.turnScheduled) return;
    this.turnScheduled = true;
    nextTask(() => {
      this.turnScheduled = false;
      for (const step of this.turnSteps.splice(0)) step();
      const attach = this.pendingAttach;
      this.pendingAttach = undefined;
      if (attach && !this.disposed) attach();
    });
  }

  seekTo(generation: number, seconds: number): boolean {
    if (generation !== this.gen || !this.media) return false;
    this.media.currentTime = seconds;
    return true;
  }

  play(): void {
    if (this.disposed) return;
    // Asked for before the set-up's first frame (its autoplay was turned off in the background):
    // its media plays as soon as it can, also when its element is made only on the next turn.
    if (this.settingUp && this.startedGeneration !== this.gen) this.autoplayArmed = true;
    if (this.pendingAttach) return;
    void this.media?.play()?.catch(() => undefined);
  }

  pause(): void {
    this.media?.pause();
  }

  suspend(): void {
    if (this.disposed || this.suspended) return;
    this.suspended = true;
    this.autoplayArmed = false;
    if (this.media) {
      this.media.autoplay = false;
      this.media.pause();
    }
    void keepAwakePort.allowSleep();
  }

  resume(): void {
    if (this.disposed || !this.suspended) return;
    this.suspended = false;
    if (this.fullScreen) void keepAwakePort.keepAwake();
  }

  setControlsEnabled(enabled: boolean): void {
    this.controlsEnabled = enabled;
    this.options.host.classList.toggle('tessaro-player-no-controls', !enabled);
    this.controller.toggleAttribute('gesturesdisabled', !enabled);
    if (!enabled) this.errorView.hidden = true;
  }

  async enterFullScreen(): Promise<void> {
    if (this.fullScreen || this.disposed) return;
    this.setFullScreen(true);
    // The page's full-screen layout shows at once. The browser's full screen, the turn to
    // landscape and the system bars each make the page lay itself out again: they follow the
    // first frame of the source being set up.
    await new Promise<void>((resolve) => this.whenShowing(resolve));
    if (!this.fullScreen || this.disposed) return;
    const container = this.options.fullScreenContainer;
    try {
      if (!document.fullscreenElement) await container.requestFullscreen({ navigationUI: 'hide' });
    } catch {
      // No browser full screen here (no gesture, web view): the container still covers the page.
    }
    await Promise.all([
      orientationPort.lock('landscape'),
      systemBarsPort.hide(),
      this.suspended ? undefined : keepAwakePort.keepAwake(),
    ]);
  }

  /** Runs `step` once a source shows its picture: now, or after the next first frame or failure. */
  private whenShowing(step: () => void) {
    const showing = this.media && !this.settingUp && this.startedGeneration === this.gen;
    if (showing) step();
    else this.onFirstFrame.push(step);
  }

  private firstFrameShown() {
    for (const step of this.onFirstFrame.splice(0)) step();
  }

  async exitFullScreen(): Promise<void> {
    if (!this.fullScreen) return;
    this.setFullScreen(false);
    try {
      if (document.fullscreenElement) await document.exitFullscreen();
    } catch {
      // Already left.
    }
    await Promise.all([
      orientationPort.lock('portrait-primary'),
      systemBarsPort.show(),
      keepAwakePort.allowSleep(),
    ]);
  }

  onFullScreenChange(listener: (isFullScreen: boolean) => void): () => void {
    this.fullScreenListeners.add(listener);
    return () => this.fullScreenListeners.delete(listener);
  }

  dispose(): void {
    if (this.disposed) return;
    void this.exitFullScreen();
    this.disposed = true;
    this.gen++;
    for (const finish of [...this.taken.values()]) finish();
    this.listeners.clear();
    this.fullScreenListeners.clear();
    document.removeEventListener('fullscreenchange', this.onDocumentFullScreenChange);
    this.preloaded?.release();
    this.preloaded = undefined;
    this.releaseMedia();
    this.controller.remove();
    this.errorView.remove();
  }

  private setFullScreen(value: boolean) {
    this.fullScreen = value;
    for (const l of [...this.fullScreenListeners]) l(value);
  }

  private readonly onFullScreenRequest = (event: Event) => {
    event.stopPropagation();
    void (this.fullScreen ? this.exitFullScreen() : this.enterFullScreen());
  };

  private readonly onDocumentFullScreenChange = () => {
    // The browser left full screen by itself (Esc, a system gesture): follow it.
    if (this.fullScreen && !document.fullscreenElement) void this.exitFullScreen();
  };

  /** The media element for a kind of source; HLS and progressive sources use different ones. */
  private mediaFor(kind: MediaKind): MediaElement {
    if (this.media && this.kind === kind) return this.media;
    const media = createMediaElement(kind);
    this.adopt(media, kind);
    return media;
  }

  /** `media` becomes the player's one element, in place of any earlier one. */
  private adopt(media: MediaElement, kind: MediaKind) {
    this.releaseMedia();
    this.media = media;
    this.kind = kind;
    this.attachMedia(media);
    this.controller.prepend(media);
  }

  private releaseMedia() {
    const { media, kind } = this;
    if (!media || !kind) return;
    this.detachMedia();
    unload(media, kind);
    this.media = undefined;
    this.kind = undefined;
  }

  private attachMedia(media: MediaElement) {
    const emit = (event: PlayerEvent) => {
      for (const l of [...this.listeners]) l(event);
    };
    const onTime = () => {
      if (this.settingUp) return;
      const duration =
        Number.isFinite(media.duration) && media.duration > 0 ? media.duration : undefined;
      emit({
        type: 'progress',
        generation: this.attachedGeneration,
        position: media.currentTime,
        duration,
      });
    };
    const onEnded = () => emit({ type: 'finished', generation: this.attachedGeneration });
    const onPause = () => {
      // The pause that ends playback, and those of a source change, are no viewer's pause.
      if (this.settingUp || media.ended) return;
      emit({ type: 'pause', generation: this.attachedGeneration });
    };
    const onPlay = () => emit({ type: 'play', generation: this.attachedGeneration });
    const onPlaying = () => {
      // The element still playing an older source (a newer set-up takes it next turn).
      if (this.attachedGeneration !== this.gen) return;
      this.settingUp = false;
      if (this.startedGeneration === this.gen) return;
      const generation = (this.startedGeneration = this.gen);
      const current = () => generation === this.gen && !this.disposed;
      // Work that can follow the first frame waits until it has been presented.
      afterPresentedFrame(media, () => {
        if (!current()) return;
        this.firstFrameShown();
        // Hidden during an advertisement, whose "start" beacon must not wait behind them.
        if (this.controlsEnabled) afterNextFrame(() => this.buildControls());
        else whenIdle(() => this.buildControls());
        // Started is what a viewer sees: not a frame under a page still fading in, or hidden.
        whenInSight(media, current, () => {
          if (current()) emit({ type: 'started', generation });
        });
      });
    };
    const onLoaded = () => {
      if (this.attachedGeneration !== this.gen) return;
      if (media.paused && this.autoplayArmed) this.play();
    };
    const onError = () => this.failed(this.attachedGeneration);
    const pairs: Array<[string, () => void]> = [
      ['timeupdate', onTime],
      ['ended', onEnded],
      ['pause', onPause],
      ['play', onPlay],
      ['playing', onPlaying],
      ['loadedmetadata', onLoaded],
      ['error', onError],
    ];
    for (const [name, fn] of pairs) media.addEventListener(name, fn);
    this.detachMedia = () => {
      for (const [name, fn] of pairs) media.removeEventListener(name, fn);
    };
  }

  /** hls-video-element makes its hls.js instance a tick after the source is set; its fatal errors are ours. */
  private async watchHls(media: HlsVideoElement, generation: number) {
    const api = await hlsOf(media, () => generation === this.gen);
    if (!api) return;
    api.on(Hls.Events.ERROR, (_event, data) => {
      if (data.fatal && api === media.api) this.failed(generation);
    });
  }

  private failed(generation: number) {
    if (generation !== this.gen || this.disposed) return;
    this.settingUp = false;
    this.buildControls();
    this.firstFrameShown();
    this.taken.get(generation)?.();
    if (this.controlsEnabled) this.errorView.hidden = false;
    for (const l of [...this.listeners]) l({ type: 'error', generation });
  }

  private retry() {
    const url = this.currentUrl;
    if (!url) return;
    const at = this.position;
    void this.setSource(url).then((generation) => {
      if (at > 0) this.seekTo(generation, at);
    });
  }
}
