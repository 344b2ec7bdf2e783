// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { appLocalizationsRu } from '../../../../gen_l10n/app_localizations_ru';
import { MediaChromeVideoPlayer } from '../../../../core/platform/video_player/media_chrome_video_player';
import { AdsLoadedState, type VideoAdsBloc } from '../../../ads/presentation/bloc/video_ads_bloc';
import type { PauseBannerBloc } from '../../../ads/presentation/bloc/pause_banner_bloc';
import { PlayerAdsBloc } from '../../../ads/presentation/bloc/player_ads_bloc';
import { playerTexts } from '../widgets/player_texts';
import { PlayerPageController } from './player_page_controller';

// The page's controller on the real player adapter, in a small DOM whose media elements load
// nothing: the test dispatches the media events a browser would.

const TITLE = 'http://127.0.0.1/media/titles/title-a/master.m3u8';

/**
 * Resolves in a later macrotask, after promise callbacks that are already queued have run.
 */
const task = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

let host: HTMLElement;
let controller: PlayerPageController;
let plays: number;
let built: string[];
let fullScreenRequests: number;

beforeEach(() => {
  plays = 0;
  built = [];
  fullScreenRequests = 0;
  // restoreAllMocks undoes spies, not this definition, so it outlasts each test; configurable lets
  // the next beforeEach define it again.
  Object.defineProperty(HTMLMediaElement.prototype, 'remote', {
    configurable: true,
    value: undefined,
  });
  // Spied on the prototype because the player creates its own media element, which the test cannot
  // reach beforehand.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => {
    plays += 1;
    return Promise.resolve();
  });
  // This DOM cannot build the library's menus: the control bar's markup is only recorded.
  vi.spyOn(Element.prototype, 'insertAdjacentHTML').mockImplementation((_, html) => {
    built.push(html);
  });
  host = document.createElement('div');
  host.requestFullscreen = () => {
    fullScreenRequests += 1;
    return Promise.resolve();
  };
  document.body.append(host);
  const player = new MediaChromeVideoPlayer({
    host,
    fullScreenContainer: host,
    texts: playerTexts(appLocalizationsRu),
  });
  // Neither defer nor after is passed, so the controller uses the player's nextTurn and real
  // timers.
  controller = new PlayerPageController({
    player,
    playerAdsBloc: new PlayerAdsBloc(),
    // No advertisement on offer.
    videoAdsBloc: { state: new AdsLoadedState(undefined, undefined), add() {} } as unknown as VideoAdsBloc,
    pauseBannerBloc: { add() {} } as unknown as PauseBannerBloc,
    launcher: { open: async () => true },
  });
});

afterEach(() => {
  // Disposed while the host is still in the document and the mocks still stand, so the player's
  // teardown never meets the unmocked DOM methods.
  controller.dispose();
  host.remove();
  vi.restoreAllMocks();
});

it.each([
  ['its first segment comes while away', true],
  ['its first segment comes after the return', false],
])(
  'a title sent to the background before its first frame plays on the return, with its controls and full screen (%s)',
  async (_, whileAway) => {
    controller.startPlayer(TITLE);
    // waitUntil polls until the query finds an element and returns it, so the test need not know
    // when the player attaches its media.
    const media = await vi.waitUntil(() => host.querySelector<HTMLMediaElement>('[slot="media"]'));
    controller.suspend();
    if (whileAway) media.dispatchEvent(new Event('loadedmetadata'));
    // Holds for both rows: neither suspending nor metadata that arrives while away may start
    // playback.
    expect(plays).toBe(0);

    // No first frame has been reported, so titleStarted is still false and resume() calls play()
    // for the held title, whose generation is still the player's current one.
    controller.resume();
    if (!whileAway) media.dispatchEvent(new Event('loadedmetadata'));
    expect(plays).toBeGreaterThan(0);

    media.dispatchEvent(new Event('playing'));
    // Two rounds of a frame and a task let work that schedules further work settle before the
    // final checks.
    for (let i = 0; i < 2; i++) {
      await frame();
      await task();
    }
    // Exactly one request, the one from startPlayer: coming back must not ask for full screen
    // again.
    expect(fullScreenRequests).toBe(1);
    expect(built.some((html) => html.includes('<media-control-bar>'))).toBe(true);
  },
);
