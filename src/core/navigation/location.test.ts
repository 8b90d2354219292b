/*
 * Checks that queries survive being written into a location and read back, and which page id a
 * location yields.
 */
import { pageIdOfLocation, parseLocation, screenPath, toQueryString } from './location';

describe('locations', () => {
  test.each([
    [{ email: 'ann+1@example.com' }],
    [{ name: 'Ann & Bob = friends', token: 'a/b?c#d%e' }],
    [{ unicode: 'Żebbuġ ċ' }],
    [{ "quote'": '"x"' }],
  ])('a query reads back unchanged: %j', (query) => {
    // Depends on strict encoding: the "+" in the address is written as %2B, since a bare "+" would
    // read back as a space.
    expect(parseLocation(screenPath('mobapp-login', query)).query).toEqual(query);
  });

  test('a query read from a location keeps its order and a "__proto__" key', () => {
    const { query, pairs } = parseLocation('/mobapp-help?b=1&2=two&__proto__=x&1=one');
    expect(pairs).toEqual([
      ['b', '1'],
      ['2', 'two'],
      ['__proto__', 'x'],
      ['1', 'one'],
    ]);
    // The parsed query has no prototype and so no hasOwnProperty of its own; the method is
    // borrowed from Object.prototype.
    expect(Object.prototype.hasOwnProperty.call(query, '__proto__')).toBe(true);
    expect(query['__proto__']).toBe('x');
    expect(toQueryString(pairs)).toBe('b=1&2=two&__proto__=x&1=one');
    expect(
      toQueryString(
        new Map<string, string | number>([
          ['z', 1],
          ['3', 'c'],
        ]),
      ),
    ).toBe('z=1&3=c');
  });

  test('absent values are left out, and a given empty query still adds "?"', () => {
    // Only null and undefined are dropped; the zero is kept and written as d=0.
    expect(toQueryString({ a: '1', b: null, c: undefined, d: 0 })).toBe('a=1&d=0');
    expect(screenPath('mobapp-help', {})).toBe('/mobapp-help?');
    expect(screenPath('mobapp-help')).toBe('/mobapp-help');
  });

  test.each([
    ['/mobapp-help?x=1', 'mobapp-help'],
    ['/mobapp-help/extra', 'mobapp-help'],
    ['/', undefined],
    ['', undefined],
  ])('the page id of %p is %p', (location, pageId) => {
    expect(pageIdOfLocation(location)).toBe(pageId);
  });
});
