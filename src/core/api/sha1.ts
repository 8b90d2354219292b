const rotate = (value: number, by: number): number => (value << by) | (value >>> (32 - by));

/**
 * The SHA-1 digest of some bytes (FIPS 180-4). Name-based UUIDs need it on every page request's
 * cache key, synchronously; the platforms' digests are asynchronous, and a digest library's shared
 * parts cost the first screen several times this.
 */
export function sha1(message: Uint8Array): Uint8Array {
  // the message, a 1 bit, zeros to 56 bytes modulo 64, then its length in bits (big-endian)
  const blocks = Math.ceil((message.length + 9) / 64);
  const padded = new Uint8Array(blocks * 64);
  padded.set(message);
  padded[message.length] = 0x80;
  const view = new DataView(padded.buffer);
  const bits = message.length * 8;
  view.setUint32(padded.length - 8, Math.floor(bits / 0x100000000));
  view.setUint32(padded.length - 4, bits >>> 0);

  const state = [0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476, 0xc3d2e1f0];
  const words = new Int32Array(80);
  for (let offset = 0; offset < padded.length; offset += 64) {
    for (let t = 0; t < 16; t++) words[t] = view.getInt32(offset + t * 4);
    for (let t = 16; t < 80; t++) {
      words[t] = rotate(words[t - 3] ^ words[t - 8] ^ words[t - 14] ^ words[t - 16], 1);
    }
    let [a, b, c, d, e] = state;
    for (let t = 0; t < 80; t++) {
      let mix: number;
      let constant: number;
      if (t < 20) {
        mix = (b & c) | (~b & d);
        constant = 0x5a827999;
      } else if (t < 40) {
        mix = b ^ c ^ d;
        constant = 0x6ed9eba1;
      } else if (t < 60) {
        mix = (b & c) | (b & d) | (c & d);
        constant = 0x8f1bbcdc;
      } else {
        mix = b ^ c ^ d;
        constant = 0xca62c1d6;
      }
      const next = (rotate(a, 5) + mix + e + constant + words[t]) | 0;
      e = d;
      d = c;
      c = rotate(b, 30);
      b = a;
      a = next;
    }
    state[0] = (state[0] + a) | 0;
    state[1] = (state[1] + b) | 0;
    state[2] = (state[2] + c) | 0;
    state[3] = (state[3] + d) | 0;
    state[4] = (state[4] + e) | 0;
  }
  const digest = new Uint8Array(20);
  const out = new DataView(digest.buffer);
  state.forEach((word, index) => out.setUint32(index * 4, word >>> 0));
  return digest;
}
