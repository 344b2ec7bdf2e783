/*
 * Checks the page bloc's starting state and that choosing the current page again emits nothing.
 */
import { describe, expect, it } from 'vitest';
import { MyTessaroBloc } from './my_tessaro_bloc';
import { SetCurrentTabEvent } from './my_tessaro_event';
import { CurrentTab, type MyTessaroState } from './my_tessaro_state';

describe('MyTessaroBloc', () => {
  it('starts on the bookmarks and emits a page change once', async () => {
    const bloc = new MyTessaroBloc();
    const states: MyTessaroState[] = [];
    bloc.subscribe((s) => states.push(s));
    expect(bloc.state).toStrictEqual(new CurrentTab(0));
    bloc.add(new SetCurrentTabEvent(0));
    bloc.add(new SetCurrentTabEvent(1));
    bloc.add(new SetCurrentTabEvent(1));
    await bloc.settled();
    // Three events give one state: 0 equals the start, the first 1 is a change, the second 1
    // equals the current state.
    expect(states).toStrictEqual([new CurrentTab(1)]);
  });
});
