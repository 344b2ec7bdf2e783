import { AppColors } from './app_colors';
import { AppTheme } from './app_theme';

export type Brightness = 'light' | 'dark';

/** What a theme sets; views read it through CSS variables set on the root. */
export class ThemeData {
  constructor(
    readonly theme: AppTheme,
    readonly brightness: Brightness,
    readonly colors: {
      primary: string;
      background: string;
      icon: string;
      highlight: string;
      card: string;
      accent: string;
      menuBackground: string;
      menuUnselected: string;
      fieldBackground: string;
    },
  ) {}

  equals(other: unknown): boolean {
    return other instanceof ThemeData && other.theme === this.theme;
  }
}

export const fontFamily = '"SFProDisplay", system-ui, Roboto, "Noto Sans", sans-serif';

function build(theme: AppTheme): ThemeData {
  const dark = theme === AppTheme.Dark;
  return new ThemeData(theme, dark ? 'dark' : 'light', {
    primary: dark ? AppColors.primaryDark : AppColors.primaryLight,
    background: dark ? AppColors.primaryDark : AppColors.primaryLight,
    icon: dark ? '#ffffff' : '#000000',
    highlight: dark ? AppColors.accentDark : AppColors.accentLight,
    card: dark ? AppColors.popupBackgroundDark : AppColors.popupBackgroundLight,
    accent: dark ? AppColors.accentDark : AppColors.accentLight,
    menuBackground: dark ? AppColors.menuBackgroundDark : AppColors.menuBackgroundLight,
    menuUnselected: dark ? AppColors.menuUnselectedDark : AppColors.menuUnselectedLight,
    fieldBackground: dark ? AppColors.fieldBackgroundDark : AppColors.fieldBackgroundLight,
  });
}

export const appThemeData: Readonly<Record<AppTheme, ThemeData>> = {
  [AppTheme.Light]: build(AppTheme.Light),
  [AppTheme.Dark]: build(AppTheme.Dark),
};

/** Text and icon colour drawn in a screen's own colours: white on dark, black on light. */
export function tessaroTextColor(theme: ThemeData): string {
  return theme.brightness === 'dark' ? '#ffffff' : '#000000';
}

/** The CSS variables of a theme and its colour scheme, applied on the document root. */
export function themeCssVariables(theme: ThemeData): Record<string, string> {
  const c = theme.colors;
  return {
    // What the browser draws itself (scroll bars, form controls, the canvas) follows the app's
    // theme, never the phone's own light or dark setting.
    'color-scheme': theme.brightness,
    '--tessaro-text': tessaroTextColor(theme),
    '--tessaro-primary': c.primary,
    '--tessaro-background': c.background,
    '--tessaro-icon': c.icon,
    '--tessaro-highlight': c.highlight,
    '--tessaro-card': c.card,
    '--tessaro-accent': c.accent,
    '--tessaro-accent-swatch': AppColors.accentSwatch,
    '--tessaro-menu-background': c.menuBackground,
    '--tessaro-menu-unselected': c.menuUnselected,
    '--tessaro-field-background': c.fieldBackground,
    '--tessaro-medium-gray': AppColors.mediumGray,
    '--tessaro-dark-gray': AppColors.darkGray,
    '--tessaro-error': AppColors.error,
    '--ion-background-color': c.background,
    '--ion-text-color': tessaroTextColor(theme),
    '--ion-font-family': fontFamily,
    '--ion-color-primary': AppColors.accentSwatch,
    // Switch tracks, ripples and focus rings mix this one; without it they keep the toolkit's blue.
    '--ion-color-primary-rgb': '254, 209, 48',
    '--ion-color-primary-contrast': '#000000',
    '--ion-toolbar-background': c.primary,
    '--ion-tab-bar-background': c.menuBackground,
  };
}
