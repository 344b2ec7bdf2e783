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
// registration, profile edit and password screens
import { RegistrationPage } from '../features/registration/presentation/pages/registration_page';
import { EditProfilePage } from '../features/user/presentation/pages/edit_profile_page';
import { ChangePasswordPage } from '../features/password/presentation/pages/change_password_page';
import { RecoverPasswordPage } from '../features/password/presentation/pages/recover_password_page';
// episodes screen and about screen
import type { EpisodesRouteArgs } from './routes';
import { EpisodesPage } from '../features/episodes/presentation/pages/episodes_page';
import { AboutPage } from '../features/about/presentation/pages/about_page';
// an actor's titles
import type { ActorsMoviesRouteArgs } from './routes';
import { ActorsMoviesPage } from '../features/actors_movies/presentation/pages/actors_movies_page';
// search filters page and its option pages
import type { FilterOptionsRouteArgs } from './routes';
import type { CategoriesFilter } from '../features/search/domain/entities/filters/categories_filter';
import type { CountriesFilter } from '../features/search/domain/entities/filters/countries_filter';
import type { GenresFilter } from '../features/search/domain/entities/filters/genres_filter';
import type { SortOrder } from '../features/search/domain/entities/filters/sort_order';
import type { YearFilter } from '../features/search/domain/entities/filters/year_filter';
import { SearchFiltersPage } from '../features/search/presentation/pages/search_filters_page';
import { SortOptionsPage } from '../features/search/presentation/pages/sort_options_page';
import { CategoriesFilterOptionsPage } from '../features/search/presentation/pages/categories_filter_options_page';
import { GenresFilterOptionsPage } from '../features/search/presentation/pages/genres_filter_options_page';
import { CountriesFilterOptionsPage } from '../features/search/presentation/pages/countries_filter_options_page';
import { YearFilterOptionsPage } from '../features/search/presentation/pages/year_filter_options_page';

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
  // registration, profile edit and password screens
  RegistrationRoute: () => <RegistrationPage />,
  EditProfileRoute: () => <EditProfilePage />,
  ChangePasswordRoute: () => <ChangePasswordPage />,
  RecoverPasswordRoute: () => <RecoverPasswordPage />,
  // episodes screen: only ever opened with its title; a restored address without one shows an empty page
  EpisodesRoute: (route) => {
    const args = route.args as EpisodesRouteArgs | undefined;
    return args ? <EpisodesPage movie={args.movie} seasonNumber={args.seasonNumber} /> : <PlaceholderPage />;
  },
  // about screen
  AboutRoute: () => <AboutPage />,
  // an actor's titles; a typed or restored address carries the name in its path
  ActorsMoviesRoute: (route) => (
    <ActorsMoviesPage
      actorName={(route.args as ActorsMoviesRouteArgs | undefined)?.actorName ?? route.params.actor_name ?? ''}
    />
  ),
  // search filters page and its option pages
  SearchFiltersRoute: () => <SearchFiltersPage />,
  SortOptionsRoute: (route) => optionsPage<SortOrder>(route, (a) => <SortOptionsPage {...a} />),
  CategoriesFilterOptionsRoute: (route) => optionsPage<CategoriesFilter>(route, (a) => <CategoriesFilterOptionsPage {...a} />),
  GenresFilterOptionsRoute: (route) => optionsPage<GenresFilter>(route, (a) => <GenresFilterOptionsPage {...a} />),
  CountriesFilterOptionsRoute: (route) => optionsPage<CountriesFilter>(route, (a) => <CountriesFilterOptionsPage {...a} />),
  YearFilterOptionsRoute: (route) => optionsPage<YearFilter>(route, (a) => <YearFilterOptionsPage {...a} />),
};

export function buildPage(route: AppRoute): ReactElement {
  const build = routeTable[route.name];
  return build ? build(route) : <PlaceholderPage />;
}
