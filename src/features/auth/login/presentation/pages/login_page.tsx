/*
 * Draws the sign-in form and links it to the shared LoginBloc. The typed texts live in component
 * state; button taps become events, and the bloc's state comes back on two paths. useBlocState
 * drives what is drawn, namely the input error marks and the loading cover, while useBlocListener
 * runs one-off effects, namely leaving the page and showing messages. Apart from trimming, the
 * page does not check the input itself, so the rules for login and password stay in the bloc.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '../../../../../core/bloc/hooks';
import { BadRequestFailure, UnavailableCacheFailure } from '../../../../../core/error/failures';
import { AppColors } from '../../../../../core/ui/app_colors';
import { CommonButton } from '../../../../../core/ui/widgets/common_button';
import { CustomButton } from '../../../../../core/ui/widgets/custom_button';
import { FormFieldIcon } from '../../../../../core/ui/widgets/form_field_icon';
import { FormInputError } from '../../../../../core/ui/widgets/form_input_error';
import { FormLinkRow } from '../../../../../core/ui/widgets/form_link_row';
import { Gap } from '../../../../../core/ui/widgets/gap';
import { Messages } from '../../../../../core/ui/widgets/messages';
import { PasswordTextInput } from '../../../../../core/ui/widgets/password_text_input';
import { TessaroAppBar } from '../../../../../core/ui/widgets/tessaro_app_bar';
import { TessaroBaseTextInput } from '../../../../../core/ui/widgets/tessaro_base_text_input';
import { TessaroLoadingView } from '../../../../../core/ui/widgets/tessaro_loading_view';
import { TextLinkButton } from '../../../../../core/ui/widgets/text_link_button';
import { useLocalizations } from '../../../../../gen_l10n/use_localizations';
import { serviceLocator } from '../../../../../injection_container';
import { usePageEntry, useRouter } from '../../../../../navigation/router_context';
import { RecoverPasswordRoute, RegistrationRoute } from '../../../../../navigation/routes';
import {
  LoginWithCredentialsEvent,
  LoginWithFbEvent,
  LoginWithMailruEvent,
  LoginWithOkEvent,
  LoginWithVkEvent,
} from '../bloc/login_event';
import {
  Error as ErrorState,
  InputError,
  InputErrorType,
  Loading,
  LoggedIn,
  UserLocked,
} from '../bloc/login_state';
import '../../../../../core/ui/widgets/form_page.css';
import './login_page.css';

/** Sign-in by e-mail or phone and password, or through a social network. */
export function LoginPage() {
  const l10n = useLocalizations();
  const router = useRouter();
  const entry = usePageEntry();
  // Shared for the life of the process: the page never closes it.
  const bloc = serviceLocator.get('LoginBloc');
  const state = useBlocState(bloc);
  const { themeData } = useBlocState(serviceLocator.get('ThemeBloc'));
  // Kept here and not in the bloc, so the texts go away with the page while the bloc lives on.
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  // Points at the wrapper div, not at the field: submitting the login looks up the input inside it
  // and moves the focus there. The optional chaining makes that a no-op while nothing is mounted.
  const passwordField = useRef<HTMLDivElement>(null);

  // Effects belong here and not in the render below, where a re-render would repeat them.
  useBlocListener(bloc, (s) => {
    if (s instanceof LoggedIn) {
      // The bloc is shared, so LoggedIn can arrive while another page lies on top of this one;
      // going back then would close that page instead. Without an entry there is nothing to
      // compare, and the page simply goes back.
      if (!entry || router.isTop(entry.id)) router.back();
    } else if (s instanceof UserLocked) {
      void Messages.showErrorMessage(l10n.loginUserLocked);
    } else if (s instanceof ErrorState) {
      // Exact classes: other failures leave the form usable without a message.
      if (s.failure.constructor === BadRequestFailure) {
        void Messages.showErrorMessage(l10n.loginBadCredentials);
      } else if (s.failure.constructor === UnavailableCacheFailure) {
        void Messages.showErrorMessage(l10n.noConnectionMessage);
      }
    }
  });

  // Set only while the latest state is an InputError. The next attempt emits Loading first, so the
  // old mark and text go away as soon as it starts.
  const inputError = state instanceof InputError ? state.type : undefined;
  // Stays undefined for every other state, and then no error box is rendered.
  const errorText =
    inputError === InputErrorType.INCORRECT_LOGIN
      ? l10n.loginIncorrectLogin
      : inputError === InputErrorType.INCORRECT_PASSWORD
        ? l10n.loginIncorrectPassword
        : undefined;
  // Only the exact value 'dark' picks the dark logo; any other brightness falls to the light one.
  const logo =
    themeData.brightness === 'dark'
      ? 'assets/images/logo_dark.png'
      : 'assets/images/logo_light.png';
  // Trimming comes before the bloc's length check, so '12345 ' with a trailing space counts as
  // five characters and is refused.
  const signIn = () => bloc.add(new LoginWithCredentialsEvent(login.trim(), password.trim()));

  // The loading view is a sibling of the content, not a replacement, so the fields stay mounted
  // during a sign-in and are there again when it fails.
  return (
    <IonPage className="login-page" data-testid="login_page">
      <TessaroAppBar title={l10n.loginTitle} />
      <IonContent className="tessaro-form-content">
        <div className="tessaro-form-stack">
          <img className="login-logo" src={logo} alt="" />
          <p className="tessaro-form-note">{l10n.loginSubtitle}</p>
          {errorText && <FormInputError text={errorText} testId="login_input_error" />}
          <TessaroBaseTextInput
            testId="login_field"
            hint={l10n.loginHint}
            value={login}
            onChange={setLogin}
            keyboardType="email"
            textInputAction="next"
            hasError={inputError === InputErrorType.INCORRECT_LOGIN}
            onSubmitted={() => passwordField.current?.querySelector('input')?.focus()}
            suffix={<FormFieldIcon src="assets/icons/login.png" />}
          />
          <div ref={passwordField}>
            <PasswordTextInput
              testId="password_field"
              hint={l10n.passwordHint}
              value={password}
              onChange={setPassword}
              textInputAction="done"
              hasError={inputError === InputErrorType.INCORRECT_PASSWORD}
            />
          </div>
          <TextLinkButton
            className="login-forgot"
            text={l10n.loginForgotPassword}
            onTap={() => router.navigate(new RecoverPasswordRoute())}
          />
          <CommonButton text={l10n.loginButton} onTap={signIn} />
          <p className="login-or">{l10n.loginOr}</p>
          <CustomButton
            color={AppColors.vk}
            testId="login_vk"
            onTap={() => bloc.add(new LoginWithVkEvent())}
          >
            <img className="login-social-icon" src="assets/icons/vk.png" alt="" />
            <span>{l10n.loginWithVk}</span>
          </CustomButton>
          <div className="login-social-row">
            <SocialButton
              color={AppColors.fb}
              icon="assets/icons/facebook.png"
              label={l10n.loginWithFb}
              onTap={() => bloc.add(new LoginWithFbEvent())}
            />
            <SocialButton
              color={AppColors.ok}
              icon="assets/icons/odnoklassniki.png"
              label={l10n.loginWithOk}
              onTap={() => bloc.add(new LoginWithOkEvent())}
            />
            <SocialButton
              color={AppColors.mailru}
              icon="assets/icons/mailru.png"
              label={l10n.loginWithMailru}
              onTap={() => bloc.add(new LoginWithMailruEvent())}
            />
          </div>
          <FormLinkRow
            text={l10n.loginNoAccount}
            linkText={l10n.loginRegistration}
            onTap={() => router.navigate(new RegistrationRoute())}
          />
          {Gap.bottomInsets()}
        </div>
      </IonContent>
      {state instanceof Loading && <TessaroLoadingView over="screen" />}
    </IonPage>
  );
}

/**
 * Icon-only button for the row of networks. It knows nothing of the bloc; the caller decides what
 * a tap does.
 */
function SocialButton({
  color,
  icon,
  label,
  onTap,
}: {
  color: string;
  icon: string;
  label: string;
  onTap: () => void;
}) {
  // No text is drawn, so the label is given as aria-label, as tooltip and as the image's alt text.
  return (
    <div className="login-social-cell" aria-label={label} title={label}>
      <CustomButton color={color} onTap={onTap}>
        <img className="login-social-icon" src={icon} alt={label} />
      </CustomButton>
    </div>
  );
}
