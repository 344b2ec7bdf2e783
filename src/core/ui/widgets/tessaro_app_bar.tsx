import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useRouter } from '../../../navigation/router_context';
import { useLocalizations } from '../../../gen_l10n/use_localizations';

/** The back button of pushed pages: removes the top page. */
export function TessaroBackButton({ onBack }: { onBack?: () => void }) {
  const router = useRouter();
  const l10n = useLocalizations();
  return (
    <IonButton
      aria-label={l10n.back}
      className="tessaro-back-button"
      onClick={() => (onBack ? onBack() : router.back())}
    >
      <IonIcon slot="icon-only" icon={arrowBack} />
    </IonButton>
  );
}

/** The app bar of pushed pages: back button, optional title and actions. */
export function TessaroAppBar({
  title,
  actions,
  showBack = true,
}: {
  title?: ReactNode;
  actions?: ReactNode;
  showBack?: boolean;
}) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className="tessaro-app-bar">
        {showBack && (
          <IonButtons slot="start">
            <TessaroBackButton />
          </IonButtons>
        )}
        {title !== undefined && <IonTitle>{title}</IonTitle>}
        {actions && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
