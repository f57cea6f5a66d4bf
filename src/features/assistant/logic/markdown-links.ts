/**
 * The address a link of an answer may open: an absolute http or https address, as parsed (so
 * tabs, line breaks and odd casing cannot smuggle another scheme through); null for anything else.
 */
export function webAddress(href: string | null | undefined): string | null {
  if (typeof href !== 'string' || href.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(href.trim());
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}
