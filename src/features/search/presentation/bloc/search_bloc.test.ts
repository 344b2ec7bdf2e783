/*
 * Runs the search bloc against a faked use case and checks two things: which requests it sends and
 * which states it emits. The fake serves numbered titles in pages of 20, unless a test queues
 * other replies. Most tests add events, wait until the bloc has settled and then compare; the last
 * group holds replies back to control the order in which they arrive.
 */
import { err, ok } from 'neverthrow';
import { describe, expect, it, vi } from 'vitest';
import { ServerFailure, UnavailableCacheFailure, UnknownFailure, type Failure } from '../../../../core/error/failures';
import { Movie } from '../../../movie/domain/entities/movie';
import { MovieType } from '../../../movie/domain/entities/movie_type';
import { CountriesFilter } from '../../domain/entities/filters/countries_filter';
import { GenresFilter } from '../../domain/entities/filters/genres_filter';
import { YearFilter } from '../../domain/entities/filters/year_filter';
import { SearchPagination } from '../../domain/entities/search_pagination';
import { SearchResult } from '../../domain/entities/search_result';
import { SortType } from '../../domain/entities/sort_type';
import type { GetSearchResult } from '../../domain/usecases/get_search_result';
import { SearchBloc } from './search_bloc';
import { FetchNextPage, FiltersChanged, ResetFiltersEvent } from './search_event';
import {
  SearchStateError,
  SearchStateInitial,
  SearchStateLoaded,
  SearchStateLoading,
  type SearchState,
} from './search_state';

/**
 * What the fake can reply with: a result, a failure returned as err, or an Error that is thrown.
 */
type Answer = SearchResult | Failure | Error;

/** A server of `total` titles answering pages of 20; `answers` overrides replies in turn. */
function setup(total = 45, answers: Answer[] = []) {
  // Arguments are read by position, as in GetSearchResult.call: 0 query, 1 categories, 2 sort, 3
  // countries, 4 genres, 5 actors, 6 year, 7 page, 8 limit, 9 signal.
  const call = vi.fn(async (...args: unknown[]) => {
    // Takes one queued reply per call; once the queue is empty, shift gives undefined and the
    // numbered pages below are served.
    const next = answers.shift();
    if (next instanceof Error) throw next;
    if (next && !(next instanceof SearchResult)) return err(next);
    if (next) return ok(next);
    const page = args[7] as number;
    // With 45 titles, page 3 has 45 - 40 = 5 and page 4 would have -15, which is raised to 0.
    const count = Math.max(0, Math.min(20, total - (page - 1) * 20));
    return ok(
      new SearchResult({
        pagination: new SearchPagination({ results: total }),
        results: Array.from({ length: count }, (_, i) => new Movie({ kinopoiskId: (page - 1) * 20 + i + 1 })),
      }),
    );
  });
  const bloc = new SearchBloc({ call } as unknown as GetSearchResult);
  const states: SearchState[] = [];
  // Subscribed before any event is added, so the list holds every state that the events cause.
  bloc.subscribe((s) => states.push(s));
  // Adds all events at once, without waiting between them, and returns when the bloc has settled.
  const run = async (...events: Array<FiltersChanged | ResetFiltersEvent | FetchNextPage>) => {
    for (const e of events) bloc.add(e);
    await bloc.settled();
  };
  return { bloc, call, states, run };
}

/**
 * Reduces states to their class names, so a sequence can be compared without the contents.
 */
const kinds = (states: SearchState[]) => states.map((s) => s.constructor.name);

