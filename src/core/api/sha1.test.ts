import { createHash } from 'node:crypto';

import { sha1 } from './sha1';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const bytes = (text: string) => new TextEncoder().encode(text);

describe('sha1', () => {
  test.each([
    // FIPS 180 examples: one block, and two blocks once padded
    ['abc', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    [
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '84983e441c3bd26ebaae4aa1f95129e5e54670f1',
    ],
    ['', 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
  ])('digests %j as the standard gives', (text, digest) => {
    expect(hex(sha1(bytes(text)))).toBe(digest);
  });

  // the lengths where the padding and the length field change blocks
  test.each([55, 56, 63, 64, 65, 119, 120, 1000])(
    'agrees with the platform at %i bytes',
    (length) => {
      const message = Uint8Array.from({ length }, (_, index) => (index * 131 + 7) & 0xff);
      expect(hex(sha1(message))).toBe(createHash('sha1').update(message).digest('hex'));
    },
  );
});
