import './form_page.css';

/** The line above a form that says which field is wrong. */
export function FormInputError({ text, testId }: { text: string; testId: string }) {
  return (
    <p className="tessaro-form-input-error" data-testid={testId}>
      {text}
    </p>
  );
}
