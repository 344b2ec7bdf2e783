/*
 * Runs the options bloc on an in-memory repository whose reads and writes take time, so that
 * waiting and order become visible. The tests cover the read on construction, quick successive
 * changes, and a permission query made before loading ends or on a failing store.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PlayerRepository } from '../../../player/domain/player_repository';
import { GetCellTrafficOption } from '../../../player/domain/usecases/get_cell_traffic_option';
import { SaveCellTrafficOption } from '../../../player/domain/usecases/save_cell_traffic_option';
import {
  ApplicationOptionsBloc,
  Initial,
  OptionsLoadedState,
  SetCellTrafficOption,
} from './application_options_bloc';

/**
 * Builds the bloc with the real use cases over a fake store. The first argument is the stored
 * value, or an Error that each read throws; writes logs the saved values as they finish.
 */
function make(stored: boolean | Error, writeDelayMs = 0) {
  const writes: boolean[] = [];
  let value = stored;
  const repository: PlayerRepository = {
    getMovieLink: async () => {
      throw new Error('not used');
    },
    getCellTrafficOption: async () => {
      // The delay lets a test still see Initial right after construction.
      await new Promise((r) => setTimeout(r, 5));
      if (value instanceof Error) throw value;
      return value;
    },
    saveCellTrafficOption: async (v) => {
      await new Promise((r) => setTimeout(r, writeDelayMs));
      writes.push(v);
      value = v;
      return true;
    },
  };
  const bloc = new ApplicationOptionsBloc(
    new SaveCellTrafficOption(repository),
    new GetCellTrafficOption(repository),
  );
  return { bloc, writes };
}

describe('ApplicationOptionsBloc', () => {
  it('reads the stored permission when built', async () => {
    const { bloc } = make(true);
    expect(bloc.state).toBeInstanceOf(Initial);
    await bloc.settled();
    expect(bloc.state).toStrictEqual(new OptionsLoadedState(true));
  });

  it('stores quick changes in order and ends in the last one, emitting after each write', async () => {
    const { bloc, writes } = make(false, 10);
    const seen: boolean[] = [];
    // Subscribed before the first read ends, so the loaded false is the first of the three states
    // seen; the cast holds because each emitted state here is a loaded one.
    bloc.subscribe((s) => seen.push((s as OptionsLoadedState).isCellTrafficEnabled));
    bloc.add(new SetCellTrafficOption(true));
    bloc.add(new SetCellTrafficOption(false));
    await bloc.settled();
    expect(writes).toStrictEqual([true, false]);
    expect(seen).toStrictEqual([false, true, false]); // the stored value first, then each write
  });

  it('lets the player wait for the stored permission instead of reading a state not loaded yet', async () => {
    const { bloc } = make(true);
    expect(bloc.state).toBeInstanceOf(Initial);
    await expect(bloc.cellTrafficPermission()).resolves.toBe(true);
  });

  it('answers "not permitted" when the store cannot be read', async () => {
    // Keeps console.error quiet while the read fails on purpose.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { bloc } = make(new Error('store broken'));
    // The failed read emits no loaded state, so the bloc is still in Initial, which the query
    // answers with false.
    await expect(bloc.cellTrafficPermission()).resolves.toBe(false);
  });
});
