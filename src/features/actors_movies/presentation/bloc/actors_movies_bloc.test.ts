/*
 * Checks how `ActorsMoviesBloc` pages through an actor's titles, with a search that answers from
 * memory. The usual path is to build the fake, subscribe a recorder, add events, await
 * `settled()`, and then compare the requests made with the states emitted. The last two tests
 * replace or wrap the fake to reject a call or to hold replies back, which brings out error
 * handling and superseded loads.
 */
import { err, ok } from 'neverthrow';
import { describe, expect, it, vi } from 'vitest';
import { ServerFailure, UnknownFailure, type Failure } from '../../../../core/error/failures';
import { Movie } from '../../../movie/domain/entities/movie';
import { SearchPagination } from '../../../search/domain/entities/search_pagination';
import { SearchResult } from '../../../search/domain/entities/search_result';
import type { GetSearchResult } from '../../../search/domain/usecases/get_search_result';
import { ActorsMoviesBloc } from './actors_movies_bloc';
import { FetchMovies, FetchNextPage } from './actors_movies_event';
import { ActorsMoviesError, ActorsMoviesLoaded, ActorsMoviesLoading, type ActorsMoviesState } from './actors_movies_state';

/**
 * `rest` gathers the search arguments that the bloc is expected to leave undefined.
 */
type Call = { actors: readonly string[] | undefined; page: number; limit: number; rest: unknown[] };

/** A search over an in-memory catalogue of actors: each actor plays in `counts[name]` titles. */
function fakeSearch(counts: Record<string, number>, options: { failPages?: Set<number>; noPagination?: boolean } = {}) {
  const calls: Call[] = [];
  const search = {
    async call(query: unknown, categories: unknown, sort: unknown, countries: unknown, genres: unknown, actors: readonly string[] | undefined, year: unknown, page: number, limit = 20) {
      calls.push({ actors, page, limit, rest: [query, categories, sort, countries, genres, year] });
      // The call is recorded before this check, so a failed page still counts in `calls`.
      // `options` is read on each call, which lets a test change it between loads.
      if (options.failPages?.has(page)) return err<SearchResult, Failure>(new ServerFailure());
      const name = actors?.[0] ?? '';
      const total = counts[name] ?? 0;
      const from = (page - 1) * limit;
      // For 45 titles, page 3 with limit 20 starts at 40 and gives min(20, 5) = 5 movies with ids
      // 41 to 45. A page past the end gives an empty list, not an error.
      const results = Array.from({ length: Math.max(0, Math.min(limit, total - from)) }, (_, i) =>
        new Movie({ kinopoiskId: from + i + 1, titleRu: `${name} ${from + i + 1}` }),
      );
      return ok<SearchResult, Failure>(
        new SearchResult({ results, pagination: options.noPagination ? undefined : new SearchPagination({ results: total }) }),
      );
    },
  };
  return { search: search as unknown as GetSearchResult, calls, options };
}

function record(bloc: ActorsMoviesBloc) {
  const states: ActorsMoviesState[] = [];
  // Subscribe before adding events: the tests expect the first recorded state to be the loading
  // one.
  bloc.subscribe((s) => states.push(s));
  return states;
}

/**
 * Undefined for a state that is not loaded, so a length check fails on an error instead of taking
 * it for an empty list.
 */
const titles = (state: ActorsMoviesState | undefined) =>
  state instanceof ActorsMoviesLoaded ? state.movies.map((m) => m.titleRu) : undefined;

