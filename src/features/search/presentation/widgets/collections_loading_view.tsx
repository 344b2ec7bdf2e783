/*
 * Shows a circular spinner in the collections' place, with no state or input.
 */
import { IonSpinner } from '@ionic/react';

export function CollectionsLoadingView() {
  return (
    <div className="collections-loading" data-testid="collections_loading">
      <IonSpinner name="circular" className="collections-spinner" />
    </div>
  );
}
