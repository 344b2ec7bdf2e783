import { TextLinkButton } from './text_link_button';
import './form_page.css';

/** A centred line of text followed by a link, such as the way to the other account form. */
export function FormLinkRow({
  text,
  linkText,
  onTap,
}: {
  text: string;
  linkText: string;
  onTap: () => void;
}) {
  return (
    <div className="tessaro-form-link-row">
      <span>{text}</span>
      <TextLinkButton text={linkText} onTap={onTap} />
    </div>
  );
}
