import type { Category } from '../features/catalog/domain/entities/category';
import type { Movie } from '../features/movie/domain/entities/movie';

/** A route: its path template, filled parameters and argument record. */
export abstract class AppRoute<Args = unknown> {
  abstract readonly name: string;
  abstract readonly path: string;
  readonly params: Readonly<Record<string, string>> = {};
  constructor(readonly args?: Args) {}

  /** The path with its parameters filled in, e.g. "/movies/301". */
  get fullPath(): string {
    return this.path.replace(/:([a-z_]+)/g, (_, key: string) =>
      encodeURIComponent(this.params[key] ?? ''),
    );
  }
}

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
    this.params = { actor_name: actorName };
  }
}

// category screen
export interface CategoryRouteArgs {
  category: Category;
}
export class CategoryRoute extends AppRoute<CategoryRouteArgs> {
  readonly name = 'CategoryRoute';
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
  constructor(movie: Movie, options: { season?: string; episode?: string } = {}) {
    super({ movie, season: options.season, episode: options.episode });
  }
}
