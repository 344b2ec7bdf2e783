import type { ReactElement } from 'react';
import type { AppRoute } from './routes';
import { MainPage } from '../features/main_page/pages/main_page';
import { PlaceholderPage } from './placeholder_page';
import { lazyPage } from './lazy_page';
import type { CategoryRouteArgs, MovieRouteArgs } from './routes';
import type { PlayerRouteArgs } from './routes';
// episodes screen and about screen
import type { EpisodesRouteArgs } from './routes';
// an actor's titles
import type { ActorsMoviesRouteArgs } from './routes';
// search filters page and its option pages
import type { FilterOptionsRouteArgs } from './routes';
import type { CategoriesFilter } from '../features/search/domain/entities/filters/categories_filter';
import type { CountriesFilter } from '../features/search/domain/entities/filters/countries_filter';
import type { GenresFilter } from '../features/search/domain/entities/filters/genres_filter';
import type { SortOrder } from '../features/search/domain/entities/filters/sort_order';
import type { YearFilter } from '../features/search/domain/entities/filters/year_filter';

// Every screen but the main shell comes on demand: none of them is on the first view.
const MoviePage = lazyPage(() => import('../features/movie/presentation/pages/movie_page').then((m) => m.MoviePage));
const CategoryPage = lazyPage(() =>
  import('../features/category/presentation/pages/category_page').then((m) => m.CategoryPage),
);
const PlayerPage = lazyPage(() => import('../features/player/presentation/pages/player_page').then((m) => m.PlayerPage));
const LoginPage = lazyPage(() => import('../features/auth/login/presentation/pages/login_page').then((m) => m.LoginPage));
const ApplicationOptionsPage = lazyPage(() =>
  import('../features/options/presentation/pages/application_options_page').then((m) => m.ApplicationOptionsPage),
);
// registration, profile edit and password screens
const RegistrationPage = lazyPage(() =>
  import('../features/registration/presentation/pages/registration_page').then((m) => m.RegistrationPage),
);
const EditProfilePage = lazyPage(() =>
  import('../features/user/presentation/pages/edit_profile_page').then((m) => m.EditProfilePage),
);
const ChangePasswordPage = lazyPage(() =>
  import('../features/password/presentation/pages/change_password_page').then((m) => m.ChangePasswordPage),
);
const RecoverPasswordPage = lazyPage(() =>
  import('../features/password/presentation/pages/recover_password_page').then((m) => m.RecoverPasswordPage),
);
// episodes screen and about screen
const EpisodesPage = lazyPage(() =>
  import('../features/episodes/presentation/pages/episodes_page').then((m) => m.EpisodesPage),
);
const AboutPage = lazyPage(() => import('../features/about/presentation/pages/about_page').then((m) => m.AboutPage));
// an actor's titles
const ActorsMoviesPage = lazyPage(() =>
  import('../features/actors_movies/presentation/pages/actors_movies_page').then((m) => m.ActorsMoviesPage),
);
// search filters page and its option pages
const SearchFiltersPage = lazyPage(() =>
  import('../features/search/presentation/pages/search_filters_page').then((m) => m.SearchFiltersPage),
);
const SortOptionsPage = lazyPage(() =>
  import('../features/search/presentation/pages/sort_options_page').then((m) => m.SortOptionsPage),
);
const CategoriesFilterOptionsPage = lazyPage(() =>
  import('../features/search/presentation/pages/categories_filter_options_page').then(
    (m) => m.CategoriesFilterOptionsPage,
  ),
);
const GenresFilterOptionsPage = lazyPage(() =>
  import('../features/search/presentation/pages/genres_filter_options_page').then((m) => m.GenresFilterOptionsPage),
);
const CountriesFilterOptionsPage = lazyPage(() =>
  import('../features/search/presentation/pages/countries_filter_options_page').then(
    (m) => m.CountriesFilterOptionsPage,
  ),
);
const YearFilterOptionsPage = lazyPage(() =>
  import('../features/search/presentation/pages/year_filter_options_page').then((m) => m.YearFilterOptionsPage),
);

/** A typed or restored address carries no arguments: the id comes from the path then. */
function movieIdOf(route: AppRoute): number {
  const args = route.args as MovieRouteArgs | undefined;
  return args?.kinopoiskId ?? Number.parseInt(route.params.kinopoisk_id ?? '', 10);
}

type PageBuilder = (route: AppRoute) => ReactElement;

/** An option page only exists with the filter it edits; a restored address shows an empty page. */
function optionsPage<F>(route: AppRoute, build: (args: FilterOptionsRouteArgs<F>) => ReactElement): ReactElement {
  const args = route.args as FilterOptionsRouteArgs<F> | undefined;
  return args ? build(args) : <PlaceholderPage />;
}

