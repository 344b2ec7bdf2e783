/*
 * Defines the destinations of the app as small objects that pair a path template with the typed
 * data a page needs. A base class turns the template and the string parameters into a concrete
 * path, while richer values such as a movie, a filter or a callback travel in the argument record
 * and never enter the path. Routes without input share a base that fixes the arguments to
 * undefined. The movie and actor routes fill path parameters, which they assign after the base
 * constructor has run.
 */
import type { Category } from '../features/catalog/domain/entities/category';
import type { Movie } from '../features/movie/domain/entities/movie';
// search filter option pages
import type { CategoriesFilter } from '../features/search/domain/entities/filters/categories_filter';
import type { CountriesFilter } from '../features/search/domain/entities/filters/countries_filter';
import type { GenresFilter } from '../features/search/domain/entities/filters/genres_filter';
import type { SortOrder } from '../features/search/domain/entities/filters/sort_order';
import type { YearFilter } from '../features/search/domain/entities/filters/year_filter';

/** A route: its path template, filled parameters and argument record. */
export abstract class AppRoute<Args = unknown> {
  /**
   * Subclasses set this as a string literal, so it does not depend on the class name at run time,
   * which a minifier may change.
   */
  abstract readonly name: string;
  abstract readonly path: string;
  /**
   * Stays empty for routes whose template has no placeholder. Keys must match the placeholder
   * names without the colon.
   */
  readonly params: Readonly<Record<string, string>> = {};
  /** Whether the page slides in; one that covers the screen at once has nothing to slide over. */
  readonly slidesIn: boolean = true;
  /**
   * Subclass fields such as path are initialised only after this constructor returns, so it must
   * not read them. That is also why the full path is a getter, computed on demand.
   */
  constructor(readonly args?: Args) {}

  /** The path with its parameters filled in, e.g. "/movies/301". */
  get fullPath(): string {
    // Placeholders match lowercase letters and underscores only; a digit or capital would end the
    // key early. Values are escaped, so "a/b" becomes "a%2Fb" and stays one segment. A missing
    // parameter becomes an empty string: "/movies/:kinopoisk_id" without its value gives
    // "/movies/".
    return this.path.replace(/:([a-z_]+)/g, (_, key: string) =>
      encodeURIComponent(this.params[key] ?? ''),
    );
  }
}

/**
 * Narrows the constructor to take nothing, so these routes are created with a bare new and their
 * args are undefined.
 */
abstract class PlainRoute extends AppRoute<undefined> {
  constructor() {
    super(undefined);
  }
}

export class LoginRoute extends PlainRoute {
  readonly name = 'LoginRoute';
  readonly path = '/login';
}
export class RegistrationRoute extends PlainRoute {
  readonly name = 'RegistrationRoute';
  readonly path = '/registration';
}
export class RecoverPasswordRoute extends PlainRoute {
  readonly name = 'RecoverPasswordRoute';
  readonly path = '/recover_password';
}
export class ChangePasswordRoute extends PlainRoute {
  readonly name = 'ChangePasswordRoute';
  readonly path = '/change_password';
}
export class EditProfileRoute extends PlainRoute {
  readonly name = 'EditProfileRoute';
  readonly path = '/profile/edit';
}
export class MainRoute extends PlainRoute {
  readonly name = 'MainRoute';
  readonly path = '/main';
}
export class ApplicationOptionsRoute extends PlainRoute {
  readonly name = 'ApplicationOptionsRoute';
  readonly path = '/application_options';
}
export class AboutRoute extends PlainRoute {
  readonly name = 'AboutRoute';
  readonly path = '/about';
}
export class SearchFiltersRoute extends PlainRoute {
  readonly name = 'SearchFiltersRoute';
  readonly path = '/search/filters';
}

export interface MovieRouteArgs {
  kinopoiskId: number;
}
export class MovieRoute extends AppRoute<MovieRouteArgs> {
  readonly name = 'MovieRoute';
  readonly path = '/movies/:kinopoisk_id';
  override readonly params: Record<string, string>;
  constructor(kinopoiskId: number) {
    super({ kinopoiskId });
    // The key repeats the placeholder in the path; if one is renamed without the other, the id
    // drops out of the path. The number 42 is stored as "42" here and stays a number in args.
    this.params = { kinopoisk_id: String(kinopoiskId) };
  }
}

