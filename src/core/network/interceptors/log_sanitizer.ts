/** Replaces secrets in what the request log writes. */
export const MASK = '***';

const MASKED_KEYS = new Set(
  [
    'authorization',
    'password',
    'newPassword',
    'token',
    'refresh_token',
    'access_token',
    'key',
    'key2',
    'hash',
    'client_secret',
    'code',
    'session_secret_key',
  ].map((k) => k.toLowerCase()),
);

const MAX_BODY = 2000;

export function isMaskedKey(key: string): boolean {
  return MASKED_KEYS.has(key.toLowerCase());
}

// A masked name standing alone (not part of a longer word), an optional closing quote, then
// "=", ":" or blanks, then its value: quoted, or a run up to a blank or a separator, with an
// authorisation scheme word taken along. Longer names first, so "access_token" wins over "token".
const NAMES = [...MASKED_KEYS].sort((a, b) => b.length - a.length).join('|');
const NAMED_SECRET = new RegExp(
  `(^|[^a-z0-9_])(${NAMES})(?![a-z0-9_])(["']?)(\\s*[:=]\\s*|\\s+)` +
    `("(?:[^"\\\\]|\\\\.)*"|'[^']*'|(?:(?:bearer|basic)\\s+)?[^\\s"'&,;<>)}\\]]+)`,
  'gi',
);

/** Free text with the value after every masked name replaced, however it is written. */
export function maskSecretsInText(text: string): string {
  return text.replace(
    NAMED_SECRET,
    (_all, before: string, name: string, quote: string, sep: string, value: string) => {
      const quoted = value.startsWith('"') || value.startsWith("'") ? value[0] : '';
      return `${before}${name}${quote}${sep}${quoted}${MASK}${quoted}`;
    },
  );
}

/** A copy of a JSON-like value with the values of masked keys replaced, at any depth. */
export function maskValue(value: unknown, depth = 0): unknown {
  if (depth > 20) return MASK;
  if (typeof value === 'string') return maskSecretsInText(value);
  if (Array.isArray(value)) return value.map((v) => maskValue(v, depth + 1));
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = isMaskedKey(k) ? MASK : maskValue(v, depth + 1);
    }
    return out;
  }
  return value;
}

function maskParams(params: URLSearchParams): string {
  const out = new URLSearchParams();
  for (const [k, v] of params) out.append(k, isMaskedKey(k) ? MASK : v);
  return out.toString();
}

const FORM = /^[^\s=&]+=[^\s&]*(&[^\s=&]+=[^\s&]*)*$/;

/** A text body: JSON and form texts are masked by key; any other text by the masked names it holds. */
export function maskText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return shorten(JSON.stringify(maskValue(JSON.parse(trimmed))));
    } catch {
      // not JSON after all
    }
  }
  if (FORM.test(trimmed)) return shorten(maskParams(new URLSearchParams(trimmed)));
  // Only what is written is masked, with some text beyond the cut so a value across it is whole.
  return shorten(maskSecretsInText(text.slice(0, MAX_BODY + 512)), text.length);
}

function shorten(text: string, length = text.length): string {
  return length > MAX_BODY ? `${text.slice(0, MAX_BODY)}… (${length} chars)` : text;
}

/** Any request or reply body as one masked text. */
export function maskBody(body: unknown): string {
  if (body === undefined || body === null || body === '') return '';
  if (typeof body === 'string') return maskText(body);
  if (body instanceof URLSearchParams) return shorten(maskParams(body));
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    const parts: string[] = [];
    for (const [k, v] of body.entries()) {
      parts.push(
        `${k}=${isMaskedKey(k) ? MASK : typeof v === 'string' ? v : `<file ${v.name || 'blob'}, ${v.size} bytes>`}`,
      );
    }
    return shorten(`form(${parts.join(', ')})`);
  }
  if (typeof Blob !== 'undefined' && body instanceof Blob) return `<${body.size} bytes>`;
  if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) return `<${body.byteLength} bytes>`;
  if (typeof body === 'object') {
    try {
      return shorten(JSON.stringify(maskValue(body)));
    } catch {
      return '<body>';
    }
  }
  return shorten(String(body));
}

/** Header names and values, with every masked header (Authorization whatever its scheme) hidden. */
export function maskHeaders(headers: Record<string, unknown> | undefined): string {
  if (!headers) return '{}';
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) {
    if (v === undefined || v === null || typeof v === 'function') continue;
    out[k] = isMaskedKey(k) ? MASK : Array.isArray(v) ? v.map(String).join(', ') : String(v);
  }
  return JSON.stringify(out);
}

/**
 * An address with masked query and fragment values, no user information, and the
 * advertising tag path (a path of one or more segments) hidden.
 */
export function maskUrl(address: string, adsTagPath?: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return '<address>';
  }
  url.username = '';
  url.password = '';
  if (url.search) url.search = maskParams(url.searchParams);
  if (url.hash) url.hash = maskParams(new URLSearchParams(url.hash.slice(1)));
  const tag = adsTagPath?.replace(/^\/+|\/+$/g, '');
  if (tag) {
    const segment = `/${tag}`;
    const path = url.pathname;
    const at = path.indexOf(segment);
    const end = at + segment.length;
    if (at >= 0 && (end === path.length || path[end] === '/')) {
      url.pathname = `${path.slice(0, at)}/${MASK}${path.slice(end)}`;
    }
  }
  return url.toString();
}
