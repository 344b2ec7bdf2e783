/** Percent-encodes one value for use as a single path segment of an address. */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

function trimSlashes(path: string): string {
  return path.replace(/\/+$/, '');
}

/**
 * The path of `address` below `base` ("" for the base itself), or undefined when the address
 * is not on the base: scheme, host and port must match, and the path must continue the base
 * path on a segment boundary. A text prefix is not enough ("https://api.host.evil.net",
 * "https://api.host@evil.net" and "/api-other" all start with the same characters).
 */
export function pathBelow(address: string, base: string): string | undefined {
  const url = parse(address);
  const root = parse(base);
  if (!url || !root) return undefined;
  if (url.protocol !== root.protocol || url.hostname !== root.hostname || url.port !== root.port) {
    return undefined;
  }
  if (url.username !== '' || url.password !== '') return undefined;
  const rootPath = trimSlashes(root.pathname);
  const path = url.pathname;
  if (path !== rootPath && !path.startsWith(`${rootPath}/`)) return undefined;
  return path.slice(rootPath.length);
}

/** Whether `address` belongs to the service whose base address is `base`. */
export function isBelow(address: string, base: string): boolean {
  return pathBelow(address, base) !== undefined;
}
