// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { appLocalizationsRu } from '../../../gen_l10n/app_localizations_ru';
import { playerTexts } from '../../../features/player/presentation/widgets/player_texts';
import { MediaChromeVideoPlayer } from './media_chrome_video_player';

// The real adapter in a small DOM: media elements load nothing here, so a test plays the
// browser's part by dispatching the media events itself.

const TITLE = 'http://127.0.0.1/media/titles/title-a/master.m3u8';
const AD = 'http://127.0.0.1/media/ads/ad12.mp4';

let host: HTMLElement;
let player: MediaChromeVideoPlayer;
/** The elements `play()` reached (hls-video hands its call to the native video inside it). */
let plays: Element[];

const mediaElement = () => host.querySelector<HTMLMediaElement>('[slot="media"]');

beforeEach(() => {
  plays = [];
  // This DOM's remote-playback stub returns nothing where the controls expect a promise.
  Object.defineProperty(HTMLMediaElement.prototype, 'remote', {
    configurable: true,
    value: undefined,
  });
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (
    this: HTMLMediaElement,
  ) {
    const root = this.getRootNode();
    plays.push(root instanceof ShadowRoot ? root.host : this);
    return Promise.resolve();
  });
  // This DOM cannot build the library's menus: the control bar is left out.
  vi.spyOn(Element.prototype, 'insertAdjacentHTML').mockImplementation(() => {});
  host = document.createElement('div');
  document.body.append(host);
  player = new MediaChromeVideoPlayer({
    host,
    fullScreenContainer: host,
    texts: playerTexts(appLocalizationsRu),
  });
});

afterEach(() => {
  player.dispose();
  host.remove();
  vi.restoreAllMocks();
});

it.each([
  ['its metadata came while away', true],
  ['its metadata comes after the return', false],
])(
  'a set-up held in the background plays once asked to after the return (%s)',
  async (_, metadataWhileAway) => {
    void player.setSource(TITLE);
    const media = await vi.waitUntil(mediaElement);
    player.suspend();
    if (metadataWhileAway) media.dispatchEvent(new Event('loadedmetadata'));
    expect(plays).toStrictEqual([]);

    player.resume();
    player.play();
    if (!metadataWhileAway) media.dispatchEvent(new Event('loadedmetadata'));
    expect(plays.length).toBeGreaterThan(0);
    expect(plays.every((m) => m === media)).toBe(true);
  },
);

it('a play asked for after a suspension, before the set-up has its element, reaches that element', async () => {
  void player.setSource(AD);
  player.suspend();
  player.resume();
  player.play();
  // Nothing plays before the set-up has its element.
  expect(plays).toStrictEqual([]);
  const media = await vi.waitUntil(mediaElement);
  media.dispatchEvent(new Event('loadedmetadata'));
  expect(plays).toStrictEqual([media]);
});

it('a source that had started stays paused on the return', async () => {
  void player.setSource(TITLE);
  const media = await vi.waitUntil(mediaElement);
  media.dispatchEvent(new Event('loadedmetadata'));
  media.dispatchEvent(new Event('playing'));
  plays.length = 0;
  player.suspend();
  player.resume();
  media.dispatchEvent(new Event('loadedmetadata'));
  expect(plays).toStrictEqual([]);
});

it.each([
  ['its page is still fading in', (page: HTMLElement) => (page.style.opacity = '0.3')],
  ['it is hidden', (page: HTMLElement) => (page.style.visibility = 'hidden')],
  ['it is out of view', (page: HTMLElement) => (page.style.display = 'none')],
])('"started" waits while the first frame is out of a viewer\'s sight: %s', async (_, hide) => {
  const page = document.createElement('div');
  document.body.append(page);
  page.append(host);
  hide(page);
  const started: unknown[] = [];
  player.addListener((event) => {
    if (event.type === 'started') started.push(event);
  });
  void player.setSource(AD);
  const media = await vi.waitUntil(mediaElement);
  // This DOM lays nothing out: the element is given the box a phone would give it.
  media.getBoundingClientRect = () => new DOMRect(0, 100, 412, 232);
  media.dispatchEvent(new Event('playing'));
  for (let i = 0; i < 5; i++) await new Promise((r) => requestAnimationFrame(r));
  expect(started).toStrictEqual([]);

  page.removeAttribute('style');
  await vi.waitUntil(() => started.length > 0);
  expect(started).toStrictEqual([{ type: 'started', generation: player.generation }]);
});

it('the element of the source being replaced speaks for that source, not for the next', async () => {
  const started: number[] = [];
  player.addListener((event) => {
    if (event.type === 'started') started.push(event.generation);
  });
  void player.setSource(TITLE);
  const title = await vi.waitUntil(mediaElement);
  const titleGeneration = player.generation;
  void player.setSource(AD);
  // The title plays on (after a seek, say) until the advertisement takes its place next turn.
  title.dispatchEvent(new Event('playing'));
  const ad = await vi.waitUntil(() => (mediaElement() !== title ? mediaElement() : null));
  ad.getBoundingClientRect = () => new DOMRect(0, 100, 412, 232);
  ad.dispatchEvent(new Event('playing'));
  await vi.waitUntil(() => started.length > 0);
  expect(started).toStrictEqual([player.generation]);
  expect(player.generation).toBe(titleGeneration + 1);
});
