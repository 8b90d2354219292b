export type FieldKind =
  'string' | 'boolean' | 'string|null' | 'number' | 'integer' | 'number|null' | 'integer|null';

const matchesKind = (value: unknown, kind: string): boolean => {
  if (kind === 'number') return typeof value === 'number' && Number.isFinite(value);
  if (kind === 'integer') return Number.isInteger(value);
  return typeof value === kind;
};

/** Whether a JSON value is of the kind; "x|null" also takes null. */
export const matches = (value: unknown, kind: FieldKind): boolean => {
  const [base, nullable] = kind.split('|');
  return (nullable === 'null' && value === null) || matchesKind(value, base);
};

/**
 * Why a body is not exactly the object the endpoint takes (every key
 * present with its kind, no other key), or undefined when it is.
 */
export function bodyProblem(body: unknown, fields: Record<string, FieldKind>): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return 'The body must be a JSON object';
  }
  const map = body as Record<string, unknown>;
  for (const key of Object.keys(map)) {
    if (!Object.hasOwn(fields, key)) return `Unexpected key "${key}"`;
  }
  for (const [key, kind] of Object.entries(fields)) {
    if (!Object.hasOwn(map, key)) return `Missing key "${key}"`;
    if (!matches(map[key], kind)) return `"${key}" must be ${kind}`;
  }
  return undefined;
}
