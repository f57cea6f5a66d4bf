/**
 * The code points a typed text box keeps: line breaks, ASCII, Latin-1, general punctuation, CJK
 * and full-width forms. Everything else (emoji among them) is dropped, and what stays is one
 * UTF-16 unit per character, so a length counts characters.
 */
const KEPT: readonly (readonly [number, number])[] = [
  [0x0a, 0x0a],
  [0x0d, 0x0d],
  [0x20, 0x7e],
  [0x80, 0x9f],
  [0xa0, 0xbe],
  [0x2000, 0x201f],
  [0x2e80, 0xa4cf],
  [0xf900, 0xfaff],
  [0xfe30, 0xfe4f],
  [0xff00, 0xffef],
];

const kept = (codePoint: number) => KEPT.some(([from, to]) => codePoint >= from && codePoint <= to);

/** The text without the characters a typed text box does not take, whole code points at a time. */
export function keepTypedText(text: string): string {
  let out = '';
  for (const ch of text) if (kept(ch.codePointAt(0)!)) out += ch;
  return out;
}
