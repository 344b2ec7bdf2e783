/*
 * Draws one of the account inputs from a table keyed by field: the caller picks the field and
 * passes value and handlers, and the table supplies hint, keyboard and icon.
 */
import type { AppLocalizations } from '../../../gen_l10n/app_localizations';
import { useLocalizations } from '../../../gen_l10n/use_localizations';
import { FormFieldIcon } from './form_field_icon';
import {
  TessaroBaseTextInput,
  type TessaroBaseTextInputProps,
  type TessaroKeyboardType,
} from './tessaro_base_text_input';

export type AccountField = 'name' | 'email' | 'phone';

/**
 * Hints are functions because the table is built once, when the module loads, while the
 * localizations are known only at render. The record type makes the compiler demand an entry for
 * each field.
 */
const fields: Record<
  AccountField,
  { hint: (l10n: AppLocalizations) => string; keyboardType: TessaroKeyboardType; icon: string }
> = {
  name: { hint: (l10n) => l10n.formNameHint, keyboardType: 'text', icon: 'assets/icons/login.png' },
  email: {
    hint: (l10n) => l10n.formEmailHint,
    keyboardType: 'email',
    icon: 'assets/icons/email.png',
  },
  phone: {
    hint: (l10n) => l10n.formPhoneHint,
    keyboardType: 'phone',
    icon: 'assets/icons/phone.png',
  },
};

/** The name, e-mail or phone field of the account forms; each form brings its own name filter. */
export function AccountTextInput({
  field,
  ...props
}: { field: AccountField } & Pick<
  TessaroBaseTextInputProps,
  'testId' | 'value' | 'onChange' | 'onSubmitted' | 'hasError' | 'inputFormatter'
>) {
  const l10n = useLocalizations();
  const { hint, keyboardType, icon } = fields[field];
  // The caller's props are spread first, so the hint, keyboard, action and suffix set after them
  // win.
  return (
    <TessaroBaseTextInput
      {...props}
      hint={hint(l10n)}
      keyboardType={keyboardType}
      textInputAction="next"
      suffix={<FormFieldIcon src={icon} />}
    />
  );
}
