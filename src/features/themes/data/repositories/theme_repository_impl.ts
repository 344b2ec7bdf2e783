/*
 * Passes the chosen theme on to the shared preferences helper. The returned promise settles with
 * the write, so a failed save rejects for the caller too.
 */
import type { SharedPreferenceHelper } from '../../../../core/shared_preferences_helper/shared_preference_helper';
import type { AppTheme } from '../../../../core/ui/app_theme';
import type { ThemeRepository } from '../../domain/theme_repository';

export class ThemeRepositoryImpl implements ThemeRepository {
  constructor(private readonly sharedPreferenceHelper: SharedPreferenceHelper) {}
  async saveCurrentTheme(theme: AppTheme): Promise<void> {
    await this.sharedPreferenceHelper.saveCurrentTheme(theme);
  }
}
