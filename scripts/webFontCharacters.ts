/** Inclusive code point ranges the web faces keep. */
const ranges: [number, number][] = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x024f], // Latin-1 Supplement, Latin Extended-A and -B
  [0x02b0, 0x036f], // spacing modifiers and combining marks
  [0x1e00, 0x1eff], // Latin Extended Additional
  [0x2000, 0x206f], // general punctuation: dashes, quotes, ellipsis, bullets
  [0x20a0, 0x20cf], // currency signs
  [0x2100, 0x215f], // letterlike symbols and number forms
  [0x2190, 0x21ff], // arrows
  [0x2212, 0x2212], // minus
  [0x2713, 0x2713], // check mark
  [0x25a0, 0x25ff], // geometric shapes: the filled circles of hidden digits
  [0xfffd, 0xfffd], // replacement character
];

/** Every character the web faces keep. */
export function keptCharacters(): string {
  let text = '';
  for (const [first, last] of ranges) {
    for (let point = first; point <= last; point += 1) text += String.fromCodePoint(point);
  }
  return text;
}
