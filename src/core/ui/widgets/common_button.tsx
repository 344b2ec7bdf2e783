import './widgets.css';

/** Full-width accent button with a centred label. */
export function CommonButton({ text, onTap, disabled }: { text: string; onTap?: () => void; disabled?: boolean }) {
  return (
    <button type="button" className="tessaro-button common-button" disabled={disabled} onClick={() => onTap?.()}>
      {text}
    </button>
  );
}
