/**
 * The one check every page dials through: a number from the server or a page reaches the dialler
 * only as "tel:" + its digits, "+" and "-", so nothing else of the text (a ";", a script, a second
 * address) can ride along.
 */

/** What a dialable number may hold: digits, "+", "-", blanks and brackets (ASCII or full-width). */
const DIALABLE = /^[\d+\-\s()（）]+$/u;
const LAYOUT = /[\s()（）]/gu;
const MAX_DIGITS = 20;

/**
 * The "tel:" address of `number`, or null when it may not be dialled: anything but digits, "+",
 * "-", blanks and brackets, no digit at all or more than 20 of them. Blanks and brackets are
 * taken out ("0532-8888 6666" → "tel:0532-88886666").
 */
export function telAddress(number: string | null | undefined): string | null {
  if (typeof number !== 'string' || !DIALABLE.test(number)) return null;
  const digits = number.replace(/\D/g, '').length;
  if (digits === 0 || digits > MAX_DIGITS) return null;
  return `tel:${number.replace(LAYOUT, '')}`;
}
