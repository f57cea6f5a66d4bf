/** What the shared space's detail shows of its two answers, and the map it hands to the booking. */
import { isPlainObject, readMapList, readText, type JsonMap } from '@/core';

/** The rules text shown when the space brings none; one line per rule. */
export const DEFAULT_SHARING_RULES = [
  '1.预约共享车位前，请认真阅读车位信息和共享规则说明，以免影响车位使用；',
  '2.请在共享订单有效期结束前驶离车场，超时未驶离车场，部分车位将收取延误费；',
  '3.下单成功后可在3日内免费取消订单，超过3日或订单生效后将不可取消订单；',
  '4.车位共享期间产生的车位使用问题，如车位被占用等问题，可联系服务人员解决；',
  '5.部分用户将被限制下单，如存在待缴费的延误费订单、车辆进入车位失信名单等。',
].join('\n');

/** An answer's "returnObject" as the page keeps it: a map, or an empty one for anything else. */
export function answerMap(value: unknown): JsonMap {
  return isPlainObject(value) ? value : {};
}

/** The rules text: the space's own, or the default when it has none (absent, empty or not text). */
export function sharingRulesText(rules: JsonMap): string {
  const own = readText(rules, 'sharingRules');
  return own === '' ? DEFAULT_SHARING_RULES : own;
}

/** The photos' addresses in list order; entries that are no map or have no address are left out. */
export function photoUrls(info: JsonMap): string[] {
  return readMapList(info, 'parkingSpaceRealisticViewList')
    .map((p) => readText(p, 'url'))
    .filter((url) => url !== '');
}

export interface PhotoLayout {
  /** The side of each square photo. */
  size: number;
  gap: number;
  radius: number;
}

/** Four photos share a row four across; any other count is laid out three across. */
export function photoLayout(count: number, screenWidth: number): PhotoLayout {
  if (count === 4) return { size: (screenWidth - 80) / 4, gap: 8, radius: 10 };
  return { size: (screenWidth - 88) / 3, gap: 16, radius: 8 };
}

/**
 * What the booking page gets: the sharing rules as they came, with the space's and lot's names
 * and the booking window copied over from the space information.
 */
export function bookingMap(info: JsonMap, rules: JsonMap): JsonMap {
  return {
    ...rules,
    shareSpaceName: info.shareSpaceName,
    parkingLotName: info.parkingLotName,
    groundingTime: info.groundingTime,
    offShelfTime: info.offShelfTime,
  };
}
