import type { ReactNode } from 'react';
import './widgets.css';

/** The same shape as CommonButton with any content and a colour of the caller's choice. */
export function CustomButton({
  children,
  onTap,
  color,
  disabled,
  testId,
}: {
  children: ReactNode;
  onTap?: () => void;
  color?: string;
  disabled?: boolean;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className="tessaro-button custom-button"
      style={color ? { background: color } : undefined}
      disabled={disabled}
      data-testid={testId}
      onClick={() => onTap?.()}
    >
      {children}
    </button>
  );
}
