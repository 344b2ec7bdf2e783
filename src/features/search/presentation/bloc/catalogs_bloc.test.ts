/*
 * Checks the catalogue bloc against a faked use case, once with a successful answer and once with
 * repeated failures. Each test adds load events, waits for the bloc to settle and then looks at
 * the last state or at all emitted ones.
 */
import { err, ok } from 'neverthrow';
import { describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '../../../../core/error/failures';
import { Category } from '../../../catalog/domain/entities/category';
import type { FetchCategories } from '../../../catalog/domain/usecases/fetch_categories';
import { CatalogsBloc, CatalogsEventLoad, CatalogsStateLoaded, type CatalogsState } from './catalogs_bloc';

describe('CatalogsBloc', () => {
  it('keeps every category in server order, hidden ones too', async () => {
    // The index values run against the list order and one entry is hidden, so sorting or filtering
    // in the bloc would break the comparison.
    const categories = [
      new Category({ categorie: 'Б', index: 2, isVisible: false }),
      new Category({ categorie: 'А', index: 1, isVisible: true }),
    ];
    const bloc = new CatalogsBloc({ call: async () => ok(categories) } as unknown as FetchCategories);
    bloc.add(new CatalogsEventLoad());
    await bloc.settled();
    expect((bloc.state as CatalogsStateLoaded).categories).toStrictEqual(categories);
  });

  it('shows the loading state between two equal failures', async () => {
    const call = vi.fn(async () => err(new ServerFailure()));
    const bloc = new CatalogsBloc({ call } as unknown as FetchCategories);
    const states: CatalogsState[] = [];
    bloc.subscribe((s) => states.push(s));
    // Both loads are added before either has finished. The expected sequence shows the second
    // one's loading state after the first one's error, so equal failures remain visible as two
    // separate outcomes.
    bloc.add(new CatalogsEventLoad());
    bloc.add(new CatalogsEventLoad());
    await bloc.settled();
    expect(states.map((s) => s.constructor.name)).toStrictEqual([
      'CatalogsStateLoading',
      'CatalogsStateError',
      'CatalogsStateLoading',
      'CatalogsStateError',
    ]);
  });
});
