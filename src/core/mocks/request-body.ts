/** Readers of a stand-in's request body; a body that is not what they read gives nothing. */
import type { JsonMap } from '../utils/readers';

/** A form body's text fields (a file field reads ""). */
export async function formOf(request: Request): Promise<Record<string, string>> {
  const form = await request.formData();
  const out: Record<string, string> = {};
  form.forEach((v, k) => (out[k] = typeof v === 'string' ? v : ''));
  return out;
}

/** A JSON body's object; {} for any other body. */
export async function jsonOf(request: Request): Promise<JsonMap> {
  try {
    const body: unknown = await request.json();
    return body !== null && typeof body === 'object' ? (body as JsonMap) : {};
  } catch {
    return {};
  }
}
