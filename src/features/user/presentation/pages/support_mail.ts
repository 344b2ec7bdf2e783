/** "key=value" pairs joined by "&", each part percent-encoded as a URI component (a space as %20). */
export function encodeQueryParameters(params: Readonly<Record<string, string>>): string {
  return Object.entries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

/** The "mailto" address of the support link. */
export function supportMailAddress(email: string, subject: string): string {
  // The address is the path: everything but the "@" is encoded, so it cannot add a query.
  const path = encodeURIComponent(email).replaceAll('%40', '@');
  return `mailto:${path}?${encodeQueryParameters({ subject })}`;
}
