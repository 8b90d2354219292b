type WithEquals = { equals(other: unknown): boolean };

const hasEquals = (value: object): value is WithEquals =>
  typeof (value as Partial<WithEquals>).equals === 'function';

/**
 * Value equality of parsed models: their own `equals` when they have one,
 * else the same class with equal fields. A page rebuilt from the same JSON
 * gives equal models.
 */
export function sameModel(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (hasEquals(a)) return a.equals(b);
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, index) => sameModel(item, other[index]));
  }
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const recordA = a as Record<string, unknown>;
  const recordB = b as Record<string, unknown>;
  return keysA.every((key) => Object.hasOwn(recordB, key) && sameModel(recordA[key], recordB[key]));
}
