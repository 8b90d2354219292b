type FieldKind = 'string' | 'boolean' | 'string|null';

const matches = (value: unknown, kind: FieldKind): boolean => {
  if (kind === 'string|null') return value === null || typeof value === 'string';
  return typeof value === kind;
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
    if (!(key in fields)) return `Unexpected key "${key}"`;
  }
  for (const [key, kind] of Object.entries(fields)) {
    if (!(key in map)) return `Missing key "${key}"`;
    if (!matches(map[key], kind)) return `"${key}" must be ${kind}`;
  }
  return undefined;
}
