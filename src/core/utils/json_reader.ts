/**
 * Strict readers of decoded JSON. A value of the wrong JSON type throws JsonFormatError,
 * so a reply that does not fit never yields a partial record. Null and a missing key
 * both read as absent.
 */
export type JsonObject = Record<string, unknown>;

export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

const describe = (v: unknown) => (Array.isArray(v) ? 'array' : v === null ? 'null' : typeof v);

function fail(key: string, expected: string, value: unknown): never {
  throw new JsonFormatError(`"${key}": expected ${expected}, got ${describe(value)}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) fail(what, 'an object', value);
  return value;
}

export function optString(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  if (v === null || v === undefined) return undefined;
  if (typeof v !== 'string') fail(key, 'a text', v);
  return v;
}

export function optInt(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (v === null || v === undefined) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(key, 'an integer', v);
  return v;
}

/** A real; a JSON integer reads as the same real. */
export function optReal(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (v === null || v === undefined) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) fail(key, 'a number', v);
  return v;
}

export function optBool(json: JsonObject, key: string): boolean | undefined {
  const v = json[key];
  if (v === null || v === undefined) return undefined;
  if (typeof v !== 'boolean') fail(key, 'a boolean', v);
  return v;
}

/** An object or absent. */
export function optObject(json: JsonObject, key: string): JsonObject | undefined {
  const v = json[key];
  if (v === null || v === undefined) return undefined;
  return asObject(v, key);
}

/** A list of objects, each read by `read`; absent gives an empty list. */
export function objectList<T>(json: JsonObject, key: string, read: (item: JsonObject) => T): T[] {
  const v = json[key];
  if (v === null || v === undefined) return [];
  if (!Array.isArray(v)) fail(key, 'a list', v);
  return v.map((item, i) => read(asObject(item, `${key}[${i}]`)));
}
