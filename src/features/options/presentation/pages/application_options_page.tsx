/*
 * Renders the settings screen from three parts, each tied to a bloc from the service locator. The
 * parts keep no choice of their own: a tap or toggle adds an event, and the part redraws from the
 * state the bloc then emits. The start-tab and theme parts mark a choice by comparing each option
 * with that state, while the cellular row reads a single flag.
 */
import { IonContent, IonItem, IonPage } from '@ionic/react';
import { IonToggle } from '../../../../core/ui/toolkit/ion_toggle';
import { serviceLocator } from '../../../../injection_container';
import { useBlocState } from '../../../../core/bloc/hooks';
import { useLocalizations } from '../../../../gen_l10n/use_localizations';
import { TessaroAppBar } from '../../../../core/ui/widgets/tessaro_app_bar';
import { AppTheme } from '../../../../core/ui/app_theme';
import { appThemeData } from '../../../../core/ui/app_theme_data';
import { InitialPage } from '../../../main_page/domain/entities/initial_page';
import { SetInitialPageEvent } from '../../../main_page/presentation/bloc/main_page_navigation_bloc';
import { ThemeChanged } from '../../../themes/presentation/bloc/theme_bloc';
import { OptionsLoadedState, SetCellTrafficOption } from '../bloc/application_options_bloc';
import './application_options_page.css';

/**
 * Listens to two blocs: navigation tells which start page is chosen, and the theme tells which set
 * of preview pictures fits.
 */
function StartTabSection() {
  const l10n = useLocalizations();
  const navigation = serviceLocator.get('MainPageNavigationBloc');
  const { initialPage } = useBlocState(navigation);
  const { themeData } = useBlocState(serviceLocator.get('ThemeBloc'));
  // Becomes part of the picture's file name: a dark theme loads home_placeholder_dark.png, and any
  // other brightness loads the light one.
  const shade = themeData.brightness === 'dark' ? 'dark' : 'light';
  // Just these two pages are offered; if the stored start page were another one, neither preview
  // would be marked.
  const options = [
    { page: InitialPage.home, label: l10n.tabHome, picture: `assets/images/home_placeholder_${shade}.png` },
    { page: InitialPage.search, label: l10n.tabSearch, picture: `assets/images/search_placeholder_${shade}.png` },
  ];
  return (
    <section className="options-section">
      <h2 className="options-heading">{l10n.optionsStartPageHeading}</h2>
      <div className="options-start-pages">
        {options.map(({ page, label, picture }) => {
          // Taken from the bloc's state, so the mark moves when the bloc emits the new page, not
          // at the tap itself.
          const chosen = initialPage === page;
          return (
            <div key={page} className="options-start-page">
              <span>{label}</span>
              <button
                type="button"
                className={`options-preview${chosen ? ' chosen' : ''}`}
                aria-label={label}
                aria-pressed={chosen}
                onClick={() => navigation.add(new SetInitialPageEvent(page))}
              >
                <img src={picture} alt="" />
                {chosen && <span className="options-done" aria-hidden="true" />}
              </button>
            </div>
          );
        })}
      </div>
    </section>
  );
}

/**
 * Shows the permission and sends changes to the bloc, which saves first and emits afterwards, so
 * the checked value follows a finished write.
 */
function CellTrafficRow() {
  const l10n = useLocalizations();
  const bloc = serviceLocator.get('ApplicationOptionsBloc');
  const state = useBlocState(bloc);
  // Reads as off until the stored permission has loaded: a stored true shows off in Initial and
  // turns on with OptionsLoadedState.
  const enabled = state instanceof OptionsLoadedState && state.isCellTrafficEnabled;
  return (
    <IonItem lines="none" className="options-row">
      <IonToggle
        checked={enabled}
        onIonChange={(e) => bloc.add(new SetCellTrafficOption(e.detail.checked))}
      >
        {l10n.optionsUseCellularData}
      </IonToggle>
    </IonItem>
  );
}

/**
 * Offers the themes as a radio group in which each row sends its own theme key to the bloc.
 */
function ThemeSection() {
  const l10n = useLocalizations();
  const bloc = serviceLocator.get('ThemeBloc');
  const { themeData } = useBlocState(bloc);
  const options = [
    { theme: AppTheme.Light, label: l10n.optionsThemeLight },
    { theme: AppTheme.Dark, label: l10n.optionsThemeDark },
  ];
  return (
    <section className="options-section">
      <h2 className="options-heading">{l10n.optionsThemeHeading}</h2>
      <div className="options-themes" role="radiogroup" aria-label={l10n.optionsThemeHeading}>
        {options.map(({ theme, label }) => {
          // The state holds theme data rather than an AppTheme key, so each option's key is first
          // looked up in appThemeData and the two are compared with equals.
          const chosen = themeData.equals(appThemeData[theme]);
          return (
            <button
              key={theme}
              type="button"
              role="radio"
              aria-checked={chosen}
              className="options-theme-row"
              onClick={() => bloc.add(new ThemeChanged(theme))}
            >
              <span>{label}</span>
              {chosen && <span className="options-done inline" aria-hidden="true" />}
            </button>
          );
        })}
      </div>
    </section>
  );
}

/** Start tab, cellular-data permission and theme; every choice is stored at once. */
export function ApplicationOptionsPage() {
  const l10n = useLocalizations();
  return (
    <IonPage>
      <TessaroAppBar title={l10n.optionsTitle} />
      <IonContent>
        <StartTabSection />
        <CellTrafficRow />
        <ThemeSection />
      </IonContent>
    </IonPage>
  );
}
