import type { JsonMap } from '../../utils/readers';

/** The car brands the brand picker lists ("id", "brandName", "fullIcon", "firstLetter"); fresh objects per call. */
export function sampleBrands(): JsonMap[] {
  return [];
}
