/*
 * Draws the account tab from the state of ProfileBloc and sends it fetch and sign-out events. The
 * first mount asks for the user; the answer selects the signed-in view, the signed-out view or an
 * error body with a retry. An error also raises a message, and offers sign-out if a token pair
 * turns out to be stored. Both views come from one component, which takes the absence of a user to
 * mean signed out.
 */
import { IonIcon, IonPage } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '../../../../core/bloc/hooks';
import { appConfig } from '../../../../core/config/config';
import { isServerFamily, NoCacheFailure } from '../../../../core/error/failures';
import { createExternalLauncher } from '../../../../core/platform/launcher';
import { LittleButton } from '../../../../core/ui/widgets/little_button';
import { Messages } from '../../../../core/ui/widgets/messages';
import { NetworkImage } from '../../../../core/ui/widgets/network_image';
import { TessaroConnectionErrorWidget } from '../../../../core/ui/widgets/tessaro_connection_error_widget';
import { TessaroLoadingView } from '../../../../core/ui/widgets/tessaro_loading_view';
import { TessaroServerErrorWidget } from '../../../../core/ui/widgets/tessaro_server_error_widget';
import { TextLinkButton } from '../../../../core/ui/widgets/text_link_button';
import { useLocalizations } from '../../../../gen_l10n/use_localizations';
import { serviceLocator } from '../../../../injection_container';
import { useRouter } from '../../../../navigation/router_context';
import {
  AboutRoute,
  ApplicationOptionsRoute,
  EditProfileRoute,
  LoginRoute,
} from '../../../../navigation/routes';
import type { User } from '../../domain/entities/user';
import { FetchUserEvent, LogOutEvent } from '../bloc/profile_event';
import {
  Error as ErrorState,
  Loading,
  LoggedIn,
  NotLoggedIn,
  type ProfileState,
} from '../bloc/profile_state';
import { supportMailAddress } from './support_mail';
import './profile_page.css';

// Mail links and web addresses only.
const launcher = createExternalLauncher({ allowMail: true });

/** The profile tab: greeting, avatar, account button, options and the support link. */
export function ProfilePage() {
  const l10n = useLocalizations();
  const bloc = serviceLocator.get('ProfileBloc');
  const state = useBlocState(bloc);
  const started = useRef(false);
  // Called on every render, whatever the state, because React needs its hooks in a fixed order.
  const tokenStored = useTokenStoredWhileFailing(state);

  // The ref also absorbs the second effect run that React's Strict Mode makes in development.
  useEffect(() => {
    // Once per life of the page; the shell keeps it alive across tab changes.
    if (started.current) return;
    started.current = true;
    bloc.add(new FetchUserEvent());
  }, [bloc]);

  // Shows the message once per error, beside the error body that stays on screen. Only an exact
  // NoCacheFailure is put down to the connection. An AuthenticationFailure from a fetch does not
  // get here, as the bloc turns it into NotLoggedIn.
  useBlocListener(bloc, (s) => {
    if (!(s instanceof ErrorState)) return;
    void Messages.showErrorMessage(
      s.failure.constructor === NoCacheFailure ? l10n.noConnectionMessage : l10n.unknownError,
    );
  });

  // Fetches the user whatever failed. After a failed sign-out it does not repeat the sign-out but
  // can bring the signed-in view back, log-out link included.
  const retry = () => bloc.add(new FetchUserEvent());
  // Stays null for Empty and Loading, so a reload takes the old content away and shows the loading
  // view alone.
  let body = null;
  if (state instanceof ErrorState) {
    body = (
      <div className="profile-error">
        {tokenStored && <LogOutLink />}
        {isServerFamily(state.failure) ? (
          <TessaroServerErrorWidget onRetry={retry} />
        ) : (
          <TessaroConnectionErrorWidget onRetry={retry} />
        )}
      </div>
    );
  } else if (state instanceof LoggedIn) {
    body = <ProfileView user={state.user} />;
  } else if (state instanceof NotLoggedIn) {
    body = <ProfileView />;
  }

  return (
    <IonPage className="tab-page profile-page" data-testid="profile_page">
      <div className="profile-safe-area">{body}</div>
      {state instanceof Loading && <TessaroLoadingView over="screen" />}
    </IonPage>
  );
}

