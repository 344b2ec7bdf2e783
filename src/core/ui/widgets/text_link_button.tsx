import './form_page.css';

/** Underlined text that acts as a button. */
export function TextLinkButton({
  text,
  onTap,
  className,
}: {
  text: string;
  onTap: () => void;
  /** Extra classes, e.g. to place the link in its column. */
  className?: string;
}) {
  return (
    <button
      type="button"
      className={className ? `tessaro-text-link ${className}` : 'tessaro-text-link'}
      onClick={onTap}
    >
      {text}
    </button>
  );
}
