/*
 * Pins down how placeholders are filled in request bodies, URLs and display texts. Requests are
 * filled in one pass and each value is encoded for the place where it stands, so a value cannot
 * add structure of its own. A value that cannot stand in its place raises UnsafeRequestError
 * during filling, before there is a request to send. Display texts follow looser rules: nothing is
 * encoded, and entries are applied in turn.
 */
import {
  UnsafeRequestError,
  fillJsonTemplate,
  fillTemplate,
  fillUrlTemplate,
} from './fillTemplate';

describe('request templates', () => {
  // These placeholders stand inside quotes, apart from the number and the flag, and a string value
  // is escaped without adding quotes. In the last row the text "{password}" that came in as the
  // e-mail survives, because the single pass does not look at what it has just inserted.
  test.each<[string, string, Record<string, unknown>, string]>([
    [
      'a number and a flag stay as they are',
      '{"n":{n},"f":{f}}',
      { n: 12345, f: true },
      '{"n":12345,"f":true}',
    ],
    ['a quotation mark', '{"v":"{v}"}', { v: 'say "hi"' }, '{"v":"say \\"hi\\""}'],
    ['a reverse solidus', '{"v":"{v}"}', { v: 'a\\b' }, '{"v":"a\\\\b"}'],
    ['unicode', '{"v":"{v}"}', { v: 'Żebbuġ € 😀' }, '{"v":"Żebbuġ € 😀"}'],
    ['CR and LF', '{"v":"{v}"}', { v: 'a\r\nb' }, '{"v":"a\\r\\nb"}'],
    [
      'a placeholder without value stays',
      '{"v":"{v}","w":"{w}"}',
      { v: null },
      '{"v":"{v}","w":"{w}"}',
    ],
    [
      'a value is never searched for placeholders',
      '{"email":"{email}","password":"{password}"}',
      { email: '{password}', password: 'secret' },
      '{"email":"{password}","password":"secret"}',
    ],
  ])('JSON body: %s', (_case, template, parameters, expected) => {
    const filled = fillJsonTemplate(template, parameters);
    expect(filled).toBe(expected);
    if (!filled.includes('{v}')) expect(() => JSON.parse(filled)).not.toThrow();
  });

  // Outside quotes a missing value becomes null, unlike inside them, where the placeholder stays.
  // In the last row the escaped quotation mark does not end the string, so {v} is filled as string
  // content with q, while {n} after the closing quote becomes the number 1.
  test.each<[string, string, Record<string, unknown>, string]>([
    ['a number', '{"n":{n}}', { n: 12.5 }, '{"n":12.5}'],
    ['a flag', '{"f":{f}}', { f: false }, '{"f":false}'],
    ['null', '{"v":{v}}', { v: null }, '{"v":null}'],
    ['a missing value is null', '{"v":{v},"w":[{w}]}', {}, '{"v":null,"w":[null]}'],
    [
      'a brace inside a string is still a string',
      '{"a":"x\\"{v}","b":{n}}',
      { v: 'q', n: 1 },
      '{"a":"x\\"q","b":1}',
    ],
  ])('JSON body outside quotes: %s', (_case, template, parameters, expected) => {
    expect(fillJsonTemplate(template, parameters)).toBe(expected);
  });

  // The check goes by the value's type, not its look: the text "12" fails although the number 12
  // would pass. NaN is refused because JSON has no way to write it.
  test.each<[string, unknown]>([
    ['an object text', '{}'],
    ['a text', 'yes'],
    ['a number as text', '12'],
    ['an object', { admin: true }],
    ['not a finite number', Number.NaN],
  ])('outside quotes %s fails before anything is sent', (_case, value) => {
    expect(() => fillJsonTemplate('{"linkService":{v}}', { v: value })).toThrow(UnsafeRequestError);
  });

  test('a value filled into a JSON string reads back unchanged', () => {
    const value = 'q"uo\\te\n\t\u0001 ü';
    expect(JSON.parse(fillJsonTemplate('{"v":"{v}"}', { v: value })).v).toBe(value);
  });

  test.each<[string, string, Record<string, unknown>, string]>([
    [
      'an e-mail in a path segment',
      '/users/{email}/login',
      { email: 'a.b+c@x.com' },
      '/users/a.b%2Bc@x.com/login',
    ],
    ['"/" cannot add a segment', '/users/{id}', { id: 'a/b' }, '/users/a%2Fb'],
    ['"?" and "#" cannot start a query', '/users/{id}', { id: 'a?b#c' }, '/users/a%3Fb%23c'],
    [
      'sub-delimiters are encoded in a path segment',
      '/x/{v}',
      { v: "a&b=c;d,e$f+g!h*i'j(k)" },
      "/x/a%26b%3Dc%3Bd%2Ce%24f%2Bg!h*i'j(k)",
    ],
    ['"..;" is no dot segment', '/users/{id}/delete', { id: '..;' }, '/users/..%3B/delete'],
    ['".;" is no dot segment', '/users/{id}/delete', { id: '.;x' }, '/users/.%3Bx/delete'],
    ['unicode is sent as UTF-8 bytes', '/x/{v}', { v: 'é€' }, '/x/%C3%A9%E2%82%AC'],
    ['a quotation mark and reverse solidus', '/x/{v}', { v: '"\\' }, '/x/%22%5C'],
    [
      '"&" and "=" in the query part are data',
      '/x?q={q}&r={r}',
      { q: 'a&admin=1', r: 'b=c' },
      '/x?q=a%26admin%3D1&r=b%3Dc',
    ],
    ['a placeholder without value stays', '/x/{v}/{w}', { v: undefined }, '/x/{v}/{w}'],
    [
      'a value is never searched for placeholders',
      '/x/{a}/{b}',
      { a: '{b}', b: 'B' },
      '/x/%7Bb%7D/B',
    ],
    ['an empty value in the query part is allowed', '/x?tags={t}', { t: '' }, '/x?tags='],
  ])('URL: %s', (_case, template, parameters, expected) => {
    expect(fillUrlTemplate(template, parameters)).toBe(expected);
  });

  // Each %2e is read as a dot before the comparison, whatever its case, so ".%2E" counts as "..".
  // With such a value "/users/{id}/delete" could name another resource, and an empty one would
  // leave "/users//delete".
  test.each(['', '.', '..', '%2e', '%2E%2e', '.%2E'])(
    'the path value %j fails before anything is sent',
    (value) => {
      expect(() => fillUrlTemplate('/users/{id}/delete', { id: value })).toThrow(
        UnsafeRequestError,
      );
    },
  );
});

describe('fillTemplate for display texts', () => {
  // In the last row a is applied first and turns "{a}-{b}" into "{b}-{b}"; b then replaces both,
  // giving "B-B". The one-pass request templates would give "{b}-B", so the two kinds of filling
  // cannot be swapped.
  test.each<[string, Record<string, unknown> | null, string]>([
    ['Re-send email in {time}', { time: 42 }, 'Re-send email in 42'],
    ['{a} and {a}', { a: true }, 'true and true'],
    ['{missing} stays', { other: 'x' }, '{missing} stays'],
    ['{none} stays', { none: null }, '{none} stays'],
    ['no parameters {x}', null, 'no parameters {x}'],
    // entries apply one after the other, as display texts always did
    ['{a}-{b}', { a: '{b}', b: 'B' }, 'B-B'],
  ])('%s', (template, parameters, expected) => {
    expect(fillTemplate(template, parameters)).toBe(expected);
  });
});
