import { AccountTextInput, type AccountField } from './account_text_input';

export type AccountFieldValues = Record<AccountField, string>;

export const EMPTY_ACCOUNT_FIELDS: AccountFieldValues = { name: '', email: '', phone: '' };

const ORDER: readonly AccountField[] = ['name', 'email', 'phone'];

/**
 * The name, e-mail and phone fields of the registration and the profile edit, in that order.
 * Submitting one moves the focus to the form's next field, whose index `focusField` is given
 * (the block's own fields are the form's first three).
 */
export function FormAccountFields({
  testIdPrefix,
  values,
  onChange,
  nameFilter,
  errors = {},
  focusField,
}: {
  testIdPrefix: string;
  values: AccountFieldValues;
  onChange: (values: AccountFieldValues) => void;
  /** Each form keeps its own set of name characters. */
  nameFilter: (text: string) => string;
  errors?: Partial<Record<AccountField, boolean>>;
  focusField: (index: number) => void;
}) {
  return ORDER.map((field, index) => (
    <AccountTextInput
      key={field}
      field={field}
      testId={`${testIdPrefix}_${field}`}
      value={values[field]}
      onChange={(text) => onChange({ ...values, [field]: text })}
      inputFormatter={field === 'name' ? nameFilter : undefined}
      onSubmitted={() => focusField(index + 1)}
      hasError={errors[field] ?? false}
    />
  ));
}
