import type { JsonMap } from '../../utils/readers';

/** The signed-in sample user's favourite goods, as the favourites list answers them; fresh objects per call. */
export function sampleFavouriteGoods(): JsonMap[] {
  return [];
}