/** Route name → page. Routes whose screens have not landed show an empty page. */
export const routeTable: Record<string, PageBuilder> = {
  MainRoute: () => <MainPage />,
  // title page and category screen
  MovieRoute: (route) => MoviePage.build({ kinopoiskId: movieIdOf(route) }),
  CategoryRoute: (route) => CategoryPage.build({ category: (route.args as CategoryRouteArgs).category }),
  // player: only ever opened with its title; a restored address without one shows an empty page
  PlayerRoute: (route) => {
    const args = route.args as PlayerRouteArgs | undefined;
    return args ? PlayerPage.build({ movie: args.movie, season: args.season, episode: args.episode }) : <PlaceholderPage />;
  },
  // sign-in screen
  LoginRoute: () => LoginPage.build({}),
  // settings screen
  ApplicationOptionsRoute: () => ApplicationOptionsPage.build({}),
  // registration, profile edit and password screens
  RegistrationRoute: () => RegistrationPage.build({}),
  EditProfileRoute: () => EditProfilePage.build({}),
  ChangePasswordRoute: () => ChangePasswordPage.build({}),
  RecoverPasswordRoute: () => RecoverPasswordPage.build({}),
  // episodes screen: only ever opened with its title; a restored address without one shows an empty page
  EpisodesRoute: (route) => {
    const args = route.args as EpisodesRouteArgs | undefined;
    return args ? EpisodesPage.build({ movie: args.movie, seasonNumber: args.seasonNumber }) : <PlaceholderPage />;
  },
  // about screen
  AboutRoute: () => AboutPage.build({}),
  // an actor's titles; a typed or restored address carries the name in its path
  ActorsMoviesRoute: (route) =>
    ActorsMoviesPage.build({
      actorName: (route.args as ActorsMoviesRouteArgs | undefined)?.actorName ?? route.params.actor_name ?? '',
    }),
  // search filters page and its option pages
  SearchFiltersRoute: () => SearchFiltersPage.build({}),
  SortOptionsRoute: (route) => optionsPage<SortOrder>(route, (a) => SortOptionsPage.build(a)),
  CategoriesFilterOptionsRoute: (route) =>
    optionsPage<CategoriesFilter>(route, (a) => CategoriesFilterOptionsPage.build(a)),
  GenresFilterOptionsRoute: (route) => optionsPage<GenresFilter>(route, (a) => GenresFilterOptionsPage.build(a)),
  CountriesFilterOptionsRoute: (route) =>
    optionsPage<CountriesFilter>(route, (a) => CountriesFilterOptionsPage.build(a)),
  YearFilterOptionsRoute: (route) => optionsPage<YearFilter>(route, (a) => YearFilterOptionsPage.build(a)),
};

/** The code of each route's screen, by route name. */
const pageCode: Record<string, { preload(): Promise<unknown> }> = {
  MovieRoute: MoviePage,
  CategoryRoute: CategoryPage,
  PlayerRoute: PlayerPage,
  LoginRoute: LoginPage,
  ApplicationOptionsRoute: ApplicationOptionsPage,
  RegistrationRoute: RegistrationPage,
  EditProfileRoute: EditProfilePage,
  ChangePasswordRoute: ChangePasswordPage,
  RecoverPasswordRoute: RecoverPasswordPage,
  EpisodesRoute: EpisodesPage,
  AboutRoute: AboutPage,
  ActorsMoviesRoute: ActorsMoviesPage,
  SearchFiltersRoute: SearchFiltersPage,
  SortOptionsRoute: SortOptionsPage,
  CategoriesFilterOptionsRoute: CategoriesFilterOptionsPage,
  GenresFilterOptionsRoute: GenresFilterOptionsPage,
  CountriesFilterOptionsRoute: CountriesFilterOptionsPage,
  YearFilterOptionsRoute: YearFilterOptionsPage,
};

/** Loads the code of a route's screen; a failed load still lets the page show (it waits then). */
export function preloadRoute(route: AppRoute): Promise<unknown> {
  return pageCode[route.name]?.preload().catch(() => undefined) ?? Promise.resolve();
}

/** Fetches every screen's code ahead of the viewer's first tap, once the first screen stands. */
export function preloadAllRoutes(): Promise<unknown> {
  return Promise.all(Object.values(pageCode).map((page) => page.preload().catch(() => undefined)));
}

export function buildPage(route: AppRoute): ReactElement {
  const build = routeTable[route.name];
  return build ? build(route) : <PlaceholderPage />;
}
