/** Longest title or name shown; a real one is far shorter, and more would not fit the header. */
export const SHORT_TEXT_LIMIT = 200;
/** Longest synopsis or comment shown: laying out megabytes of text stops the page answering. */
export const LONG_TEXT_LIMIT = 20_000;

/**
 * A text from a reply as it is shown: at most `limit` characters, a cut marked with an ellipsis
 * and never splitting a character made of two code units.
 */
export function cutForDisplay(text: string, limit: number): string {
  if (text.length <= limit) return text;
  let end = limit;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}…`;
}
