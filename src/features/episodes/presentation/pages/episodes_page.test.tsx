// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '../../../../navigation/app_router';
import { RouterContext } from '../../../../navigation/router_context';
import { MainRoute, PlayerRoute } from '../../../../navigation/routes';
import { Episode } from '../../../movie/domain/entities/episode';
import { Movie } from '../../../movie/domain/entities/movie';
import { MovieType } from '../../../movie/domain/entities/movie_type';
import { Season } from '../../../movie/domain/entities/season';
import { EpisodesPage } from './episodes_page';

// React's act expects this flag in the global scope; without it React warns that the environment
// is not set up for act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Episodes are numbered from 1, so season(3, 6) holds episodes 1 to 6.
 */
const season = (n: number, episodes: number) =>
  new Season({ seasonNumber: n, episodes: Array.from({ length: episodes }, (_, i) => new Episode({ episode: i + 1 })) });
// Season numbers with a gap, and season 4 listed before season 3.
const series = new Movie({
  kinopoiskId: 7,
  titleRu: 'Сериал',
  type: MovieType.SERIES,
  serialEpisodes: [season(1, 2), season(2, 3), season(4, 1), season(3, 6)],
});

describe('EpisodesPage', () => {
  let root: Root;
  let host: HTMLElement;
  let router: AppRouter;

  beforeEach(() => {
    // happy-dom cannot parse Ionic's component styles; those complaints are noise here.
    const log = console.error.bind(console);
    // Swallows the messages whose first argument holds that one phrase and forwards the rest. The
    // original function was bound before the spy went in, so forwarding does not call the spy
    // again.
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (String(args[0]).includes("reading 'replace'")) return;
      log(...args);
    });
    // A new router for each test, so the top of its stack can only come from that test's own taps.
    router = new AppRouter(new MainRoute());
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  });
  afterEach(() => {
    // Unmounting comes before the mocks are restored, so the console filter still covers whatever
    // is logged during teardown.
    act(() => root.unmount());
    host.remove();
    vi.restoreAllMocks();
  });

  const open = (seasonNumber: number) =>
    act(() =>
      root.render(
        <RouterContext.Provider value={router}>
          <EpisodesPage movie={series} seasonNumber={seasonNumber} />
        </RouterContext.Provider>,
      ),
    );
  // Functions rather than stored arrays: each call reads the DOM again and sees the latest render.
  const tiles = () => [...host.querySelectorAll<HTMLButtonElement>('[data-testid="episodes_season_tile"]')];
  const rows = () => [...host.querySelectorAll<HTMLButtonElement>('[data-testid="episode_row"]')];
  const selected = () => tiles().filter((t) => t.classList.contains('selected')).map((t) => t.textContent);

  it('lists the season it was opened with, by number, and switches on a tile tap', () => {
    // Season 4 is third in the list and has one episode. A lookup by position (4 - 1 = 3) would
    // land on season 3 and show six rows instead.
    open(4);
    expect(tiles().map((t) => t.textContent)).toStrictEqual(['1 сезон', '2 сезон', '4 сезон', '3 сезон']);
    expect(selected()).toStrictEqual(['4 сезон']);
    expect(rows().map((r) => r.textContent)).toStrictEqual(['1 серия']);

    act(() => tiles()[0].click());
    expect(selected()).toStrictEqual(['1 сезон']);
    expect(rows()).toHaveLength(2);
  });

  it('opens the player with the season and episode as texts', () => {
    open(3);
    // Index 4 is the fifth row of season 3, hence episode '5' below. Season 3 is the last entry,
    // so this too depends on finding the season by its number.
    act(() => rows()[4].click());
    const top = router.stack.at(-1)!.route;
    expect(top).toBeInstanceOf(PlayerRoute);
    expect((top as PlayerRoute).args).toMatchObject({ movie: series, season: '3', episode: '5' });
  });
});
