/*
 * Draws the change-password form and connects it to its bloc. What is typed stays in local React
 * state and reaches the bloc as one event when the button is tapped. The bloc's states come back
 * in two ways: useBlocState decides what is drawn, namely the inline error and the loading view,
 * and useBlocListener shows a message for a success or a failure.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '../../../../core/bloc/hooks';
import { useFactoryBloc } from '../../../../core/bloc/use_factory_bloc';
import { UnavailableCacheFailure } from '../../../../core/error/failures';
import { CommonButton } from '../../../../core/ui/widgets/common_button';
import { FormInputError } from '../../../../core/ui/widgets/form_input_error';
import { Gap } from '../../../../core/ui/widgets/gap';
import { Messages } from '../../../../core/ui/widgets/messages';
import { PasswordTextInput } from '../../../../core/ui/widgets/password_text_input';
import { TessaroAppBar } from '../../../../core/ui/widgets/tessaro_app_bar';
import { TessaroLoadingView } from '../../../../core/ui/widgets/tessaro_loading_view';
import { useLocalizations } from '../../../../gen_l10n/use_localizations';
import { SetNewPasswordEvent } from '../bloc/change_password_event';
import {
  ChangePasswordInputErrorType as T,
  Error as ErrorState,
  InputError,
  Loading,
  PasswordChanged,
} from '../bloc/change_password_state';
import '../../../../core/ui/widgets/form_page.css';

/** A new password for the signed-in account; the screen stays open after a success. */
export function ChangePasswordPage() {
  const l10n = useLocalizations();
  const bloc = useFactoryBloc('ChangePasswordBloc');
  const state = useBlocState(bloc);
  const [password, setPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  // Points at the div around the second field; submitting the first field looks up the input
  // inside it and moves the focus there.
  const repeatField = useRef<HTMLDivElement>(null);

  // Messages are shown from a listener and not while rendering, because each typed character
  // renders the page again and would repeat them.
  useBlocListener(bloc, (s) => {
    if (s instanceof PasswordChanged) {
      void Messages.showInfoMessage(
        l10n.changePasswordSuccessTitle,
        l10n.changePasswordSuccessMessage,
      );
    } else if (s instanceof ErrorState) {
      // The constructor test matches UnavailableCacheFailure exactly, so other failures, a refusal
      // by the server included, get the general text. void marks the promise as not awaited.
      void Messages.showErrorMessage(
        s.failure.constructor === UnavailableCacheFailure
          ? l10n.noConnectionMessage
          : l10n.unknownError,
      );
    }
  });

  // Undefined in other states, so the error text and field marking disappear once the next submit
  // emits Loading. Typing does not clear them, because it changes local state and not the bloc's.
  const inputError = state instanceof InputError ? state.type : undefined;

  // The error type picks both the text and the marked field: INCORRECT_PASSWORD marks the first,
  // PASSWORDS_ARE_DIFFERENT the second. Both passwords go into the event untrimmed, so a blank at
  // either end is kept and counts in the comparison.
  return (
    <IonPage className="change-password-page" data-testid="change_password_page">
      <TessaroAppBar title={l10n.changePasswordTitle} />
      <IonContent className="tessaro-form-content">
        <div className="tessaro-form-column">
          <div className="tessaro-form-fields">
            {inputError && (
              <FormInputError
                text={
                  inputError === T.PASSWORDS_ARE_DIFFERENT
                    ? l10n.formPasswordsAreDifferent
                    : l10n.formIncorrectPassword
                }
                testId="change_password_input_error"
              />
            )}
            <PasswordTextInput
              testId="new_password"
              hint={l10n.changePasswordNewHint}
              value={password}
              onChange={setPassword}
              textInputAction="next"
              onSubmitted={() => repeatField.current?.querySelector('input')?.focus()}
              hasError={inputError === T.INCORRECT_PASSWORD}
            />
            <div ref={repeatField}>
              <PasswordTextInput
                testId="repeated_new_password"
                hint={l10n.changePasswordRepeatHint}
                value={repeated}
                onChange={setRepeated}
                textInputAction="done"
                hasError={inputError === T.PASSWORDS_ARE_DIFFERENT}
              />
            </div>
          </div>
          <div>
            <CommonButton
              text={l10n.changePasswordButton}
              onTap={() => bloc.add(new SetNewPasswordEvent(password, repeated))}
            />
            {Gap.bottomInsets()}
          </div>
        </div>
      </IonContent>
      {state instanceof Loading && <TessaroLoadingView over="screen" />}
    </IonPage>
  );
}
