/*
 * Checks the order of saving and showing a theme, using the real bloc and use case over in-memory
 * storage or a repository that can fail. Each test adds an event, waits for the bloc to settle,
 * then compares the state with what was stored.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../../../../core/platform/key_value_store';
import { SharedPreferenceHelper } from '../../../../core/shared_preferences_helper/shared_preference_helper';
import { AppTheme } from '../../../../core/ui/app_theme';
import { appThemeData } from '../../../../core/ui/app_theme_data';
import { ThemeRepositoryImpl } from '../../data/repositories/theme_repository_impl';
import type { ThemeRepository } from '../../domain/theme_repository';
import { SaveCurrentTheme } from '../../domain/usecases/save_current_theme';
import { ThemeBloc, ThemeChanged, ThemeState } from './theme_bloc';

function make(repository?: ThemeRepository) {
  const plain = new MemoryKeyValueStore();
  // A test that passes its own repository leaves the plain store untouched, so its recorded values
  // say only whether a state was emitted.
  const store =
    repository ??
    new ThemeRepositoryImpl(new SharedPreferenceHelper(plain, new MemoryKeyValueStore()));
  const bloc = new ThemeBloc(appThemeData[AppTheme.Dark], new SaveCurrentTheme(store));
  // What the store held at the moment of each new state.
  const stored: Array<string | undefined> = [];
  // Subscribed before any event is added, so no emission is missed.
  bloc.subscribe(() => stored.push(plain.data.get('theme')));
  return { bloc, plain, stored };
}

describe('ThemeBloc', () => {
  it('stores the choice before the new theme is shown', async () => {
    const { bloc, stored } = make();
    bloc.add(new ThemeChanged(AppTheme.Light));
    await bloc.settled();
    expect(bloc.state).toStrictEqual(new ThemeState(appThemeData[AppTheme.Light]));
    // Had the state come before the save, this entry would be undefined instead of '0'.
    expect(stored).toStrictEqual(['0']);
  });

  it('stores the theme already shown again and emits nothing', async () => {
    const { bloc, plain, stored } = make();
    const shown = bloc.state;
    bloc.add(new ThemeChanged(AppTheme.Dark));
    await bloc.settled();
    expect(plain.data.get('theme')).toBe('1');
    expect(stored).toStrictEqual([]);
    // Identity, not equality: the very same state object is still in place.
    expect(bloc.state).toBe(shown);
  });

  it('keeps the visible theme when storing fails, and goes on with later choices', async () => {
    // Keeps an error reported to the console out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const saved: AppTheme[] = [];
    let broken = true;
    const { bloc, stored } = make({
      saveCurrentTheme: async (theme) => {
        if (broken) throw new Error('store broken');
        saved.push(theme);
      },
    });
    const shown = bloc.state;
    bloc.add(new ThemeChanged(AppTheme.Light));
    await bloc.settled();
    expect(bloc.state).toBe(shown);
    expect(stored).toStrictEqual([]);
    broken = false;
    bloc.add(new ThemeChanged(AppTheme.Light));
    await bloc.settled();
    // The first choice threw before reaching the list, so one entry proves the later event was
    // still handled.
    expect(saved).toStrictEqual([AppTheme.Light]);
    expect(bloc.state).toStrictEqual(new ThemeState(appThemeData[AppTheme.Light]));
  });
});
