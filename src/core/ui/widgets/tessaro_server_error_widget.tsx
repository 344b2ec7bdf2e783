/*
 * Fills the shared error view with the server-error picture and localized texts, and passes the
 * caller's onRetry through to its button.
 */
import { useLocalizations } from '../../../gen_l10n/use_localizations';
import { TessaroErrorView } from './tessaro_error_view';

export function TessaroServerErrorWidget({ onRetry }: { onRetry: () => void }) {
  const l10n = useLocalizations();
  return (
    <TessaroErrorView
      picture="assets/icons/server_error.png"
      title={l10n.serverErrorTitle}
      subtitle={l10n.serverErrorSubtitle}
      retryText={l10n.refresh}
      onRetry={onRetry}
      testId="server_error_view"
    />
  );
}
