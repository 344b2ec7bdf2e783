/*
 * Checks the opening tab and the order of states when saving a start tab falls between tab
 * changes. The bloc runs with the real use case over an in-memory repository that records each
 * page after a short delay.
 */
import { describe, expect, it } from 'vitest';
import { InitialPage } from '../../domain/entities/initial_page';
import { SaveInitialPage } from '../../domain/usecases/save_initial_page';
import { MainPageNavigationBloc, SetCurrentTabEvent, SetInitialPageEvent } from './main_page_navigation_bloc';

function make(initial: InitialPage) {
  const saved: InitialPage[] = [];
  const use = new SaveInitialPage({
    saveInitialPage: async (p) => {
      // The delay leaves the save pending while later events are already queued.
      await new Promise((r) => setTimeout(r, 10));
      saved.push(p);
    },
  });
  return { bloc: new MainPageNavigationBloc(initial, use), saved };
}

describe('MainPageNavigationBloc', () => {
  it('opens on the start tab', () => {
    expect(make(InitialPage.home).bloc.state.currentTab).toBe(0);
    expect(make(InitialPage.search).bloc.state.currentTab).toBe(1);
  });

  it('stores a start tab before emitting and never moves the visible tab for it', async () => {
    const { bloc, saved } = make(InitialPage.home);
    const seen: Array<[number, InitialPage]> = [];
    bloc.subscribe((s) => seen.push([s.currentTab, s.initialPage]));
    bloc.add(new SetCurrentTabEvent(2));
    bloc.add(new SetInitialPageEvent(InitialPage.search));
    bloc.add(new SetCurrentTabEvent(3));
    bloc.add(new SetCurrentTabEvent(3));
    await bloc.settled();
    expect(saved).toStrictEqual([InitialPage.search]);
    // Four events give three states, as the repeated tab 3 adds none. Tab 3 appearing after the
    // new start page shows that its event waited for the save.
    expect(seen).toStrictEqual([
      [2, InitialPage.home],
      [2, InitialPage.search],
      [3, InitialPage.search],
    ]);
  });
});
