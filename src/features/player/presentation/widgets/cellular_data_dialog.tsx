/*
 * Shows a modal question with a cancel and a continue button and leaves every decision to its
 * parent: it holds no open state, so it closes only when the parent changes isOpen. While open it
 * also listens for the hardware back button, which has a callback of its own, separate from
 * cancel.
 */
import { IonModal } from '@ionic/react';
import { useEffect } from 'react';
import { CustomButton } from '../../../../core/ui/widgets/custom_button';
import { AppColors } from '../../../../core/ui/app_colors';
import { useLocalizations } from '../../../../gen_l10n/use_localizations';
import './player_widgets.css';

// Above the router's back handler (10) and Ionic's overlays (100): back closes only the dialog.
const BACK_PRIORITY = 150;

/** Asks before playing over cellular data; a tap outside does not close it. */
export function CellularDataDialog({
  isOpen,
  onCancel,
  onContinue,
  onDismissByBack,
}: {
  isOpen: boolean;
  onCancel: () => void;
  onContinue: () => void;
  /**
   * Best kept stable between renders: it is an effect dependency, so a new function each time
   * removes and adds the listener again.
   */
  onDismissByBack: () => void;
}) {
  const l10n = useLocalizations();

  useEffect(() => {
    // A closed dialog registers nothing, which leaves back to the handlers below it.
    if (!isOpen) return;
    const onBack = (ev: Event) => {
      // Ionic collects handlers through the event's register function and runs the one with the
      // highest priority, so 150 wins over 100 and 10.
      (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(
        BACK_PRIORITY,
        onDismissByBack,
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [isOpen, onDismissByBack]);

  return (
    <IonModal
      isOpen={isOpen}
      backdropDismiss={false}
      className="cellular-data-dialog"
      data-testid="cellular-data-dialog"
    >
      <div className="cellular-data-dialog-body">
        <p className="cellular-data-dialog-title">{l10n.playerCellularTitle}</p>
        <p className="cellular-data-dialog-question">{l10n.playerCellularQuestion}</p>
        <div className="cellular-data-dialog-buttons">
          <CustomButton color="var(--tessaro-menu-background)" onTap={onCancel}>
            <span className="cellular-data-dialog-cancel">{l10n.playerCellularCancel}</span>
          </CustomButton>
          <CustomButton color={AppColors.accentSwatch} onTap={onContinue}>
            <span className="cellular-data-dialog-continue">{l10n.playerCellularContinue}</span>
          </CustomButton>
        </div>
      </div>
    </IonModal>
  );
}
