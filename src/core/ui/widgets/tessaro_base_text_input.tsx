/*
 * Renders a controlled input whose text lives in the form. Each edit passes through filterInput
 * before onChange, so the form receives text already cut and formatted, and the field shows
 * whatever the form hands back as `value`. The remaining props choose the keyboard, the Enter
 * key's hint and the pictures at either end.
 */
import type { ReactNode } from 'react';
import './widgets.css';

export type TessaroKeyboardType = 'text' | 'email' | 'phone';
export type TessaroInputAction = 'next' | 'done' | 'search';

export interface TessaroBaseTextInputProps {
  hint?: string;
  hasError?: boolean;
  /** Thirty characters at most unless false. */
  limitLength?: boolean;
  /** The field's text (the form holds it). */
  value: string;
  onChange: (text: string) => void;
  onSubmitted?: (text: string) => void;
  /** One extra filter applied after the length limit. */
  inputFormatter?: (text: string) => string;
  keyboardType?: TessaroKeyboardType;
  textInputAction?: TessaroInputAction;
  obscureText?: boolean;
  enabled?: boolean;
  suffix?: ReactNode;
  prefixIcon?: ReactNode;
  testId?: string;
}

export const TEXT_INPUT_LIMIT = 30;

/** Filters typed text: the length limit first, then the caller's formatter. */
export function filterInput(text: string, limitLength = true, formatter?: (t: string) => string): string {
  // Array.from splits by code point, so the cut never halves an emoji's surrogate pair: 31 emoji
  // become 30, though they are 62 UTF-16 units.
  const limited = limitLength ? Array.from(text).slice(0, TEXT_INPUT_LIMIT).join('') : text;
  // The result is not cut again, so a formatter that adds characters can exceed the limit.
  return formatter ? formatter(limited) : limited;
}

const inputTypes: Record<TessaroKeyboardType, string> = { text: 'text', email: 'email', phone: 'tel' };
/**
 * `as const` keeps the literal types that the inputMode attribute requires.
 */
const inputModes = { text: 'text', email: 'email', phone: 'tel' } as const;

/** The single-line field of every form. */
export function TessaroBaseTextInput(props: TessaroBaseTextInputProps) {
  const { hint, hasError = false, limitLength = true, value, onChange, onSubmitted, inputFormatter } = props;
  const keyboard = props.keyboardType ?? 'text';
  return (
    <label className={hasError ? 'tessaro-text-input has-error' : 'tessaro-text-input'}>
      {props.prefixIcon && <span className="tessaro-text-input-prefix">{props.prefixIcon}</span>}
      <input
        data-testid={props.testId}
        type={props.obscureText ? 'password' : inputTypes[keyboard]}
        inputMode={inputModes[keyboard]}
        enterKeyHint={props.textInputAction ?? 'done'}
        placeholder={hint}
        value={value}
        disabled={props.enabled === false}
        aria-invalid={hasError}
        onChange={(e) => onChange(filterInput(e.target.value, limitLength, inputFormatter))}
        onKeyDown={(e) => {
          // Submits the form's filtered text, not the raw content of the element.
          if (e.key === 'Enter') onSubmitted?.(value);
        }}
      />
      {props.suffix && <span className="tessaro-text-input-suffix">{props.suffix}</span>}
    </label>
  );
}
