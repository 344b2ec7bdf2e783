/** Replaces secrets in what the request log writes. */
export const MASK = '***';

/** Secret values to mask wherever they stand (the current token pair). */
export type KnownSecrets = ReadonlyArray<string | undefined>;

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

// The same names as elements: <token>…</token>, <refresh_token kind="x">…</refresh_token>.
const NAMED_ELEMENT = new RegExp(
  `<(${NAMES})((?:\\s[^<>]*)?)>(?:<!\\[CDATA\\[[\\s\\S]*?\\]\\]>|[^<])*</\\1\\s*>`,
  'gi',
);

/** Free text with the value after every masked name replaced, however it is written. */
export function maskSecretsInText(text: string): string {
  return text
    .replace(
      NAMED_SECRET,
      (_all, before: string, name: string, quote: string, sep: string, value: string) => {
        const quoted = value.startsWith('"') || value.startsWith("'") ? value[0] : '';
        return `${before}${name}${quote}${sep}${quoted}${MASK}${quoted}`;
      },
    )
    .replace(NAMED_ELEMENT, (_all, name: string, attributes: string) => {
      return `<${name}${attributes}>${MASK}</${name}>`;
    });
}

// A JSON web token: a Base64url JSON header ("eyJ" is '{"'), then one or more dotted parts.
const JWT = /(?<![A-Za-z0-9_-])eyJ[A-Za-z0-9_-]*(?:\.[A-Za-z0-9_-]*)+/g;
// A run of Base64, Base64url or hex characters; a dot, slash, colon, blank or quote ends it.
const RUN = /(?<![A-Za-z0-9+_-])[A-Za-z0-9+_-]{20,}={0,2}(?![A-Za-z0-9+_=-])/g;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const MIN_OPAQUE = 20;

const isDigit = (c: string) => c >= '0' && c <= '9';
const isLower = (c: string) => c >= 'a' && c <= 'z';
const isUpper = (c: string) => c >= 'A' && c <= 'Z';

/**
 * Whether a run looks like a random secret rather than a word, slug, number or id: at least 20
 * characters with a digit and, separators aside, either long hex or letters and digits taking
 * turns (and capitals turning up inside words) as often as random text does. camelCase words
 * and slugs change only at their word boundaries.
 */
function isOpaque(run: string): boolean {
  if (UUID.test(run)) return false;
  const text = run.replace(/[-_+=]/g, '');
  if (run.length < MIN_OPAQUE || !/[0-9]/.test(text)) return false;
  if (text.length >= 32 && /^[0-9a-f]+$/i.test(text) && /[a-f]/i.test(text)) return true;
  let changes = 0;
  for (let i = 1; i < text.length; i++) {
    const [a, b] = [text[i - 1], text[i]];
    if (isDigit(a) !== isDigit(b) || (isLower(a) && isUpper(b))) changes++;
  }
  return changes * 5 >= text.length;
}

/** Text with JSON web tokens and long opaque runs (keys, hex and Base64 tokens) masked. */
export function maskTokenShapes(text: string): string {
  return text.replace(JWT, MASK).replace(RUN, (run) => (isOpaque(run) ? MASK : run));
}

const MIN_KNOWN = 8;

/**
 * Text with every occurrence of the given secret values masked, as written or percent-encoded.
 * Values shorter than a few characters are left alone: masking them would mask ordinary text.
 */
export function maskKnownValues(text: string, known: KnownSecrets): string {
  const values = new Set<string>();
  for (const value of known) {
    if (!value || value.length < MIN_KNOWN) continue;
    values.add(value);
    values.add(encodeURIComponent(value));
  }
  let out = text;
  for (const value of [...values].sort((a, b) => b.length - a.length)) {
    out = out.split(value).join(MASK);
  }
  return out;
}

/** Free text with every rule applied: known values, masked names and token shapes. */
export function maskFreeText(text: string, known: KnownSecrets = []): string {
  return maskTokenShapes(maskSecretsInText(maskKnownValues(text, known)));
}

/**
 * A copy of a JSON-like value with the values of masked keys replaced, at any depth, and every
 * text masked as free text.
 */
export function maskValue(value: unknown, known: KnownSecrets = [], depth = 0): unknown {
  if (depth > 20) return MASK;
  if (typeof value === 'string') return maskFreeText(value, known);
  if (Array.isArray(value)) return value.map((v) => maskValue(v, known, depth + 1));
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = isMaskedKey(k) ? MASK : maskValue(v, known, depth + 1);
    }
    return out;
  }
  return value;
}

function maskParams(params: URLSearchParams, known: KnownSecrets = []): string {
  const out = new URLSearchParams();
  for (const [k, v] of params) out.append(k, isMaskedKey(k) ? MASK : maskFreeText(v, known));
  return out.toString();
}

const FORM = /^[^\s=&]+=[^\s&]*(&[^\s=&]+=[^\s&]*)*$/;

/**
 * A text body: JSON and form texts are masked by key and their texts as free text; any other
 * text as free text.
 */
export function maskText(text: string, known: KnownSecrets = []): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return shorten(JSON.stringify(maskValue(JSON.parse(trimmed), known)));
    } catch {
      // not JSON after all
    }
  }
  if (FORM.test(trimmed)) return shorten(maskParams(new URLSearchParams(trimmed), known));
  // Only what is written is masked, with some text beyond the cut so a value across it is whole.
  return shorten(maskFreeText(text.slice(0, MAX_BODY + 512), known), text.length);
}

function shorten(text: string, length = text.length): string {
  return length > MAX_BODY ? `${text.slice(0, MAX_BODY)}… (${length} chars)` : text;
}

/** Any request or reply body as one masked text. */
export function maskBody(body: unknown, known: KnownSecrets = []): string {
  if (body === undefined || body === null || body === '') return '';
  if (typeof body === 'string') return maskText(body, known);
  if (body instanceof URLSearchParams) return shorten(maskParams(body, known));
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    const parts: string[] = [];
    for (const [k, v] of body.entries()) {
      parts.push(
        `${k}=${isMaskedKey(k) ? MASK : typeof v === 'string' ? maskFreeText(v, known) : `<file ${v.name || 'blob'}, ${v.size} bytes>`}`,
      );
    }
    return shorten(`form(${parts.join(', ')})`);
  }
  if (typeof Blob !== 'undefined' && body instanceof Blob) return `<${body.size} bytes>`;
  if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) return `<${body.byteLength} bytes>`;
  if (typeof body === 'object') {
    try {
      return shorten(JSON.stringify(maskValue(body, known)));
    } catch {
      return '<body>';
    }
  }
  return shorten(String(body));
}

/**
 * Header names and values, with every masked header (Authorization whatever its scheme) hidden
 * and the others masked as free text (a WWW-Authenticate error may quote the token).
 */
export function maskHeaders(
  headers: Record<string, unknown> | undefined,
  known: KnownSecrets = [],
): string {
  if (!headers) return '{}';
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) {
    if (v === undefined || v === null || typeof v === 'function') continue;
    const text = Array.isArray(v) ? v.map(String).join(', ') : String(v);
    out[k] = isMaskedKey(k) ? MASK : maskFreeText(text, known);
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
