/*
 * Shows a modal announcing a newer application version and hands the user's choice back through
 * two callbacks. The `version` prop alone decides whether it is open, so the component keeps no
 * state of its own and closes when the parent passes undefined. While open it also takes part in
 * back-button handling, leading to the same `onCancel` as the cancel button.
 */
import { IonModal } from '@ionic/react';
import { useEffect } from 'react';
import { AppColors } from '../../../../core/ui/app_colors';
import { CustomButton } from '../../../../core/ui/widgets/custom_button';
import { useLocalizations } from '../../../../gen_l10n/use_localizations';
import type { ApplicationVersion } from '../../domain/entities/application_version';
import '../pages/about_page.css';

// Above the router's back handler (10) and Ionic's overlays (100): back closes only the dialog.
const BACK_PRIORITY = 150;

/** Offers a newer version; a tap outside does not close it. */
export function UpdateDialog({
  version,
  onCancel,
  onDownload,
}: {
  version: ApplicationVersion | undefined;
  onCancel: () => void;
  onDownload: (version: ApplicationVersion) => void;
}) {
  const l10n = useLocalizations();
  const isOpen = version !== undefined;

  useEffect(() => {
    if (!isOpen) return;
    // Ionic sends this event for a back press and then runs the handler registered with the
    // highest priority, so registration has to happen anew inside each event.
    const onBack = (ev: Event) => {
      (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(
        BACK_PRIORITY,
        onCancel,
      );
    };
    document.addEventListener('ionBackButton', onBack);
    // Removal needs the same function reference. A parent that passes a new `onCancel` on every
    // render makes the effect swap the listener each time.
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [isOpen, onCancel]);

  return (
    <IonModal isOpen={isOpen} backdropDismiss={false} className="about-update-dialog" data-testid="update-dialog">
      {version && (
        <div className="about-update-dialog-body">
          <p className="about-update-dialog-title">{l10n.aboutNewVersionFound}</p>
          <p data-testid="update-version">{l10n.aboutNewVersionNumber(version.versionNumber ?? '')}</p>
          <p data-testid="update-whats-new">{l10n.aboutWhatsNew(version.whatsNew ?? '')}</p>
          <div className="about-update-dialog-buttons">
            <CustomButton color="var(--tessaro-menu-background)" onTap={onCancel} testId="update-cancel">
              <span className="about-update-dialog-cancel">{l10n.aboutCancel}</span>
            </CustomButton>
            <CustomButton color={AppColors.accentSwatch} onTap={() => onDownload(version)} testId="update-download">
              <span className="about-update-dialog-download">{l10n.aboutDownload}</span>
            </CustomButton>
          </div>
        </div>
      )}
    </IonModal>
  );
}
