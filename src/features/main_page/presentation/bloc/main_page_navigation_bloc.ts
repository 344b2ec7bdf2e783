/*
 * Keeps the visible tab and the stored start tab together in one state, changed through two
 * events. Each handler replaces one value and copies the other from the current state, so choosing
 * a start tab does not move the view.
 */
import { Bloc } from '../../../../core/bloc/bloc';
import { InitialPage } from '../../domain/entities/initial_page';
import type { SaveInitialPage } from '../../domain/usecases/save_initial_page';

/** Tab indexes of the shell. */
export const MainTab = { home: 0, search: 1, myTessaro: 2, profile: 3 } as const;

export class CurrentTabState {
  constructor(
    readonly currentTab: number,
    readonly initialPage: InitialPage,
  ) {}
  /**
   * Compares by value, so a newly built state with the same tab and start page counts as equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof CurrentTabState &&
      other.currentTab === this.currentTab &&
      other.initialPage === this.initialPage
    );
  }
}

export abstract class MainPageNavigationEvent {}
export class SetCurrentTabEvent extends MainPageNavigationEvent {
  constructor(readonly index: number) {
    super();
  }
}
export class SetInitialPageEvent extends MainPageNavigationEvent {
  constructor(readonly page: InitialPage) {
    super();
  }
}

export class MainPageNavigationBloc extends Bloc<MainPageNavigationEvent, CurrentTabState> {
  constructor(initialPage: InitialPage, saveInitialPage: SaveInitialPage) {
    super(new CurrentTabState(initialPage === InitialPage.home ? 0 : 1, initialPage));
    this.on(SetCurrentTabEvent, (event, emit) => {
      emit(new CurrentTabState(event.index, this.state.initialPage));
    });
    this.on(SetInitialPageEvent, async (event, emit) => {
      await saveInitialPage.call(event.page);
      // Reached only after the save succeeds; if it rejects, the old start page stays in the
      // state. The current tab is read after the wait, not before it.
      emit(new CurrentTabState(this.state.currentTab, event.page));
    });
  }
}
