import { useLocalizations } from '../../../gen_l10n/use_localizations';
import { FormFieldIcon } from './form_field_icon';
import { TessaroBaseTextInput, type TessaroBaseTextInputProps } from './tessaro_base_text_input';

/** The user-name field of the account forms; each form brings the letters it accepts. */
export function NameTextInput(
  props: Pick<
    TessaroBaseTextInputProps,
    'testId' | 'value' | 'onChange' | 'onSubmitted' | 'hasError' | 'inputFormatter'
  >,
) {
  const l10n = useLocalizations();
  return (
    <TessaroBaseTextInput
      {...props}
      hint={l10n.formNameHint}
      textInputAction="next"
      suffix={<FormFieldIcon src="assets/icons/login.png" />}
    />
  );
}
