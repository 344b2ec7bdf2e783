/*
 * Shows a themed picture, a fixed title, the caller's hint and one button. The theme state picks
 * the picture, and `isLoggedIn` picks the button's action, test id and label. Navigation stays
 * with the caller through the two callbacks.
 */
import { AppColors } from '../app_colors';
import { useBlocState } from '../../bloc/hooks';
import { useLocalizations } from '../../../gen_l10n/use_localizations';
import { serviceLocator } from '../../../injection_container';
import { CustomButton } from './custom_button';
import './tessaro_empty_list_view.css';

export interface TessaroEmptyListViewProps {
  /** The second, dimmed line under "Тут пока пусто". */
  hint: string;
  /** Signed in: the button leads to the catalogue; signed out: to sign-in. */
  isLoggedIn: boolean;
  /**
   * Runs on a tap only while `isLoggedIn` is true; otherwise the same button calls onSignIn.
   */
  onGoToCatalog: () => void;
  onSignIn: () => void;
}

/** What a personal list shows when it holds nothing. */
export function TessaroEmptyListView({
  hint,
  isLoggedIn,
  onGoToCatalog,
  onSignIn,
}: TessaroEmptyListViewProps) {
  const l10n = useLocalizations();
  const { themeData } = useBlocState(serviceLocator.get('ThemeBloc'));
  // Any brightness other than 'dark' gets the light picture.
  const picture =
    themeData.brightness === 'dark'
      ? 'assets/images/list_placeholder_dark.png'
      : 'assets/images/list_placeholder_light.png';
  return (
    <div className="tessaro-empty-list" data-testid="empty_list_view">
      <img className="tessaro-empty-list-picture" src={picture} alt="" />
      <div className="tessaro-empty-list-title">{l10n.personalEmptyTitle}</div>
      <div className="tessaro-empty-list-hint">{hint}</div>
      <CustomButton
        color={AppColors.accentSwatch}
        onTap={isLoggedIn ? onGoToCatalog : onSignIn}
        testId={isLoggedIn ? 'empty_list_catalog' : 'empty_list_sign_in'}
      >
        {isLoggedIn ? l10n.personalGoToCatalog : l10n.personalSignIn}
      </CustomButton>
    </div>
  );
}
