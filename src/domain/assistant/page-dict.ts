/**
 * The assistant's page dictionary: the app's pages with their codes and keywords, as the
 * operator's server keeps them in the business dictionary "appmatchpage". The home tab loads it;
 * the assistant page matches questions against it while the model may not be used.
 */
import { asList, CODE_SUCCESS, decodeEnvelope, endpointUrl, HttpUtil, isPlainObject, MalformedAnswer, readText, type Envelope } from '@/core';

export const PAGE_DICT_CODE = 'appmatchpage';

/** One page of the dictionary. */
export interface PageEntry {
  /** The page's display name ("" when absent). */
  readonly name: string;
  /** The page code, "001" to "044" ("" when absent). */
  readonly value: string;
  /** The keywords, never empty texts. */
  readonly keys: readonly string[];
}

/** The dictionary node of "appmatchpage"; a body whose node holds no list of pages is no answer. */
export async function getPageDictionary(): Promise<Envelope> {
  const envelope = await HttpUtil.getData(await endpointUrl('getBusinessDictionaryTreeByCode'), { code: PAGE_DICT_CODE }).then(decodeEnvelope);
  if (envelope.code === CODE_SUCCESS && !(isPlainObject(envelope.returnObject) && Array.isArray(envelope.returnObject.childrenList))) {
    throw new MalformedAnswer('the page dictionary holds no list');
  }
  return envelope;
}

/**
 * A dictionary node as a page entry. An empty keyword (empty "remarks", a trailing ",") is
 * dropped: every question contains the empty text, so it would match the page to everything.
 */
export function readPageEntry(node: Record<string, unknown>): PageEntry {
  const name = readText(node, 'name');
  const remarks = node.remarks;
  const keys = typeof remarks === 'string' || typeof remarks === 'number' ? readText(node, 'remarks').split(',').filter((k) => k !== '') : [];
  if (name !== '' && !keys.includes(name)) keys.push(name);
  const value = readText(node, 'value');
  return { name, value: value.split('_')[0]!, keys };
}

/** The pages of a dictionary node's "childrenList", in the server's order; nodes that are no map are left out. */
export function readPageDict(returnObject: unknown): PageEntry[] {
  const nodes = isPlainObject(returnObject) ? asList(returnObject.childrenList) : [];
  return nodes.filter(isPlainObject).map(readPageEntry);
}
