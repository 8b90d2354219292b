/** A decoded JSON object with text keys. */
export type JsonMap = Record<string, unknown>;

export const isJsonMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Strict readers for server JSON: a required key that is missing, or any key
 * holding a value of another kind, is a TypeError naming the key (never the value).
 */
export function asJsonMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new TypeError(`${what} is not a JSON object`);
  return value;
}

export function readText(map: JsonMap, key: string, what: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" of ${what} is not text`);
  return value;
}

/** Absent and null read as undefined; anything else must be text. */
export function readOptionalText(map: JsonMap, key: string, what: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" of ${what} is not text`);
  return value;
}

export function readInteger(map: JsonMap, key: string, what: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" of ${what} is not an integer`);
  }
  return value;
}

// the message is only made for a value that fails: this runs for every component of a page
export function readObject(map: JsonMap, key: string, what: string): JsonMap {
  const value = map[key];
  if (!isJsonMap(value)) throw new TypeError(`"${key}" of ${what} is not a JSON object`);
  return value;
}

export function readList(map: JsonMap, key: string, what: string): unknown[] {
  const value = map[key];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" of ${what} is not a list`);
  return value;
}

function allTexts(list: unknown[]): list is string[] {
  for (const item of list) if (typeof item !== 'string') return false;
  return true;
}

/** A list of texts; absent or null reads as an empty list. */
export function readOptionalTextList(map: JsonMap, key: string, what: string): string[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !allTexts(value)) {
    throw new TypeError(`"${key}" of ${what} is not a list of texts`);
  }
  return value;
}

/** A list; absent or null reads as an empty list. */
export function readOptionalList(map: JsonMap, key: string, what: string): unknown[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" of ${what} is not a list`);
  return value;
}

/** A JSON number, whole or not. */
export function readNumber(map: JsonMap, key: string, what: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`"${key}" of ${what} is not a number`);
  }
  return value;
}
