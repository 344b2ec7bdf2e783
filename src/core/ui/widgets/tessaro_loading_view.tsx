import { IonSpinner } from '@ionic/react';
import './widgets.css';

/** Blurs and dims what lies behind it, with a spinner in the middle. */
export function TessaroLoadingView() {
  return (
    <div className="tessaro-loading-view" data-testid="loading_view" role="progressbar">
      <IonSpinner name="circular" className="tessaro-loading-spinner" />
    </div>
  );
}
