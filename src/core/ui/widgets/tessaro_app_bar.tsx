import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useRouter } from '../../../navigation/router_context';
import { useLocalizations } from '../../../gen_l10n/use_localizations';
import './widgets.css';

/** The back button of pushed pages: removes the top page. */
export function TessaroBackButton({ onBack }: { onBack?: () => void }) {
  const router = useRouter();
  const l10n = useLocalizations();
  return (
    <IonButton
      aria-label={l10n.back}
      fill="clear"
      className="tessaro-back-button"
      onClick={() => (onBack ? onBack() : router.back())}
    >
      <IonIcon slot="icon-only" icon={chevronBack} />
    </IonButton>
  );
}

/** The app bar of pushed pages: back button, centred title and actions. */
export function TessaroAppBar({
  title,
  actions,
  showBack = true,
  className,
}: {
  title?: ReactNode;
  actions?: ReactNode;
  showBack?: boolean;
  className?: string;
}) {
  return (
    <IonHeader className={`ion-no-border${className ? ` ${className}` : ''}`}>
      <IonToolbar className="tessaro-app-bar">
        {showBack && (
          <IonButtons slot="start">
            <TessaroBackButton />
          </IonButtons>
        )}
        {title !== undefined && <IonTitle className="tessaro-app-bar-title">{title}</IonTitle>}
        {/* Keeps the title centred when there are no actions. */}
        <IonButtons slot="end" className="tessaro-app-bar-actions">
          {actions}
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
