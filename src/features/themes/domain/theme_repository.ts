/*
 * Lets the theme use case save a choice without knowing the storage.
 */
import type { AppTheme } from '../../../core/ui/app_theme';

export interface ThemeRepository {
  saveCurrentTheme(theme: AppTheme): Promise<void>;
}