describe('ActorsMoviesBloc paging', () => {
  it('asks only for the actor, the page and 20, and stops once every title is loaded (45 titles)', async () => {
    const { search, calls } = fakeSearch({ Анна: 45 });
    const bloc = new ActorsMoviesBloc(search);
    const states = record(bloc);
    bloc.add(new FetchMovies('Анна'));
    // Scroll notices queue up while pages load; each tests the condition anew.
    for (let i = 0; i < 5; i++) bloc.add(new FetchNextPage());
    await bloc.settled();
    // After page 2, 2 * 20 = 40 is below 45 and page 3 may go out; after it, 60 covers 45 and a
    // further notice returns without a request.
    expect(calls.map((c) => c.page)).toStrictEqual([1, 2, 3]);
    expect(calls.every((c) => c.limit === 20 && c.actors?.join() === 'Анна')).toBe(true);
    expect(calls.every((c) => c.rest.every((v) => v === undefined))).toBe(true);
    expect(states[0]).toBeInstanceOf(ActorsMoviesLoading);
    // Only `FetchMovies` emits a loading state; later pages go straight from one loaded list to a
    // longer one.
    expect(states.slice(1).map((s) => titles(s)?.length)).toStrictEqual([20, 40, 45]);
    // Each emitted list is its own copy.
    expect(titles(states[1])).toHaveLength(20);
  });

  // Both rows sit on the edge of the bloc's `>=` test: after page 1, 20 >= 20 and 20 >= 0 both
  // hold, so the notice ends before a request.
  it.each([
    ['exactly 20 titles', 20, [1]],
    ['no titles', 0, [1]],
  ])('with %s requests no further page', async (_, count, pages) => {
    const { search, calls } = fakeSearch({ Борис: count });
    const bloc = new ActorsMoviesBloc(search);
    const states = record(bloc);
    bloc.add(new FetchMovies('Борис'));
    bloc.add(new FetchNextPage());
    await bloc.settled();
    expect(calls.map((c) => c.page)).toStrictEqual(pages);
    expect(titles(states.at(-1))).toHaveLength(count);
  });

  it('empties the list for a new actor, and handles a repeated FetchMovies again', async () => {
    const { search, calls } = fakeSearch({ Анна: 30, Борис: 3 });
    const bloc = new ActorsMoviesBloc(search);
    const states = record(bloc);
    bloc.add(new FetchMovies('Анна'));
    bloc.add(new FetchNextPage());
    bloc.add(new FetchMovies('Борис'));
    bloc.add(new FetchMovies('Борис'));
    await bloc.settled();
    expect(calls.map((c) => `${c.actors?.[0]}:${c.page}`)).toStrictEqual(['Анна:1', 'Анна:2', 'Борис:1', 'Борис:1']);
    // Three titles and not six: each `FetchMovies` starts with a fresh list, so the repeated
    // answer is not appended to the first.
    expect(titles(states.at(-1))).toStrictEqual(['Борис 1', 'Борис 2', 'Борис 3']);
    expect(states.filter((s) => s instanceof ActorsMoviesLoading)).toHaveLength(3);
  });

  it('shows a failed second page as the error, and a retry starts again from page 1', async () => {
    const { search, calls, options } = fakeSearch({ Анна: 45 }, { failPages: new Set([2]) });
    const bloc = new ActorsMoviesBloc(search);
    const states = record(bloc);
    bloc.add(new FetchMovies('Анна'));
    bloc.add(new FetchNextPage());
    await bloc.settled();
    const error = states.at(-1);
    expect(error).toBeInstanceOf(ActorsMoviesError);
    expect((error as ActorsMoviesError).actorName).toBe('Анна');
    // A scroll notice while the error is shown requests nothing.
    bloc.add(new FetchNextPage());
    await bloc.settled();
    // `onFetchNextPage` returns unless the state is a loaded one, so the count stays at the first
    // page and the failed second.
    expect(calls).toHaveLength(2);

    // This is the same object the fake reads on each call, so page 2 succeeds from here on.
    options.failPages = undefined;
    bloc.add(new FetchMovies('Анна'));
    bloc.add(new FetchNextPage());
    await bloc.settled();
    expect(calls.map((c) => c.page)).toStrictEqual([1, 2, 1, 2]);
    // Two pages of 20; the 20 titles loaded before the failure were dropped by the retry and are
    // not counted twice.
    expect(titles(states.at(-1))).toHaveLength(40);
  });

  it('reads an answer without paging figures as "another page only after a full one"', async () => {
    const { search, calls } = fakeSearch({ Анна: 25 }, { noPagination: true });
    const bloc = new ActorsMoviesBloc(search);
    bloc.add(new FetchMovies('Анна'));
    for (let i = 0; i < 3; i++) bloc.add(new FetchNextPage());
    await bloc.settled();
    // Page 1 is full, so the bloc takes the total as 20 + 1 = 21 and asks again. Page 2 brings
    // only 5, the total becomes 25, and 40 >= 25 ends the paging.
    expect(calls.map((c) => c.page)).toStrictEqual([1, 2]);
  });

  it('turns an unreadable reply into an error to retry instead of loading for ever', async () => {
    // A rejected promise, unlike an `err` result, lands in the catch block of the bloc's
    // `request`, which makes the failure itself.
    const search = { call: async () => Promise.reject(new SyntaxError('bad JSON')) } as unknown as GetSearchResult;
    const bloc = new ActorsMoviesBloc(search);
    const states = record(bloc);
    bloc.add(new FetchMovies('Анна'));
    await bloc.settled();
    expect((states.at(-1) as ActorsMoviesError).failure).toBeInstanceOf(UnknownFailure);
  });

  it("another actor's screen drops the load under way and its scroll notices wait for no page", async () => {
    const { search: served, calls } = fakeSearch({ Анна: 45, Борис: 45 });
    // Each request waits here until the test calls its `answer`, so the test picks the order of
    // replies. The inner fake runs only then, so `calls` follows the order of answers, not of
    // requests.
    const waiting: Array<{ signal: AbortSignal; answer: () => void }> = [];
    const search = {
      call: (...args: Parameters<GetSearchResult['call']>) =>
        new Promise((resolve) =>
          waiting.push({ signal: args[9]!, answer: () => resolve(served.call(...args)) }),
        ),
    } as unknown as GetSearchResult;
    const bloc = new ActorsMoviesBloc(search);
    const states = record(bloc);
    bloc.add(new FetchMovies('Анна'));
    // The first request must be out before the next event, or there would be no load under way to
    // drop.
    await vi.waitFor(() => expect(waiting).toHaveLength(1));
    bloc.add(new FetchMovies('Борис'));
    await vi.waitFor(() => expect(waiting).toHaveLength(2));
    expect(waiting[0].signal.aborted).toBe(true);
    waiting[1].answer();
    // This settles while Анна's request is still unanswered, which shows that the superseded load
    // holds nothing up.
    await bloc.settled();
    // Notices while page 2 loads ask for nothing more.
    bloc.add(new FetchNextPage());
    await vi.waitFor(() => expect(waiting).toHaveLength(3));
    bloc.add(new FetchNextPage());
    bloc.add(new FetchNextPage());
    waiting[2].answer();
    // Анна's reply arrives after its signal was aborted, so `onFetchMovies` must emit nothing for
    // it.
    waiting[0].answer();
    await bloc.settled();
    // A full timer turn lets leftover work of the dropped load run before the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(calls.map((c) => `${c.actors?.[0]}:${c.page}`)).toStrictEqual(['Борис:1', 'Борис:2', 'Анна:1']);
    expect(waiting).toHaveLength(3);
    expect(titles(states.at(-1))?.every((t) => t?.startsWith('Борис'))).toBe(true);
    expect(titles(states.at(-1))).toHaveLength(40);
  });
});
