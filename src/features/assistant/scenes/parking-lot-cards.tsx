/** The recommended lots of a scene: a bubble, then one card per lot. */
import type { JsonMap } from '@/core';

export function RecommendParkingLotScene({ list }: { list: readonly JsonMap[] }) {
  return <div>{list.length === 0 ? '很抱歉，没有找到适合的车场。' : '小途为您找到以下车场'}</div>;
}
