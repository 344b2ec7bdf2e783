/*
 * Keeps the current theme data as bloc state and changes it when a theme is chosen. The event
 * carries only the theme's key; the handler saves that key, then looks up its data and emits it.
 * If the save rejects, the emit is not reached and the old theme stays.
 */
import { Bloc } from '../../../../core/bloc/bloc';
import { appThemeData, type ThemeData } from '../../../../core/ui/app_theme_data';
import type { AppTheme } from '../../../../core/ui/app_theme';
import type { SaveCurrentTheme } from '../../domain/usecases/save_current_theme';

export class ThemeState {
  constructor(readonly themeData: ThemeData) {}
  /**
   * Compares the theme data, so choosing the shown theme again gives an equal state, which is not
   * emitted.
   */
  equals(other: unknown): boolean {
    return other instanceof ThemeState && other.themeData.equals(this.themeData);
  }
}

export abstract class ThemeEvent {}
export class ThemeChanged extends ThemeEvent {
  constructor(readonly theme: AppTheme) {
    super();
  }
}

export class ThemeBloc extends Bloc<ThemeEvent, ThemeState> {
  constructor(initialTheme: ThemeData, saveCurrentTheme: SaveCurrentTheme) {
    super(new ThemeState(initialTheme));
    this.on(ThemeChanged, async (event, emit) => {
      // Stored first, so the visible theme is always the one the next start uses.
      await saveCurrentTheme.call(event.theme);
      emit(new ThemeState(appThemeData[event.theme]));
    });
  }
}
