import './form_page.css';

/** The picture at the end of a form field. */
export function FormFieldIcon({ src }: { src: string }) {
  return <img className="tessaro-form-field-icon" src={src} alt="" />;
}
