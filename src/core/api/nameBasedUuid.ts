import { sha1 } from './sha1';

const hex = (bytes: Uint8Array): string =>
  Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

/**
 * The name-based (version 5, SHA-1) UUID of a name in a namespace, as RFC 4122
 * makes it: the same text every UUID library gives, so stored keys stay valid.
 */
export function nameBasedUuid(name: string, namespace: string): string {
  const space = namespace.replace(/-/g, '');
  if (!/^[0-9a-f]{32}$/i.test(space)) throw new TypeError('The namespace is not a UUID');
  const spaceBytes = Uint8Array.from(space.match(/../g) as string[], (pair) => parseInt(pair, 16));
  const nameBytes = new TextEncoder().encode(name);
  const input = new Uint8Array(spaceBytes.length + nameBytes.length);
  input.set(spaceBytes);
  input.set(nameBytes, spaceBytes.length);
  const digest = sha1(input).slice(0, 16);
  digest[6] = (digest[6] & 0x0f) | 0x50;
  digest[8] = (digest[8] & 0x3f) | 0x80;
  const text = hex(digest);
  return `${text.slice(0, 8)}-${text.slice(8, 12)}-${text.slice(12, 16)}-${text.slice(16, 20)}-${text.slice(20)}`;
}
