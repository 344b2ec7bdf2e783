/*
 * Draws the skip button as a localized label inside the shared CustomButton; it keeps no state and
 * hands taps straight to onTap.
 */
import { CustomButton } from '../../../../core/ui/widgets/custom_button';
import { AppColors } from '../../../../core/ui/app_colors';
import { useLocalizations } from '../../../../gen_l10n/use_localizations';

/** "Пропустить", black on the accent colour. */
export function SkipAdButton({ onTap }: { onTap: () => void }) {
  const l10n = useLocalizations();
  return (
    <CustomButton color={AppColors.accentSwatch} onTap={onTap} testId="skip-ad">
      <span className="skip-ad-label">{l10n.playerSkipAd}</span>
    </CustomButton>
  );
}
