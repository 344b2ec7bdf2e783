import type { ReactElement } from 'react';
import type { AppRoute } from './routes';
import { MainPage } from '../features/main_page/pages/main_page';
import { PlaceholderPage } from './placeholder_page';
import type { CategoryRouteArgs, MovieRouteArgs } from './routes';
import { MoviePage } from '../features/movie/presentation/pages/movie_page';
import { CategoryPage } from '../features/category/presentation/pages/category_page';
import type { PlayerRouteArgs } from './routes';
import { PlayerPage } from '../features/player/presentation/pages/player_page';
import { LoginPage } from '../features/auth/login/presentation/pages/login_page';
import { ApplicationOptionsPage } from '../features/options/presentation/pages/application_options_page';

/** A typed or restored address carries no arguments: the id comes from the path then. */
function movieIdOf(route: AppRoute): number {
  const args = route.args as MovieRouteArgs | undefined;
  return args?.kinopoiskId ?? Number.parseInt(route.params.kinopoisk_id ?? '', 10);
}

type PageBuilder = (route: AppRoute) => ReactElement;

/** Route name → page. Routes whose screens have not landed show an empty page. */
export const routeTable: Record<string, PageBuilder> = {
  MainRoute: () => <MainPage />,
  // title page and category screen
  MovieRoute: (route) => <MoviePage kinopoiskId={movieIdOf(route)} />,
  CategoryRoute: (route) => <CategoryPage category={(route.args as CategoryRouteArgs).category} />,
  // player: only ever opened with its title; a restored address without one shows an empty page
  PlayerRoute: (route) => {
    const args = route.args as PlayerRouteArgs | undefined;
    return args ? <PlayerPage movie={args.movie} season={args.season} episode={args.episode} /> : <PlaceholderPage />;
  },
  // sign-in screen
  LoginRoute: () => <LoginPage />,
  // settings screen
  ApplicationOptionsRoute: () => <ApplicationOptionsPage />,
};

export function buildPage(route: AppRoute): ReactElement {
  const build = routeTable[route.name];
  return build ? build(route) : <PlaceholderPage />;
}
