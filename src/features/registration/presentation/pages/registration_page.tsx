/*
 * Shows the registration form and connects it to RegistrationBloc. Typed texts live in the
 * component and reach the bloc as one RegisterUserEvent when the button is tapped. The bloc's
 * state then comes back by two paths: input errors, loading and success are drawn from the current
 * state, while request failures are shown once as messages by a listener. Both the link row and
 * the success panel lead to the login route.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '../../../../core/bloc/hooks';
import { useFactoryBloc } from '../../../../core/bloc/use_factory_bloc';
import { ServerFailure, UnavailableCacheFailure } from '../../../../core/error/failures';
import { CommonButton } from '../../../../core/ui/widgets/common_button';
import {
  EMPTY_ACCOUNT_FIELDS,
  FormAccountFields,
} from '../../../../core/ui/widgets/form_account_fields';
import { FormInputError } from '../../../../core/ui/widgets/form_input_error';
import { FormLinkRow } from '../../../../core/ui/widgets/form_link_row';
import { Gap } from '../../../../core/ui/widgets/gap';
import { Messages } from '../../../../core/ui/widgets/messages';
import { PasswordTextInput } from '../../../../core/ui/widgets/password_text_input';
import { TessaroAppBar } from '../../../../core/ui/widgets/tessaro_app_bar';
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
import '../../../../core/ui/widgets/form_page.css';
import './registration_page.css';

/** Latin and Cyrillic letters (without ё) and digits; anything else typed or pasted is dropped. */
export const userNameFilter = (text: string) => text.replace(/[^0-9a-zA-Zа-яА-Я]/g, '');

function inputErrorText(type: T, l10n: AppLocalizations): string {
  // There is no default case, so under strict type checking a new error type without a text here
  // fails to compile.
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
  // Typing does not touch the bloc, so an input error stays on screen until the next submit.
  const [account, setAccount] = useState(EMPTY_ACCOUNT_FIELDS);
  const [password, setPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  // Wraps the inputs so that focusField can find them by position.
  const fields = useRef<HTMLDivElement>(null);

  // A failure is announced when its state arrives, not while rendering, so that a later render
  // caused by typing does not repeat the message. InputError is left out because the form shows it
  // in place.
  useBlocListener(bloc, (s) => {
    if (!(s instanceof ErrorState)) return;
    const failure = s.failure;
    // The exact class is compared, not instanceof, so a subclass of ServerFailure would fall
    // through to the unknown error text.
    if (failure.constructor === ServerFailure) {
      // No reply at all is no proof that the account exists.
      const refused = (failure as ServerFailure).message !== undefined;
      // A ServerFailure with the message 'taken' is shown as an existing user; one whose message
      // is undefined gets the unknown error text.
      void Messages.showErrorMessage(refused ? l10n.registrationUserExists : l10n.unknownError);
    } else if (failure.constructor === UnavailableCacheFailure) {
      void Messages.showErrorMessage(l10n.noConnectionMessage);
    } else {
      void Messages.showErrorMessage(l10n.unknownError);
    }
  });

  // Becomes undefined as soon as the state is Loading, which clears the old error text and field
  // marks when the form is submitted again.
  const inputError = state instanceof InputError ? state.type : undefined;
  // The index counts the input elements inside the fields container from 0, in document order. The
  // first password box passes 4 to reach the repeated one, so adding or removing an input above
  // them means changing that number. An index with no input does nothing.
  const focusField = (index: number) => fields.current?.querySelectorAll('input')[index]?.focus();
  const toLogin = () => router.navigate(new LoginRoute());
  // All texts are trimmed here because the bloc compares them as they come: a name of blanks
  // becomes '' and is refused, and ' 12345 ' counts as 5 characters, not 7. Both passwords are
  // trimmed alike, so blanks around one of them do not make the two differ.
  const register = () =>
    bloc.add(
      new RegisterUserEvent(
        account.name.trim(),
        account.email.trim(),
        account.phone.trim(),
        password.trim(),
        repeated.trim(),
      ),
    );

  // The form stays rendered in every state, with the success panel and the loading view added
  // after it, so a failed attempt leaves the typed texts in place for another try. The success
  // panel is a div acting as a button, hence the tab index and the handling of Enter and the space
  // key.
  return (
    <IonPage className="registration-page" data-testid="registration_page">
      <TessaroAppBar title={l10n.registrationTitle} />
      <IonContent className="tessaro-form-content">
        <div className="tessaro-form-column">
          <div className="tessaro-form-fields" ref={fields}>
            {inputError && (
              <FormInputError
                text={inputErrorText(inputError, l10n)}
                testId="registration_input_error"
              />
            )}
            <FormAccountFields
              testIdPrefix="registration"
              values={account}
              onChange={setAccount}
              nameFilter={userNameFilter}
              errors={{
                name: inputError === T.INCORRECT_NAME,
                email: inputError === T.INCORRECT_EMAIL,
                phone: inputError === T.INCORRECT_PHONE,
              }}
              focusField={focusField}
            />
            <PasswordTextInput
              testId="registration_password"
              hint={l10n.registrationPasswordHint}
              value={password}
              onChange={setPassword}
              textInputAction="next"
              onSubmitted={() => focusField(4)}
              hasError={inputError === T.INCORRECT_PASSWORD}
            />
            <PasswordTextInput
              testId="registration_repeated_password"
              hint={l10n.registrationRepeatPasswordHint}
              value={repeated}
              onChange={setRepeated}
              textInputAction="done"
              hasError={inputError === T.PASSWORDS_ARE_DIFFERENT}
            />
          </div>
          <CommonButton text={l10n.registrationButton} onTap={register} />
          {/* One part with the inset gap, so the link row stays at the foot. */}
          <div>
            <FormLinkRow
              text={l10n.registrationHaveAccount}
              linkText={l10n.registrationSignIn}
              onTap={toLogin}
            />
            {Gap.bottomInsets()}
          </div>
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
      {state instanceof Loading && <TessaroLoadingView over="screen" />}
    </IonPage>
  );
}
