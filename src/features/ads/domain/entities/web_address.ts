/**
 * The address when it is http(s), else undefined. Addresses from advertising documents are
 * outside input: anything else (javascript:, intent:, file:) is never opened or requested.
 */
export function webAddress(text: string | undefined | null): string | undefined {
  if (text == null) return undefined;
  try {
    const { protocol } = new URL(text.trim());
    return protocol === 'http:' || protocol === 'https:' ? text : undefined;
  } catch {
    return undefined;
  }
}