/**
 * Whether a token pair is stored while the tab shows an error: a dead session (a refused
 * refresh keeps the pair, so every fetch fails) must still offer a way out.
 */
function useTokenStoredWhileFailing(state: ProfileState): boolean {
  // Starts as false, so the log-out link appears only after the stored pair has been confirmed, a
  // moment after the error itself.
  const [stored, setStored] = useState(false);
  const failing = state instanceof ErrorState;
  useEffect(() => {
    // Forgets the answer once the error is gone, so the next error does not begin with an old one.
    if (!failing) {
      setStored(false);
      return;
    }
    // The check is asynchronous and may answer after the state has changed or the page has gone.
    // The cleanup clears the flag, and a late answer is then dropped. A check that fails counts as
    // no stored pair.
    let live = true;
    serviceLocator
      .get('IsUserLoggedIn')
      .call()
      .then((loggedIn) => live && setStored(loggedIn))
      .catch(() => live && setStored(false));
    return () => {
      live = false;
    };
  }, [failing, state]);
  // Effects run after rendering, so `stored` can still be true in the first render after an error;
  // `failing` covers that render.
  return failing && stored;
}

/**
 * Used by both the signed-in view and the error body, so it takes the bloc from the locator
 * itself. A tap leads to Loading, then to NotLoggedIn with both personal lists reloaded, or to an
 * error if the sign-out throws.
 */
function LogOutLink() {
  const l10n = useLocalizations();
  const bloc = serviceLocator.get('ProfileBloc');
  return (
    <div className="profile-logout-row">
      <TextLinkButton text={l10n.profileLogOut} onTap={() => bloc.add(new LogOutEvent())} />
    </div>
  );
}

/** Signed in with `user`, or signed out without one. */
function ProfileView({ user }: { user?: User }) {
  const l10n = useLocalizations();
  const router = useRouter();
  const greeting = user ? (user.name ?? l10n.profileUnknownUser) : l10n.profileWelcome;
  // Builds the address on tap. It is a "mailto" link, which is why the launcher above is created
  // with mail allowed.
  const openSupport = () =>
    void launcher.open(supportMailAddress(appConfig().supportEmail, l10n.profileSupportSubject));

  return (
    <div className="profile-view">
      <div className="profile-top">
        {user ? <LogOutLink /> : <div className="profile-logout-row" />}
        <div className="profile-avatar" data-testid="profile_avatar">
          {user?.imageUrl ? (
            <NetworkImage
              url={user.imageUrl}
              alt={l10n.profileAvatar}
              className="profile-avatar-image"
              testId="profile_avatar_image"
            />
          ) : (
            <img
              src="assets/images/userpic_placeholder.png"
              alt={l10n.profileAvatar}
              className="profile-avatar-image"
              data-testid="profile_avatar_placeholder"
            />
          )}
        </div>
        <p className="profile-greeting" data-testid="profile_greeting">
          {greeting}
        </p>
        {user ? (
          <LittleButton
            text={l10n.profileEdit}
            onTap={() => router.navigate(new EditProfileRoute())}
          />
        ) : (
          <LittleButton text={l10n.profileSignIn} onTap={() => router.navigate(new LoginRoute())} />
        )}
        <div className="profile-options">
          <button
            type="button"
            className="profile-option"
            onClick={() => router.navigate(new ApplicationOptionsRoute())}
          >
            <span>{l10n.profileAppOptions}</span>
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </button>
          <div className="profile-divider" />
          <button
            type="button"
            className="profile-option"
            onClick={() => router.navigate(new AboutRoute())}
          >
            <span>{l10n.profileAbout}</span>
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </button>
        </div>
      </div>
      <div className="profile-space-above" />
      <TextLinkButton
        className="profile-support"
        text={l10n.profileContactSupport}
        onTap={openSupport}
      />
      <div className="profile-space-below" />
    </div>
  );
}