export interface ActorsMoviesRouteArgs {
  actorName: string;
}
export class ActorsMoviesRoute extends AppRoute<ActorsMoviesRouteArgs> {
  readonly name = 'ActorsMoviesRoute';
  readonly path = '/actors_movies/:actor_name';
  override readonly params: Record<string, string>;
  constructor(actorName: string) {
    super({ actorName });
    // The name is stored raw because fullPath escapes it; escaping here too would turn a space
    // into "%2520" instead of "%20".
    this.params = { actor_name: actorName };
  }
}

// category screen
export interface CategoryRouteArgs {
  category: Category;
}
export class CategoryRoute extends AppRoute<CategoryRouteArgs> {
  readonly name = 'CategoryRoute';
  /**
   * The path holds no category, so two category routes share the same fullPath and differ only in
   * args.
   */
  readonly path = '/category';
  constructor(category: Category) {
    super({ category });
  }
}

// player
export interface PlayerRouteArgs {
  movie: Movie;
  /** Season and episode numbers as texts; both absent for a film. */
  season?: string;
  episode?: string;
}
export class PlayerRoute extends AppRoute<PlayerRouteArgs> {
  readonly name = 'PlayerRoute';
  readonly path = '/player';
  // The player turns to full screen as soon as its title is known: a slide would only hold
  // back its first frame.
  override readonly slidesIn = false;
  constructor(movie: Movie, options: { season?: string; episode?: string } = {}) {
    // Without options, both keys still exist in args with the value undefined, so test the values,
    // not whether the keys are present.
    super({ movie, season: options.season, episode: options.episode });
  }
}

// episodes screen
export interface EpisodesRouteArgs {
  movie: Movie;
  /**
   * A number here, while PlayerRouteArgs holds the season as text, so passing it on to the player
   * needs a conversion.
   */
  seasonNumber: number;
}
export class EpisodesRoute extends AppRoute<EpisodesRouteArgs> {
  readonly name = 'EpisodesRoute';
  readonly path = '/episodes';
  constructor(movie: Movie, seasonNumber: number) {
    super({ movie, seasonNumber });
  }
}

// search filter option pages: pushed over the filters page, each edits a copy of its filter
export interface FilterOptionsRouteArgs<F> {
  filter: F;
  /**
   * A function cannot be written into a path, so an option page cannot be rebuilt from fullPath
   * alone; it needs the route object.
   */
  onApply: (filter: F) => void;
}
/**
 * The type argument ties the filter and the callback together: a handler for another filter type
 * fails to compile.
 */
export class SortOptionsRoute extends AppRoute<FilterOptionsRouteArgs<SortOrder>> {
  readonly name = 'SortOptionsRoute';
  readonly path = '/sort_options';
  constructor(filter: SortOrder, onApply: (filter: SortOrder) => void) {
    super({ filter, onApply });
  }
}
export class CategoriesFilterOptionsRoute extends AppRoute<FilterOptionsRouteArgs<CategoriesFilter>> {
  readonly name = 'CategoriesFilterOptionsRoute';
  readonly path = '/categories_filter_options';
  constructor(filter: CategoriesFilter, onApply: (filter: CategoriesFilter) => void) {
    // The filter is handed on by reference; the route itself makes no copy.
    super({ filter, onApply });
  }
}
export class GenresFilterOptionsRoute extends AppRoute<FilterOptionsRouteArgs<GenresFilter>> {
  readonly name = 'GenresFilterOptionsRoute';
  readonly path = '/genres_filter_options';
  constructor(filter: GenresFilter, onApply: (filter: GenresFilter) => void) {
    super({ filter, onApply });
  }
}
export class CountriesFilterOptionsRoute extends AppRoute<FilterOptionsRouteArgs<CountriesFilter>> {
  readonly name = 'CountriesFilterOptionsRoute';
  readonly path = '/countries_filter_options';
  constructor(filter: CountriesFilter, onApply: (filter: CountriesFilter) => void) {
    super({ filter, onApply });
  }
}
/**
 * Follows the same contract as the other option routes: the result leaves through onApply, and the
 * route keeps no state beyond its args.
 */
export class YearFilterOptionsRoute extends AppRoute<FilterOptionsRouteArgs<YearFilter>> {
  readonly name = 'YearFilterOptionsRoute';
  readonly path = '/year_filter_options';
  constructor(filter: YearFilter, onApply: (filter: YearFilter) => void) {
    super({ filter, onApply });
  }
}
