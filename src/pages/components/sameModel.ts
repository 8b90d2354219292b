import { dequal } from 'dequal';

type WithEquals = { equals(other: unknown): boolean };

const hasEquals = (value: unknown): value is WithEquals =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Partial<WithEquals>).equals === 'function';

/**
 * Value equality of parsed models: their own `equals` when they have one,
 * else deep equality of the same class with equal fields (dates by time,
 * maps and sets by entries). A page rebuilt from the same JSON gives equal
 * models.
 */
export function sameModel(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (hasEquals(a)) return a.equals(b);
  return dequal(a, b);
}