describe('SearchBloc', () => {
  it('starts at the start view with the default filters', () => {
    const { bloc } = setup();
    expect(bloc.state).toBeInstanceOf(SearchStateInitial);
    expect(bloc.state.query).toBeUndefined();
    expect(bloc.state.categories.value).toStrictEqual([MovieType.MOVIE, MovieType.SERIES]);
    expect(bloc.state.sortOrder.value).toBe(SortType.ratingDown);
    // The default kinds and sort order are set but don't count as active filters.
    expect(bloc.state.activeFiltersCount).toBe(0);
  });

  it('searches a query: loading, then page 1 with the state\'s values', async () => {
    const { call, states, run } = setup();
    await run(new FiltersChanged({ query: 'дом' }));
    expect(kinds(states)).toStrictEqual(['SearchStateLoading', 'SearchStateLoaded']);
    // Unchosen countries and genres go out as empty lists, whereas actors and year are undefined.
    expect(call).toHaveBeenCalledWith('дом', [MovieType.MOVIE, MovieType.SERIES], SortType.ratingDown, [], [], undefined, undefined, 1, 20, expect.any(AbortSignal));
    expect((states[1] as SearchStateLoaded).results).toHaveLength(20);
  });

  it('pages 45 titles in three pages and then stops asking', async () => {
    const { call, states, run } = setup(45);
    // The 45 titles fill pages of 20, 20 and 5, so two of the four page events must cause no
    // request.
    await run(new FiltersChanged({ query: 'дом' }), new FetchNextPage(), new FetchNextPage(), new FetchNextPage(), new FetchNextPage());
    expect(call.mock.calls.map((c) => c[7])).toStrictEqual([1, 2, 3]);
    // A further page brings no loading state, so the list already shown isn't replaced while the
    // page loads.
    expect(kinds(states)).toStrictEqual(['SearchStateLoading', 'SearchStateLoaded', 'SearchStateLoaded', 'SearchStateLoaded']);
    const last = states.at(-1) as SearchStateLoaded;
    // The last state holds all pages joined in order, ids 1 to 45, and not just the five titles of
    // page 3.
    expect(last.results.map((m) => m.kinopoiskId)).toStrictEqual(Array.from({ length: 45 }, (_, i) => i + 1));
  });

  it('searches by a genre alone, keeping the query absent', async () => {
    const { call, run } = setup();
    await run(new FiltersChanged({ genres: new GenresFilter(['драма']) }));
    // The query must stay undefined and not become an empty string.
    expect(call.mock.calls[0][0]).toBeUndefined();
    expect(call.mock.calls[0][4]).toStrictEqual(['драма']);
  });

  it('returns to the start view when the query is cleared and nothing is chosen, keeping kinds and sort', async () => {
    const { bloc, call, states, run } = setup();
    await run(new FiltersChanged({ query: 'дом' }));
    const categories = bloc.state.categories;
    // Forgets the first search, so that the checks below see only what clearing the query does.
    call.mockClear();
    // Empties the array in place, because the subscriber goes on pushing into this same one.
    states.length = 0;
    await run(new FiltersChanged({ query: '' }));
    expect(kinds(states)).toStrictEqual(['SearchStateLoading', 'SearchStateInitial']);
    expect(call).not.toHaveBeenCalled();
    // With no filter chosen, the empty query is stored as undefined in the start view.
    expect(bloc.state.query).toBeUndefined();
    // Compares identity: the state must carry on the same filter object, not an equal one.
    expect(bloc.state.categories).toBe(categories);
  });

  it('searches by a chosen country once the query is cleared; the country tag keeps a standing query', async () => {
    const { call, run } = setup();
    // The second event names only countries, so the query in its request has to come from the
    // standing state.
    await run(new FiltersChanged({ query: 'дом' }), new FiltersChanged({ countries: new CountriesFilter(['Россия']) }));
    expect(call.mock.calls[1].slice(0, 5)).toStrictEqual(['дом', [MovieType.MOVIE, MovieType.SERIES], SortType.ratingDown, ['Россия'], []]);
    await run(new FiltersChanged({ query: '' }));
    // With a country still chosen, clearing the query leads to a search, and the query goes out as
    // an empty string.
    expect(call.mock.calls[2][0]).toBe('');
    expect(call.mock.calls[2][3]).toStrictEqual(['Россия']);
  });

  // The columns are the test name, the standing query, the expected states and the number of
  // requests. Only an undefined query ends at the start view; an empty one is searched again
  // without the filters.
  it.each([
    ['no query', undefined, ['SearchStateInitial'], 0],
    ['an empty query', '', ['SearchStateInitial', 'SearchStateLoaded'], 1],
    ['a query text', 'дом', ['SearchStateInitial', 'SearchStateLoaded'], 1],
  ])('reset with %s', async (_, query, expected, requests) => {
    const { bloc, call, states, run } = setup();
    // A genre and a year are chosen in every row, so the reset has something to clear even without
    // a query.
    await run(new FiltersChanged({ query, genres: new GenresFilter(['драма']), year: new YearFilter('2020') }));
    call.mockClear();
    states.length = 0;
    await run(new ResetFiltersEvent());
    // After a reset the new search passes through the initial state and shows no loading state.
    expect(kinds(states)).toStrictEqual(expected);
    expect(call).toHaveBeenCalledTimes(requests);
    if (requests) expect(call.mock.calls[0]).toStrictEqual([query, [MovieType.MOVIE, MovieType.SERIES], SortType.ratingDown, [], [], undefined, undefined, 1, 20, expect.any(AbortSignal)]);
    expect(bloc.state.activeFiltersCount).toBe(0);
  });

  it('counts chosen genres, countries and a year, never kinds or sort', async () => {
    const { bloc, run } = setup();
    await run(new FiltersChanged({ genres: new GenresFilter(['драма', 'аниме']), year: new YearFilter('2020') }));
    // Two genres and one year give 2: a filter counts once, however many items it holds.
    expect(bloc.state.activeFiltersCount).toBe(2);
  });

  it.each([
    ['no network', new UnavailableCacheFailure()],
    ['a server error', new ServerFailure()],
  ])('shows %s as an error that keeps the query; retry searches page 1 again', async (_, failure) => {
    // Only the first reply is the failure; the retry gets a numbered page.
    const { bloc, call, run } = setup(45, [failure]);
    await run(new FiltersChanged({ query: 'дом' }));
    expect(bloc.state).toBeInstanceOf(SearchStateError);
    expect((bloc.state as SearchStateError).failure).toBe(failure);
    expect(bloc.state.query).toBe('дом');
    // An event without any values repeats the search with what the state holds.
    await run(new FiltersChanged());
    // Builds the pair of query and page from the second request.
    expect(call.mock.calls[1].slice(0, 1).concat(call.mock.calls[1][7])).toStrictEqual(['дом', 1]);
    expect(bloc.state).toBeInstanceOf(SearchStateLoaded);
  });

  it('turns an unreadable reply into an error view instead of hanging on loading', async () => {
    // Keeps the expected error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // This reply is thrown by the fake, unlike the failures above, which come back as err.
    const { bloc, run } = setup(45, [new Error('bad reply')]);
    await run(new FiltersChanged({ query: 'дом' }));
    expect((bloc.state as SearchStateError).failure).toBeInstanceOf(UnknownFailure);
    vi.restoreAllMocks();
  });

  it('a failing further page gives the error view; a new search starts from page 1', async () => {
    const { bloc, call, run } = setup(45);
    await run(new FiltersChanged({ query: 'дом' }));
    // Set after the first search, so it hits page 2 only; later calls get the numbered pages
    // again.
    call.mockImplementationOnce(async () => err(new ServerFailure()));
    await run(new FetchNextPage());
    expect(bloc.state).toBeInstanceOf(SearchStateError);
    await run(new FiltersChanged());
    expect(call.mock.calls.at(-1)?.[7]).toBe(1);
    // Twenty titles, not forty: the new search replaces the earlier list.
    expect((bloc.state as SearchStateLoaded).results).toHaveLength(20);
  });

  it('asks no further page outside a shown list, nor for an empty result', async () => {
    // A total of 0 gives an empty first page, after which the page event must stay without a
    // request.
    const { call, run } = setup(0);
    await run(new FiltersChanged({ query: 'нет' }), new FetchNextPage());
    expect(call).toHaveBeenCalledTimes(1);
    const other = setup(45);
    // By the time paging is asked for, the cleared query has led back to the start view, so the
    // single request is the one for the first query.
    await other.run(new FiltersChanged({ query: 'дом' }), new FiltersChanged({ query: '' }), new FetchNextPage());
    expect(other.call).toHaveBeenCalledTimes(1);
    expect(other.bloc.state).toBeInstanceOf(SearchStateInitial);
  });

  it('without a total, pages on while pages come full', async () => {
    // This answer has no paging figures. Its 20 titles equal the page size, so another page may
    // follow.
    const full = new SearchResult({ results: Array.from({ length: 20 }, () => new Movie()) });
    // One title is fewer than 20, which marks the end of the list.
    const short = new SearchResult({ results: [new Movie()] });
    const { call, run } = setup(45, [full, short]);
    await run(new FiltersChanged({ query: 'дом' }), new FetchNextPage(), new FetchNextPage());
    // A third call would be answered with a numbered page, so the count is what proves that paging
    // stopped.
    expect(call).toHaveBeenCalledTimes(2);
  });

  it('emits every state, even one like the last', async () => {
    const { states, run } = setup();
    // The second event changes nothing in the filters, yet it must bring its own pair of states.
    await run(new FiltersChanged({ query: '' }), new FiltersChanged({ query: '' }));
    expect(kinds(states)).toStrictEqual(['SearchStateLoading', 'SearchStateInitial', 'SearchStateLoading', 'SearchStateInitial']);
    expect(states[0]).toBeInstanceOf(SearchStateLoading);
  });

  describe('with requests under way', () => {
    /** Every request waits until the test answers it; `pages` are the answered page numbers. */
    function held() {
      // Each entry keeps a request's arguments and the function that answers it, in the order the
      // requests were made.
      const waiting: Array<{ args: unknown[]; answer: () => void }> = [];
      const { bloc, call, states } = setup(45);
      // Fetched before the mock is replaced; afterwards it would return the waiting version
      // instead of the one that builds pages.
      const served = call.getMockImplementation()!;
      call.mockImplementation(
        (...args: unknown[]) =>
          new Promise((resolve) => waiting.push({ args, answer: () => resolve(served(...args)) })),
      );
      // Gives query and page of each request so far, answered or not.
      const requested = () => waiting.map((w) => [w.args[0], w.args[7]]);
      return { bloc, states, waiting, requested };
    }

    it('a new query drops the search under way; its late answer changes nothing', async () => {
      const { bloc, states, waiting, requested } = held();
      bloc.add(new FiltersChanged({ query: 'дом' }));
      // Waits until the first request is really out; otherwise there would be nothing under way
      // for the second query to drop.
      await vi.waitFor(() => expect(waiting).toHaveLength(1));
      bloc.add(new FiltersChanged({ query: 'сад' }));
      await vi.waitFor(() => expect(waiting).toHaveLength(2));
      // The argument at index 9 is the signal, which the newer search must have aborted.
      expect((waiting[0].args[9] as AbortSignal).aborted).toBe(true);
      // Answers the newer request first. The bloc settles although the dropped one is still open.
      waiting[1].answer();
      await bloc.settled();
      waiting[0].answer();
      // A timer runs after pending promise callbacks, so the late answer has had its chance to do
      // harm before the checks.
      await new Promise((r) => setTimeout(r, 0));
      // Each query shows loading, but only the newer one gets a loaded state.
      expect(kinds(states)).toStrictEqual(['SearchStateLoading', 'SearchStateLoading', 'SearchStateLoaded']);
      expect(bloc.state.query).toBe('сад');
      expect((bloc.state as SearchStateLoaded).results).toHaveLength(20);
      // Paging goes on from the newer search's page 1.
      bloc.add(new FetchNextPage());
      await vi.waitFor(() => expect(waiting).toHaveLength(3));
      expect(requested()).toStrictEqual([['дом', 1], ['сад', 1], ['сад', 2]]);
    });

    it('asks for a page once while it loads, and for the next only after its answer', async () => {
      const { bloc, waiting, requested } = held();
      bloc.add(new FiltersChanged({ query: 'дом' }));
      await vi.waitFor(() => expect(waiting).toHaveLength(1));
      waiting[0].answer();
      // Page 1 must be shown first, since page events are ignored without a shown list.
      await bloc.settled();
      // One scroll gesture: notices arrive one by one while page 2 loads.
      bloc.add(new FetchNextPage());
      await vi.waitFor(() => expect(waiting).toHaveLength(2));
      // All five arrive while page 2 is unanswered, and none may be saved up for later.
      for (let i = 0; i < 5; i++) bloc.add(new FetchNextPage());
      waiting[1].answer();
      await bloc.settled();
      // Still two requests after page 2 has arrived, so the repeated notices have started neither
      // a second page 2 nor a page 3.
      expect(requested()).toStrictEqual([['дом', 1], ['дом', 2]]);
      // A fresh notice after the answer does move on, which shows that ignoring the others hasn't
      // blocked paging.
      bloc.add(new FetchNextPage());
      await vi.waitFor(() => expect(waiting).toHaveLength(3));
      expect(requested().at(-1)).toStrictEqual(['дом', 3]);
    });
  });
});
