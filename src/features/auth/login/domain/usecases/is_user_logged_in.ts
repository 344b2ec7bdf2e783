import type { AuthRepository } from '../auth_repository';

/** Signed in means a token pair is saved; it is not checked against the server. */
export class IsUserLoggedIn {
  constructor(private readonly repository: AuthRepository) {}

  call(): Promise<boolean> {
    return this.repository.isLoggedIn();
  }
}
