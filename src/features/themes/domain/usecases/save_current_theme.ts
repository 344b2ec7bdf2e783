/*
 * Hands a theme to the repository and returns its promise, so callers can await the save.
 */
import type { AppTheme } from '../../../../core/ui/app_theme';
import type { ThemeRepository } from '../theme_repository';

export class SaveCurrentTheme {
  constructor(private readonly repository: ThemeRepository) {}
  call(theme: AppTheme): Promise<void> {
    return this.repository.saveCurrentTheme(theme);
  }
}
