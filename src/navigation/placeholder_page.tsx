import { IonContent, IonPage } from '@ionic/react';
import { TessaroAppBar } from '../core/ui/widgets/tessaro_app_bar';

/** An empty page with the app bar, for routes whose screens come later. */
export function PlaceholderPage() {
  return (
    <IonPage>
      <TessaroAppBar />
      <IonContent />
    </IonPage>
  );
}
