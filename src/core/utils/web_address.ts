/**
 * The address when it is http(s) with a host, else undefined. Addresses from replies and
 * documents are outside input: anything else (javascript:, intent:, file:, data:) is never
 * opened, shown or requested.
 */
export function webAddress(text: string | undefined | null): string | undefined {
  return webUrl(text) ? text!.trim() : undefined;
}

/** The parsed form of `webAddress`. */
export function webUrl(text: string | undefined | null): URL | undefined {
  if (text == null) return undefined;
  try {
    const url = new URL(text.trim());
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host ? url : undefined;
  } catch {
    return undefined;
  }
}
