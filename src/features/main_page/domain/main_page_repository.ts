/*
 * Contract for saving the start tab; the promise lets callers wait.
 */
import type { InitialPage } from './entities/initial_page';

export interface MainPageRepository {
  saveInitialPage(page: InitialPage): Promise<void>;
}
