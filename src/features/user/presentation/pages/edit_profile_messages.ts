import {
  ServerFailure,
  UnavailableCacheFailure,
  type Failure,
} from '../../../../core/error/failures';
import type { AppLocalizations } from '../../../../gen_l10n/app_localizations';

/**
 * The error message of the profile edit for a failure, by its exact class; undefined shows
 * nothing. Only a refused save carries the server's words; other server errors stay quiet.
 */
export function editProfileErrorMessage(
  failure: Failure,
  l10n: Pick<AppLocalizations, 'noConnectionMessage' | 'unknownError'>,
): string | undefined {
  if (failure.constructor === UnavailableCacheFailure) return l10n.noConnectionMessage;
  if (failure.constructor === ServerFailure) return (failure as ServerFailure).message;
  return l10n.unknownError;
}
