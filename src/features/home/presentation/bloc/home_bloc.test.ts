/*
 * Checks how the home page's categories are filtered and sorted, and which states the bloc passes
 * through while loading them. The bloc gets a stub in place of its use case, and its states are
 * recorded from the subscription on. Each test adds fetch events, waits for the bloc to settle and
 * then reads the recording.
 */
import { describe, expect, it } from 'vitest';
import { err, ok } from 'neverthrow';
import {
  ServerFailure,
  UnavailableCacheFailure,
  UnknownFailure,
  type Failure,
} from '../../../../core/error/failures';
import { Category } from '../../../catalog/domain/entities/category';
import type { FetchCategories } from '../../../catalog/domain/usecases/fetch_categories';
import {
  HomeBloc,
  HomeEventFetchCatalogs,
  HomeStateError,
  HomeStateInitial,
  HomeStateLoaded,
  HomeStateLoading,
  homeCategories,
  type HomeState,
} from './home_bloc';

const cat = (categorie: string, index: number | undefined, isVisible = true) =>
  new Category({ categorie, index, isVisible });

function blocWith(answer: () => ReturnType<FetchCategories['call']>) {
  // The stub offers call and nothing else, hence the cast through unknown.
  const bloc = new HomeBloc({ call: answer } as unknown as FetchCategories);
  const states: HomeState[] = [];
  // The initial state is not delivered to a new subscriber, so states[0] is the first state caused
  // by an event.
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

describe('homeCategories', () => {
  it('sorts by index, keeps reply order for equal indexes and drops invisible rows', () => {
    // The hidden row has the lowest index and would come first if it were kept. The two rows with
    // index 2 must stay in reply order, and the row without an index goes last.
    const list = [cat('c', 3), cat('a', 1), cat('hidden', 0, false), cat('b1', 2), cat('b2', 2), cat('none', undefined)];
    expect(homeCategories(list).map((c) => c.categorie)).toStrictEqual(['a', 'b1', 'b2', 'c', 'none']);
  });

  it('hides an invisible "Новинки" like any other row', () => {
    // The name earns no exception: visibility alone decides, even for a row that would sort first.
    expect(homeCategories([cat('Новинки', 0, false), cat('x', 1)]).map((c) => c.categorie)).toStrictEqual(['x']);
  });
});

describe('HomeBloc', () => {
  it('starts initial, then loading and loaded with the sorted visible rows', async () => {
    const { bloc, states } = blocWith(async () => ok([cat('b', 2), cat('a', 1), cat('h', 0, false)]));
    // Read from the bloc before an event is added, because the recording never contains this
    // state.
    expect(bloc.state).toBeInstanceOf(HomeStateInitial);
    bloc.add(new HomeEventFetchCatalogs());
    await bloc.settled();
    expect(states[0]).toBeInstanceOf(HomeStateLoading);
    const loaded = states[1] as HomeStateLoaded;
    expect(loaded.categories.map((c) => c.categorie)).toStrictEqual(['a', 'b']);
  });

  it.each<[string, Failure]>([
    ['unusable network', new UnavailableCacheFailure()],
    ['server error', new ServerFailure()],
  ])('turns a %s into the error state', async (_, failure) => {
    const { bloc, states } = blocWith(async () => err(failure));
    bloc.add(new HomeEventFetchCatalogs());
    await bloc.settled();
    expect(states.map((s) => s.constructor)).toStrictEqual([HomeStateLoading, HomeStateError]);
    // The very same instance is expected, so the bloc passes the failure on without wrapping or
    // replacing it.
    expect((states[1] as HomeStateError).failure).toBe(failure);
  });

  it('turns an unreadable reply into UnknownFailure instead of staying in loading', async () => {
    const { bloc, states } = blocWith(async () => {
      // Thrown inside an async function, so the bloc meets a rejected promise and not an err
      // result.
      throw new TypeError('not a list');
    });
    const quiet = console.error;
    // Muted while the bloc handles the rejection, and put back once it has settled, so later tests
    // log as usual.
    console.error = () => undefined;
    bloc.add(new HomeEventFetchCatalogs());
    await bloc.settled();
    console.error = quiet;
    expect((states.at(-1) as HomeStateError).failure).toBeInstanceOf(UnknownFailure);
  });

  it('loads again on a retry after an error', async () => {
    let calls = 0;
    // The counter makes the first call fail and later ones succeed, which lets a single stub play
    // both the error and the retry.
    const { bloc, states } = blocWith(async () => (++calls === 1 ? err(new ServerFailure()) : ok([cat('a', 1)])));
    bloc.add(new HomeEventFetchCatalogs());
    // Queued before the first load has finished. The expected order shows that the second load
    // starts only after the first has ended in its error, and that it passes through loading
    // again.
    bloc.add(new HomeEventFetchCatalogs());
    await bloc.settled();
    expect(states.map((s) => s.constructor)).toStrictEqual([HomeStateLoading, HomeStateError, HomeStateLoading, HomeStateLoaded]);
  });
});
