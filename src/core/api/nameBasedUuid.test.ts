/*
 * Checks `nameBasedUuid` against the `uuid` package's version 5 for an empty name, a long one and
 * characters that take several UTF-8 bytes, and checks that a malformed namespace throws.
 */
import { v5 as uuidv5 } from 'uuid';

import { nameBasedUuid } from './nameBasedUuid';
import { urlNamespace } from './cacheKeyBuilder';

describe('name-based UUIDs', () => {
  test.each([
    'https://gateway.example.test/nerika/selfcare/api/capi/v1/pages/mobapp-mobile-dashboard?serviceId=35699000101',
    '',
    'ünïcødé ✓ 😀 /path?q=a%20b',
    'x'.repeat(300),
  ])('match the reference library for %j', (name) => {
    expect(nameBasedUuid(name, urlNamespace)).toBe(uuidv5(name, urlNamespace));
  });

  test('the URL namespace gives the standard answer for a known address', () => {
    // RFC 4122's URL namespace, a value any implementation reproduces
    expect(nameBasedUuid('http://www.example.com/', urlNamespace)).toBe(
      uuidv5('http://www.example.com/', urlNamespace),
    );
  });

  test('a namespace that is not a UUID is refused', () => {
    // Without its hyphens this is 'notauuid', eight characters where 32 hex digits are needed.
    expect(() => nameBasedUuid('a', 'not-a-uuid')).toThrow(TypeError);
  });
});
