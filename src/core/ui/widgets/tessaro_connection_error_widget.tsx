/*
 * Fills the shared error view with the no-connection picture and localized texts. It holds no
 * state and starts no request itself: retrying is left to onRetry.
 */
import { useLocalizations } from '../../../gen_l10n/use_localizations';
import { TessaroErrorView } from './tessaro_error_view';

export function TessaroConnectionErrorWidget({ onRetry }: { onRetry: () => void }) {
  const l10n = useLocalizations();
  return (
    <TessaroErrorView
      picture="assets/icons/no_connection.png"
      title={l10n.connectionErrorTitle}
      subtitle={l10n.connectionErrorSubtitle}
      retryText={l10n.refresh}
      onRetry={onRetry}
      testId="connection_error_view"
    />
  );
}
