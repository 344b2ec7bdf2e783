/*
 * Draws the recovery form and connects it to its bloc. The address is held in local state until
 * the button sends it as an event; the resulting state then drives the inline error and the
 * loading view, while a listener shows the outcome as a message. Since success leaves the page and
 * the field alone, the same address can be submitted again.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useBlocListener, useBlocState } from '../../../../core/bloc/hooks';
import { useFactoryBloc } from '../../../../core/bloc/use_factory_bloc';
import { NotFoundFailure, UnavailableCacheFailure } from '../../../../core/error/failures';
import { AccountTextInput } from '../../../../core/ui/widgets/account_text_input';
import { CommonButton } from '../../../../core/ui/widgets/common_button';
import { FormInputError } from '../../../../core/ui/widgets/form_input_error';
import { Gap } from '../../../../core/ui/widgets/gap';
import { Messages } from '../../../../core/ui/widgets/messages';
import { TessaroAppBar } from '../../../../core/ui/widgets/tessaro_app_bar';
import { TessaroLoadingView } from '../../../../core/ui/widgets/tessaro_loading_view';
import { useLocalizations } from '../../../../gen_l10n/use_localizations';
import { RecoverPasswordByEmailEvent } from '../bloc/recover_password_event';
import {
  Error as ErrorState,
  InputError,
  Loading,
  PasswordRecovered,
} from '../bloc/recover_password_state';
import '../../../../core/ui/widgets/form_page.css';

/** Asks the service to mail a generated password to the address. */
export function RecoverPasswordPage() {
  const l10n = useLocalizations();
  const bloc = useFactoryBloc('RecoverPasswordBloc');
  const state = useBlocState(bloc);
  const [email, setEmail] = useState('');

  // Reacts to emitted states and not to renders, so typing after a failure does not bring its
  // message up again.
  useBlocListener(bloc, (s) => {
    if (s instanceof PasswordRecovered) {
      // Tells the viewer the request went through; the form stays as it is.
      void Messages.showInfoMessage(l10n.recoverPasswordTitle, l10n.recoverPasswordSent);
    } else if (s instanceof ErrorState) {
      // Compared by exact class below. The repository reports a refusal as NotFoundFailure, so a
      // server error also shows the not-found text; UnknownFailure falls through to the general
      // one.
      const type = s.failure.constructor;
      void Messages.showErrorMessage(
        type === NotFoundFailure
          ? l10n.recoverPasswordNotFound
          : type === UnavailableCacheFailure
            ? l10n.noConnectionMessage
            : l10n.unknownError,
      );
    }
  });

  // A plain boolean is enough here, as the form has a single kind of input error and a single
  // field to mark.
  const inputError = state instanceof InputError;

  return (
    <IonPage className="recover-password-page" data-testid="recover_password_page">
      <TessaroAppBar title={l10n.recoverPasswordTitle} />
      <IonContent className="tessaro-form-content">
        <div className="tessaro-form-column">
          <div className="tessaro-form-fields">
            <p className="tessaro-form-note">{l10n.recoverPasswordInstruction}</p>
            {inputError && (
              <FormInputError
                text={l10n.formIncorrectEmail}
                testId="recover_password_input_error"
              />
            )}
            <AccountTextInput
              field="email"
              testId="recover_email"
              value={email}
              onChange={setEmail}
              hasError={inputError}
            />
          </div>
          <div>
            <CommonButton
              text={l10n.recoverPasswordButton}
              onTap={() => bloc.add(new RecoverPasswordByEmailEvent(email.trim()))}
            />
            {Gap.bottomInsets()}
          </div>
        </div>
      </IonContent>
      {state instanceof Loading && <TessaroLoadingView over="screen" />}
    </IonPage>
  );
}
