/**
 * Reading the query of a scanned or received text, as the QR codes of the operator and its
 * partners write it: everything after the first "?" up to the first "#", pieces split at "&"
 * and each at its first "=", form-decoded; a repeated key keeps its last value.
 */

/** A form-decoded piece ("+" is a space); throws URIError on a bad escape. */
function formDecode(piece: string): string {
  return decodeURIComponent(piece.replace(/\+/g, ' '));
}

/**
 * The query parameters of a text; an empty map when it has no "?"; null when a piece cannot be
 * decoded (a "%" not followed by two hex digits, a cut UTF-8 sequence).
 */
export function queryParametersOf(text: string): Record<string, string> | null {
  const start = text.indexOf('?');
  if (start < 0) return {};
  const hash = text.indexOf('#', start);
  const query = text.slice(start + 1, hash < 0 ? undefined : hash);
  const params: Record<string, string> = {};
  try {
    for (const piece of query.split('&')) {
      if (piece === '' || piece.startsWith('=')) continue;
      const eq = piece.indexOf('=');
      const key = formDecode(eq < 0 ? piece : piece.slice(0, eq));
      params[key] = eq < 0 ? '' : formDecode(piece.slice(eq + 1));
    }
  } catch {
    return null;
  }
  return params;
}

/**
 * The parameters of a payment code: the whole text percent-decoded first ("+" kept), every "#"
 * made a "?", then its query read as above; null when the text cannot be decoded.
 */
export function decodedParametersOf(text: string): Record<string, string> | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(text);
  } catch {
    return null;
  }
  return queryParametersOf(decoded.replace(/#/g, '?'));
}
