import './widgets.css';

/** A small rounded button as wide as its label. */
export function LittleButton({ text, onTap }: { text: string; onTap?: () => void }) {
  return (
    <button type="button" className="little-button" onClick={() => onTap?.()}>
      {text}
    </button>
  );
}
