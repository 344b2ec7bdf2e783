import { err, type Result } from 'neverthrow';
import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { UnknownFailure, type Failure } from '../../../../core/error/failures';
import type { Movie } from '../../../movie/domain/entities/movie';
import type { SearchResult } from '../../../search/domain/entities/search_result';
import {
  SEARCH_PAGE_SIZE,
  type GetSearchResult,
} from '../../../search/domain/usecases/get_search_result';
import { FetchMovies, FetchNextPage, type ActorsMoviesEvent } from './actors_movies_event';
import {
  ActorsMoviesError,
  ActorsMoviesInitial,
  ActorsMoviesLoaded,
  ActorsMoviesLoading,
  type ActorsMoviesState,
} from './actors_movies_state';

/** The titles of one actor, page by page; shared by every actor's titles screen. */
export class ActorsMoviesBloc extends Bloc<ActorsMoviesEvent, ActorsMoviesState> {
  private loadedPages = 0;
  private totalResults = 0;
  private movies: Movie[] = [];

  constructor(private readonly getSearchResult: GetSearchResult) {
    super(new ActorsMoviesInitial());
    // Another actor's screen drops the load under way, so a stuck request never holds it up; a
    // page is asked for once, and again only after its answer came.
    this.on(FetchMovies, (event, emit, { signal }) => this.onFetchMovies(event, emit, signal), {
      restartable: true,
      supersedes: [FetchNextPage],
    });
    this.on(FetchNextPage, (_, emit, { signal }) => this.onFetchNextPage(emit, signal), {
      droppable: true,
    });
  }

  /** The actor whose titles the holder shows or loads; absent before the first screen. */
  get currentActorName(): string | undefined {
    const state = this.state;
    return state instanceof ActorsMoviesInitial
      ? undefined
      : (state as { actorName: string }).actorName;
  }

  private async onFetchMovies(
    event: FetchMovies,
    emit: Emitter<ActorsMoviesState>,
    signal: AbortSignal,
  ): Promise<void> {
    this.loadedPages = 0;
    // The previous actor's total must not let a failed first page count as a list to extend.
    this.totalResults = 0;
    this.movies = [];
    emit(new ActorsMoviesLoading(event.actorName));
    const result = await this.request(event.actorName, signal);
    // A newer load has emptied the list: this answer belongs to no list any more.
    if (!signal.aborted) emit(this.eitherResultsOrFailure(event.actorName, result));
  }

  private async onFetchNextPage(
    emit: Emitter<ActorsMoviesState>,
    signal: AbortSignal,
  ): Promise<void> {
    // Only a shown list grows; a scroll notice left over from another state starts nothing.
    const state = this.state;
    if (!(state instanceof ActorsMoviesLoaded)) return;
    if (this.loadedPages * SEARCH_PAGE_SIZE >= this.totalResults) return;
    const result = await this.request(state.actorName, signal);
    if (!signal.aborted) emit(this.eitherResultsOrFailure(state.actorName, result));
  }

  private async request(
    actorName: string,
    signal: AbortSignal,
  ): Promise<Result<SearchResult, Failure>> {
    try {
      return await this.getSearchResult.call(
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
        [actorName],
        undefined,
        this.loadedPages + 1,
        SEARCH_PAGE_SIZE,
        signal,
      );
    } catch (error) {
      if (signal.aborted) return err(new UnknownFailure());
      // An unreadable reply would leave the screen loading for ever: show it as an error to retry.
      console.error(
        'Actor titles could not be read:',
        error instanceof Error ? error.message : String(error),
      );
      return err(new UnknownFailure());
    }
  }

  private eitherResultsOrFailure(
    actorName: string,
    result: Result<SearchResult, Failure>,
  ): ActorsMoviesState {
    if (result.isErr()) return new ActorsMoviesError(actorName, result.error);
    const answer = result.value;
    this.loadedPages += 1;
    this.movies.push(...answer.results);
    // Without a total, a full page means another may follow; a short one ends the list.
    this.totalResults =
      answer.pagination?.results ??
      this.movies.length + (answer.results.length >= SEARCH_PAGE_SIZE ? 1 : 0);
    return new ActorsMoviesLoaded(actorName, [...this.movies]);
  }
}
