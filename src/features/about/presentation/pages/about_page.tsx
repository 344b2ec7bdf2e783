/*
 * Shows the installed version and, on a tap, asks AboutBloc whether a newer one exists. The tap
 * reads the installed version and sends it as an event; the answer comes back through the bloc
 * listener as a message or as an offered version for the update dialog. Accepting the offer hands
 * its address to the external launcher.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { serviceLocator } from '../../../../injection_container';
import { useBlocListener } from '../../../../core/bloc/hooks';
import { appInfo } from '../../../../core/platform/app_info';
import { externalLauncher } from '../../../../core/platform/launcher';
import { Messages } from '../../../../core/ui/widgets/messages';
import { TessaroAppBar } from '../../../../core/ui/widgets/tessaro_app_bar';
import { useLocalizations } from '../../../../gen_l10n/use_localizations';
import { useIsTopPage } from '../../../../navigation/router_context';
import type { ApplicationVersion } from '../../domain/entities/application_version';
import { CheckApplicationVersionEvent } from '../bloc/about_event';
import { ApplicationVersionLoaded, Error as AboutError } from '../bloc/about_state';
import { UpdateDialog } from '../widgets/update_dialog';
import './about_page.css';

/** The installed version and the check for a newer one, on the viewer's request only. */
export function AboutPage() {
  const l10n = useLocalizations();
  const bloc = serviceLocator.get('AboutBloc');
  const isTop = useIsTopPage();
  const [installed, setInstalled] = useState<string | undefined>();
  // Set by the listener when a newer version arrives, and cleared by both cancel and download.
  const [offered, setOffered] = useState<ApplicationVersion | undefined>();

  useEffect(() => {
    // The read may finish after the screen is gone; the flag keeps that late answer from setting
    // state. A failed read is swallowed, and the row then shows the "unknown" text.
    let alive = true;
    void appInfo()
      .installedVersion()
      .then((version) => alive && setInstalled(version))
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);

  // The holder outlives the screen: only answers that arrive while it is shown count.
  useBlocListener(bloc, (state) => {
    if (!isTop) return;
    // AboutError is the bloc's state class Error, renamed on import so that it does not hide the
    // global Error.
    if (state instanceof AboutError) void Messages.showErrorMessage(l10n.unknownError);
    // A loaded state without a version is a success too: the installed version is current, and the
    // viewer is told so.
    if (state instanceof ApplicationVersionLoaded) {
      if (state.applicationVersion) setOffered(state.applicationVersion);
      else void Messages.showInfoMessage(l10n.aboutVersionMessageTitle, l10n.aboutLatestVersion);
    }
  });

  const check = async () => {
    // Read again rather than taken from the state, so a check still works when the read at mount
    // failed or has not finished.
    const version = await appInfo()
      .installedVersion()
      .catch(() => undefined);
    // Without our own version there is nothing to ask the service about.
    if (version === undefined) {
      void Messages.showErrorMessage(l10n.unknownError);
      return;
    }
    // Brings the row in line with the version about to be sent.
    setInstalled(version);
    bloc.add(new CheckApplicationVersionEvent(version));
  };

  // Keeps the same function between renders, so the dialog's onCancel does not change each time.
  const close = useCallback(() => setOffered(undefined), []);
  const download = (version: ApplicationVersion) => {
    // The offer is withdrawn before the launch, so a failed launch shows its message without the
    // dialog; another check is needed to get the offer back.
    setOffered(undefined);
    void externalLauncher()
      .open(version.url)
      .then((opened) => {
        // Only web addresses leave the app; anything else is reported, not followed.
        if (!opened) void Messages.showErrorMessage(l10n.unknownError);
      })
      .catch(() => void Messages.showErrorMessage(l10n.unknownError));
  };

  return (
    <IonPage data-testid="about_page">
      <TessaroAppBar title={l10n.aboutTitle} />
      <IonContent>
        <div className="about-body">
          <div className="about-row">
            <span>{l10n.aboutVersion}</span>
            <span className="about-version-value" data-testid="installed-version">
              {installed ?? l10n.aboutVersionUnknown}
            </span>
          </div>
          <div className="about-divider" />
          <button type="button" className="about-check" onClick={() => void check()}>
            {l10n.aboutCheckNewVersion}
          </button>
          <div className="about-divider" />
        </div>
      </IonContent>
      <UpdateDialog version={offered} onCancel={close} onDownload={download} />
    </IonPage>
  );
}
