/*
 * Checks the body validator from two sides: a table of which sample values each field kind takes,
 * then the edge cases of numbers and key names. The booleans in each table row follow the order of
 * the sample values, so the two must change together.
 */
import type { FieldKind } from './validateBody';
import { bodyProblem } from './validateBody';

describe('body kinds', () => {
  const values: [string, unknown][] = [
    ['1', 1],
    ['1.5', 1.5],
    ['"1"', '1'],
    ['null', null],
    ['true', true],
  ];
  // which of 1, 1.5, "1", null, true each kind takes
  test.each<[FieldKind, boolean[]]>([
    ['number', [true, true, false, false, false]],
    ['integer', [true, false, false, false, false]],
    ['integer|null', [true, false, false, true, false]],
    ['number|null', [true, true, false, true, false]],
    ['string|null', [false, false, true, true, false]],
    ['boolean', [false, false, false, false, true]],
  ])('%s takes %j of 1, 1.5, "1", null, true', (kind, takes) => {
    expect(
      values.map(([, value]) => bodyProblem({ amount: value }, { amount: kind }) === undefined),
    ).toEqual(takes);
  });

  test('a number that JSON cannot carry is not a number', () => {
    // Both values have typeof "number", so only the finite check turns them away.
    for (const value of [Number.NaN, Number.POSITIVE_INFINITY]) {
      expect(bodyProblem({ amount: value }, { amount: 'number' })).toBe('"amount" must be number');
    }
  });

  test('every key is present and no other, even one named like an object property', () => {
    expect(bodyProblem({}, { amount: 'integer|null' })).toBe('Missing key "amount"');
    expect(bodyProblem({ amount: 1, toString: 1 }, { amount: 'integer' })).toBe(
      'Unexpected key "toString"',
    );
    // JSON.parse makes "__proto__" an own key, while an object literal would set the prototype and
    // leave no key to find.
    expect(bodyProblem(JSON.parse('{"__proto__": 1}'), {})).toBe('Unexpected key "__proto__"');
  });
});
