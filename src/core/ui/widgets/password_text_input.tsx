/*
 * Narrows the shared text input to the props a password form needs.
 */
import { FormFieldIcon } from './form_field_icon';
import { TessaroBaseTextInput, type TessaroBaseTextInputProps } from './tessaro_base_text_input';

/** A hidden-text password field with the lock picture. */
export function PasswordTextInput(
  props: Pick<
    TessaroBaseTextInputProps,
    'testId' | 'hint' | 'value' | 'onChange' | 'onSubmitted' | 'hasError' | 'textInputAction'
  >,
) {
  // The caller's props are spread first, so the two set after them win.
  return (
    <TessaroBaseTextInput
      {...props}
      obscureText
      suffix={<FormFieldIcon src="assets/icons/password.png" />}
    />
  );
}
