import { md5 } from 'js-md5';

/** URL-safe Base64 (RFC 4648 §5) with its "=" fill kept. */
export function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
}

/** A fresh CSRF state for one OAuth flow: 32 secure random bytes, 44 characters. */
export function oauthState(
  random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array = defaultRandom,
): string {
  return base64Url(random(new Uint8Array(32)));
}

function defaultRandom(bytes: Uint8Array<ArrayBuffer>): Uint8Array {
  return crypto.getRandomValues(bytes);
}

/** MD5 of the UTF-8 bytes of `text`, lower-case hexadecimal. */
export function md5Hex(text: string): string {
  return md5(text);
}

/**
 * The address reported by the web view when it is the redirect address followed by `tail`
 * ("/?" or "/#"), read as a URL whose fragment (if any) is turned into the query; otherwise
 * undefined. The origin is compared as well, so no other host can pass for the redirect.
 */
export function redirectLanding(
  address: string,
  redirectUri: string,
  tail: '/?' | '/#',
): URL | undefined {
  if (!address.startsWith(redirectUri + tail)) return undefined;
  let url: URL;
  let expected: URL;
  try {
    url = new URL(tail === '/#' ? address.replace('#', '?') : address);
    expected = new URL(redirectUri);
  } catch {
    return undefined;
  }
  return url.origin === expected.origin ? url : undefined;
}
