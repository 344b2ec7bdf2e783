import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '../../../../../core/bloc/hooks';
import { BadRequestFailure, UnavailableCacheFailure } from '../../../../../core/error/failures';
import { AppColors } from '../../../../../core/ui/app_colors';
import { CommonButton } from '../../../../../core/ui/widgets/common_button';
import { CustomButton } from '../../../../../core/ui/widgets/custom_button';
import { Gap } from '../../../../../core/ui/widgets/gap';
import { Messages } from '../../../../../core/ui/widgets/messages';
import { TessaroAppBar } from '../../../../../core/ui/widgets/tessaro_app_bar';
import { TessaroBaseTextInput } from '../../../../../core/ui/widgets/tessaro_base_text_input';
import { TessaroLoadingView } from '../../../../../core/ui/widgets/tessaro_loading_view';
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
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  const passwordField = useRef<HTMLDivElement>(null);

  useBlocListener(bloc, (s) => {
    if (s instanceof LoggedIn) {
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

  const inputError = state instanceof InputError ? state.type : undefined;
  const errorText =
    inputError === InputErrorType.INCORRECT_LOGIN
      ? l10n.loginIncorrectLogin
      : inputError === InputErrorType.INCORRECT_PASSWORD
        ? l10n.loginIncorrectPassword
        : undefined;
  const logo =
    themeData.brightness === 'dark'
      ? 'assets/images/logo_dark.png'
      : 'assets/images/logo_light.png';
  const fieldIcon = (src: string) => <img className="login-field-icon" src={src} alt="" />;
  const signIn = () => bloc.add(new LoginWithCredentialsEvent(login.trim(), password.trim()));

  return (
    <IonPage className="login-page" data-testid="login_page">
      <TessaroAppBar title={l10n.loginTitle} />
      <IonContent className="login-content">
        <div className="login-column">
          <img className="login-logo" src={logo} alt="" />
          <p className="login-subtitle">{l10n.loginSubtitle}</p>
          {errorText && (
            <p className="login-input-error" data-testid="login_input_error">
              {errorText}
            </p>
          )}
          <TessaroBaseTextInput
            testId="login_field"
            hint={l10n.loginHint}
            value={login}
            onChange={setLogin}
            keyboardType="email"
            textInputAction="next"
            hasError={inputError === InputErrorType.INCORRECT_LOGIN}
            onSubmitted={() => passwordField.current?.querySelector('input')?.focus()}
            suffix={fieldIcon('assets/icons/login.png')}
          />
          <div ref={passwordField}>
            <TessaroBaseTextInput
              testId="password_field"
              hint={l10n.passwordHint}
              value={password}
              onChange={setPassword}
              obscureText
              textInputAction="done"
              hasError={inputError === InputErrorType.INCORRECT_PASSWORD}
              suffix={fieldIcon('assets/icons/password.png')}
            />
          </div>
          <button
            type="button"
            className="login-link login-forgot"
            onClick={() => router.navigate(new RecoverPasswordRoute())}
          >
            {l10n.loginForgotPassword}
          </button>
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
          <div className="login-register-row">
            <span>{l10n.loginNoAccount}</span>
            <button
              type="button"
              className="login-link"
              onClick={() => router.navigate(new RegistrationRoute())}
            >
              {l10n.loginRegistration}
            </button>
          </div>
          {Gap.bottomInsets()}
        </div>
      </IonContent>
      {state instanceof Loading && <TessaroLoadingView />}
    </IonPage>
  );
}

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
  return (
    <div className="login-social-cell" aria-label={label} title={label}>
      <CustomButton color={color} onTap={onTap}>
        <img className="login-social-icon" src={icon} alt={label} />
      </CustomButton>
    </div>
  );
}
