// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { appLocalizationsRu } from '../../../gen_l10n/app_localizations_ru';
import { playerTexts } from '../../../features/player/presentation/widgets/player_texts';
import { MediaChromeVideoPlayer } from './media_chrome_video_player';

// The real adapter in a small DOM: media elements load nothing here, so a test plays the
// browser's part by dispatching the media events itself.

const TITLE = 'http://127.0.0.1/media/titles/title-a/master.m3u8';
const AD = 'http://127.0.0.1/media/ads/ad12.mp4';

const task = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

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
    await task();
    const media = mediaElement()!;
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
  await task();
  mediaElement()!.dispatchEvent(new Event('loadedmetadata'));
  expect(plays).toStrictEqual([mediaElement()]);
});

it('a source that had started stays paused on the return', async () => {
  void player.setSource(TITLE);
  await task();
  const media = mediaElement()!;
  media.dispatchEvent(new Event('loadedmetadata'));
  media.dispatchEvent(new Event('playing'));
  plays.length = 0;
  player.suspend();
  player.resume();
  media.dispatchEvent(new Event('loadedmetadata'));
  expect(plays).toStrictEqual([]);
});
