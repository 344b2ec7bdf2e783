/*
 * Draws the e-mail input on the shared text input: the caller passes value and handlers, while
 * hint, keyboard, action and icon are set after the spread and so win over the caller's props.
 */
import { useLocalizations } from '../../../gen_l10n/use_localizations';
import { FormFieldIcon } from './form_field_icon';
import { TessaroBaseTextInput, type TessaroBaseTextInputProps } from './tessaro_base_text_input';

/** The e-mail field of the account forms. */
export function EmailTextInput(
  props: Pick<
    TessaroBaseTextInputProps,
    'testId' | 'value' | 'onChange' | 'onSubmitted' | 'hasError'
  >,
) {
  const l10n = useLocalizations();
  return (
    <TessaroBaseTextInput
      {...props}
      hint={l10n.formEmailHint}
      keyboardType="email"
      textInputAction="next"
      suffix={<FormFieldIcon src="assets/icons/email.png" />}
    />
  );
}
