import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '../../../../core/bloc/hooks';
import { useFactoryBloc } from '../../../../core/bloc/use_factory_bloc';
import { ServerFailure, UnavailableCacheFailure } from '../../../../core/error/failures';
import { CommonButton } from '../../../../core/ui/widgets/common_button';
import { Gap } from '../../../../core/ui/widgets/gap';
import { Messages } from '../../../../core/ui/widgets/messages';
import { TessaroAppBar } from '../../../../core/ui/widgets/tessaro_app_bar';
import { TessaroBaseTextInput } from '../../../../core/ui/widgets/tessaro_base_text_input';
import { TessaroLoadingView } from '../../../../core/ui/widgets/tessaro_loading_view';
import type { AppLocalizations } from '../../../../gen_l10n/app_localizations';
import { useLocalizations } from '../../../../gen_l10n/use_localizations';
import { useRouter } from '../../../../navigation/router_context';
import { LoginRoute } from '../../../../navigation/routes';
import { RegisterUserEvent } from '../bloc/registration_event';
import {
  Error as ErrorState,
  InputError,
  Loading,
  RegistrationInputErrorType as T,
  VerificationNeeded,
} from '../bloc/registration_state';
import './registration_page.css';

/** Latin and Cyrillic letters (without ё) and digits; anything else typed or pasted is dropped. */
export const userNameFilter = (text: string) => text.replace(/[^0-9a-zA-Zа-яА-Я]/g, '');

function inputErrorText(type: T, l10n: AppLocalizations): string {
  switch (type) {
    case T.INCORRECT_NAME:
      return l10n.registrationIncorrectName;
    case T.INCORRECT_EMAIL:
      return l10n.formIncorrectEmail;
    case T.INCORRECT_PHONE:
      return l10n.formIncorrectPhone;
    case T.INCORRECT_PASSWORD:
      return l10n.formIncorrectPassword;
    case T.PASSWORDS_ARE_DIFFERENT:
      return l10n.formPasswordsAreDifferent;
  }
}

/** Registration by e-mail; a created account waits for its e-mail confirmation. */
export function RegistrationPage() {
  const l10n = useLocalizations();
  const router = useRouter();
  const bloc = useFactoryBloc('RegistrationBloc');
  const state = useBlocState(bloc);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  const fields = useRef<HTMLDivElement>(null);

  useBlocListener(bloc, (s) => {
    if (!(s instanceof ErrorState)) return;
    const failure = s.failure;
    if (failure.constructor === ServerFailure) {
      // No reply at all is no proof that the account exists.
      const refused = (failure as ServerFailure).message !== undefined;
      void Messages.showErrorMessage(refused ? l10n.registrationUserExists : l10n.unknownError);
    } else if (failure.constructor === UnavailableCacheFailure) {
      void Messages.showErrorMessage(l10n.noConnectionMessage);
    } else {
      void Messages.showErrorMessage(l10n.unknownError);
    }
  });

  const inputError = state instanceof InputError ? state.type : undefined;
  const focusField = (index: number) => fields.current?.querySelectorAll('input')[index]?.focus();
  const icon = (src: string) => <img className="registration-field-icon" src={src} alt="" />;
  const toLogin = () => router.navigate(new LoginRoute());
  const register = () =>
    bloc.add(
      new RegisterUserEvent(
        name.trim(),
        email.trim(),
        phone.trim(),
        password.trim(),
        repeated.trim(),
      ),
    );

  return (
    <IonPage className="registration-page" data-testid="registration_page">
      <TessaroAppBar title={l10n.registrationTitle} />
      <IonContent className="registration-content">
        <div className="registration-column">
          <div className="registration-form" ref={fields}>
            {inputError && (
              <p className="registration-input-error" data-testid="registration_input_error">
                {inputErrorText(inputError, l10n)}
              </p>
            )}
            <TessaroBaseTextInput
              testId="registration_name"
              hint={l10n.formNameHint}
              value={name}
              onChange={setName}
              inputFormatter={userNameFilter}
              textInputAction="next"
              onSubmitted={() => focusField(1)}
              hasError={inputError === T.INCORRECT_NAME}
              suffix={icon('assets/icons/login.png')}
            />
            <TessaroBaseTextInput
              testId="registration_email"
              hint={l10n.formEmailHint}
              value={email}
              onChange={setEmail}
              keyboardType="email"
              textInputAction="next"
              onSubmitted={() => focusField(2)}
              hasError={inputError === T.INCORRECT_EMAIL}
              suffix={icon('assets/icons/email.png')}
            />
            <TessaroBaseTextInput
              testId="registration_phone"
              hint={l10n.formPhoneHint}
              value={phone}
              onChange={setPhone}
              keyboardType="phone"
              textInputAction="next"
              onSubmitted={() => focusField(3)}
              hasError={inputError === T.INCORRECT_PHONE}
              suffix={icon('assets/icons/phone.png')}
            />
            <TessaroBaseTextInput
              testId="registration_password"
              hint={l10n.registrationPasswordHint}
              value={password}
              onChange={setPassword}
              obscureText
              textInputAction="next"
              onSubmitted={() => focusField(4)}
              hasError={inputError === T.INCORRECT_PASSWORD}
              suffix={icon('assets/icons/password.png')}
            />
            <TessaroBaseTextInput
              testId="registration_repeated_password"
              hint={l10n.registrationRepeatPasswordHint}
              value={repeated}
              onChange={setRepeated}
              obscureText
              textInputAction="done"
              hasError={inputError === T.PASSWORDS_ARE_DIFFERENT}
              suffix={icon('assets/icons/password.png')}
            />
          </div>
          <CommonButton text={l10n.registrationButton} onTap={register} />
          <div className="registration-login-row">
            <span>{l10n.registrationHaveAccount}</span>
            <button type="button" className="registration-link" onClick={toLogin}>
              {l10n.registrationSignIn}
            </button>
          </div>
          {Gap.bottomInsets()}
        </div>
      </IonContent>
      {state instanceof VerificationNeeded && (
        <div
          className="registration-success"
          data-testid="registration_success"
          role="button"
          tabIndex={0}
          onClick={toLogin}
          onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && toLogin()}
        >
          <p className="registration-success-title">{l10n.registrationSuccessTitle}</p>
          <p className="registration-success-message">{l10n.registrationSuccessMessage}</p>
        </div>
      )}
      {state instanceof Loading && <TessaroLoadingView />}
    </IonPage>
  );
}
