/*
 * Checks that each theme sends out a matching pair: the colour scheme the browser draws with and a
 * text colour readable on it.
 */
import { describe, expect, it } from 'vitest';
import { AppTheme } from './app_theme';
import { appThemeData, themeCssVariables } from './app_theme_data';

describe('themeCssVariables', () => {
  it.each([
    [AppTheme.Light, 'light', '#000000'],
    [AppTheme.Dark, 'dark', '#ffffff'],
  ])('theme %s sets the colour scheme %s and the text colour %s', (theme, scheme, text) => {
    const set = themeCssVariables(appThemeData[theme]);
    expect([set['color-scheme'], set['--tessaro-text']]).toStrictEqual([scheme, text]);
  });
});
