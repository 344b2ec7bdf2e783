/*
 * Hands the chosen start tab to the repository and returns its promise, so callers can await the
 * save.
 */
import type { InitialPage } from '../entities/initial_page';
import type { MainPageRepository } from '../main_page_repository';

export class SaveInitialPage {
  constructor(private readonly repository: MainPageRepository) {}
  call(page: InitialPage): Promise<void> {
    return this.repository.saveInitialPage(page);
  }
}
