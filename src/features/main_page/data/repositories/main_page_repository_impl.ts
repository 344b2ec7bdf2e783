/*
 * Saves the start tab through the shared preference helper. The save is awaited, so callers resume
 * after it and a failure reaches them as a rejection.
 */
import type { SharedPreferenceHelper } from '../../../../core/shared_preferences_helper/shared_preference_helper';
import type { InitialPage } from '../../domain/entities/initial_page';
import type { MainPageRepository } from '../../domain/main_page_repository';

export class MainPageRepositoryImpl implements MainPageRepository {
  constructor(private readonly sharedPreferenceHelper: SharedPreferenceHelper) {}
  async saveInitialPage(page: InitialPage): Promise<void> {
    await this.sharedPreferenceHelper.saveInitialPage(page);
  }
}
