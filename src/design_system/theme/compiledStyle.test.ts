/*
 * Checks the sharing and copying that compiledStyle does: equal plain values give one object,
 * differing values another, and styles with non-plain values bypass the cache. The cache is module
 * state, so the cases reuse entries made by earlier ones.
 */
import { Animated } from 'react-native';

import { compiledStyle } from './compiledStyle';

describe('registered styles', () => {
  test('styles of the same values share one registered style that keeps the values', () => {
    const first = compiledStyle({ fontSize: 16, color: '#112233', fontFamily: 'Inter' });
    const again = compiledStyle({ fontSize: 16, color: '#112233', fontFamily: 'Inter' });
    // Identity is the point here: toBe fails for two equal but separate objects, which toEqual
    // would accept.
    expect(again).toBe(first);
    expect(first).toEqual({ fontSize: 16, color: '#112233', fontFamily: 'Inter' });
  });

  test.each([
    ['another value', { fontSize: 17, color: '#112233', fontFamily: 'Inter' }],
    [
      'another property',
      { fontSize: 16, color: '#112233', fontFamily: 'Inter', fontWeight: '700' },
    ],
  ])('%s is a style of its own', (_case, other) => {
    const base = compiledStyle({ fontSize: 16, color: '#112233', fontFamily: 'Inter' });
    expect(compiledStyle(other)).not.toBe(base);
    expect(compiledStyle(other)).toEqual(other);
  });

  test('the caller may change its own object afterwards: the registered style does not follow', () => {
    const mine: { height: number } = { height: 5 };
    const registered = compiledStyle(mine);
    mine.height = 9;
    expect(registered).toEqual({ height: 5 });
  });

  test.each([
    ['an animated value', { opacity: new Animated.Value(0.5) }],
    ['a transform list', { transform: [{ scale: 2 }] }],
  ])('a style holding %s is handed back as it came', (_case, style) => {
    // An object or array value fails the plain check, so the very object passed in must return,
    // unregistered and uncopied.
    expect(compiledStyle(style)).toBe(style);
  });
});
