import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { UnknownFailure } from '../../../../core/error/failures';
import type { Movie } from '../../../movie/domain/entities/movie';
import { CountriesFilter } from '../../domain/entities/filters/countries_filter';
import { GenresFilter } from '../../domain/entities/filters/genres_filter';
import { YearFilter } from '../../domain/entities/filters/year_filter';
import { SEARCH_PAGE_SIZE, type GetSearchResult } from '../../domain/usecases/get_search_result';
import { FetchNextPage, FiltersChanged, ResetFiltersEvent, type SearchEvent } from './search_event';
import {
  defaultSearchFields,
  SearchStateError,
  SearchStateInitial,
  SearchStateLoaded,
  SearchStateLoading,
  type SearchFields,
  type SearchState,
} from './search_state';

/** The query, the five filters, the titles found so far and the paging position of the search tab. */
export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  private loadedPages = 0;
  private totalResults = 0;
  private results: Movie[] = [];

  constructor(private readonly getSearchResult: GetSearchResult) {
    super(new SearchStateInitial(defaultSearchFields()));
    // A new search drops the one under way (and a page of it), so a stuck request never holds
    // it up; a page is asked for once, and again only after its answer came.
    const restart = {
      restartable: true,
      supersedes: [FiltersChanged, ResetFiltersEvent, FetchNextPage],
    };
    this.on(
      FiltersChanged,
      (event, emit, { signal }) => this.onFiltersChanged(event, emit, signal),
      restart,
    );
    this.on(ResetFiltersEvent, (_, emit, { signal }) => this.onResetFilters(emit, signal), restart);
    this.on(FetchNextPage, (_, emit, { signal }) => this.onFetchNextPage(emit, signal), {
      droppable: true,
    });
  }

  private resetPaging(): void {
    this.loadedPages = 0;
    this.results = [];
  }

  private async onFiltersChanged(
    event: FiltersChanged,
    emit: Emitter<SearchState>,
    signal: AbortSignal,
  ): Promise<void> {
    this.resetPaging();
    const current = this.state;
    const merged: SearchFields = {
      query: event.query ?? current.query,
      categories: event.categories ?? current.categories,
      sortOrder: event.sortOrder ?? current.sortOrder,
      genres: event.genres ?? current.genres,
      countries: event.countries ?? current.countries,
      year: event.year ?? current.year,
    };
    emit(new SearchStateLoading(merged));
    if (merged.query) return this.searchStep(emit, signal);
    if (merged.genres.isInitial && merged.countries.isInitial && merged.year.isInitial) {
      emit(
        new SearchStateInitial({
          query: undefined,
          categories: merged.categories,
          sortOrder: merged.sortOrder,
          genres: new GenresFilter(),
          countries: new CountriesFilter(),
          year: new YearFilter(),
        }),
      );
      return;
    }
    return this.searchStep(emit, signal);
  }

  private async onResetFilters(emit: Emitter<SearchState>, signal: AbortSignal): Promise<void> {
    this.resetPaging();
    const query = this.state.query;
    emit(new SearchStateInitial(defaultSearchFields(query)));
    if (query !== undefined) await this.searchStep(emit, signal);
  }

  private async onFetchNextPage(emit: Emitter<SearchState>, signal: AbortSignal): Promise<void> {
    // Only a shown list asks for more; a stale request in another state must not start a search.
    if (!(this.state instanceof SearchStateLoaded)) return;
    if (this.loadedPages * SEARCH_PAGE_SIZE < this.totalResults)
      await this.searchStep(emit, signal);
  }

  private async searchStep(emit: Emitter<SearchState>, signal: AbortSignal): Promise<void> {
    const fields = this.state.fields;
    let result;
    try {
      result = await this.getSearchResult.call(
        fields.query,
        fields.categories.value,
        fields.sortOrder.value,
        fields.countries.value,
        fields.genres.value,
        undefined,
        fields.year.value,
        this.loadedPages + 1,
        SEARCH_PAGE_SIZE,
        signal,
      );
    } catch (error) {
      if (signal.aborted) return;
      // An unreadable reply would leave the tab under its loading layer: show it as an error to retry.
      console.error(
        'Search reply could not be read:',
        error instanceof Error ? error.message : String(error),
      );
      emit(new SearchStateError(fields, new UnknownFailure()));
      return;
    }
    // A newer search has reset the paging: this answer belongs to no list any more.
    if (signal.aborted) return;
    if (result.isErr()) {
      emit(new SearchStateError(fields, result.error));
      return;
    }
    const answer = result.value;
    this.loadedPages += 1;
    this.results = [...this.results, ...answer.results];
    const total = answer.pagination?.results;
    // Without a total, a full page means another may follow; a short one ends the list.
    this.totalResults =
      total ?? this.results.length + (answer.results.length >= SEARCH_PAGE_SIZE ? 1 : 0);
    emit(new SearchStateLoaded(fields, this.results));
  }
}
