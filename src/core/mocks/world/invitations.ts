/**
 * The friends the signed-in user invited: three today, more on other days of this month and in
 * the two months before. Times are relative to now, written as the server writes them.
 */
import { chinaDayStart } from '../../utils/china-time';
import type { JsonMap } from '@/core';

import { dateTimeText } from './clock';

const DAY = 86_400_000;

const friends: { displayName: string; mobileNum: string; avatar: string }[] = [
  { displayName: '王先生', mobileNum: '138****2201', avatar: '' },
  { displayName: '', mobileNum: '139****7715', avatar: '' },
  { displayName: '李女士', mobileNum: '186****0342', avatar: '' },
  { displayName: '张师傅', mobileNum: '152****6630', avatar: '' },
  { displayName: '赵敏', mobileNum: '177****1289', avatar: '' },
  { displayName: '', mobileNum: '135****9048', avatar: '' },
  { displayName: '陈晨', mobileNum: '158****3376', avatar: '' },
  { displayName: '刘洋', mobileNum: '189****5521', avatar: '' },
];

/** Each invitation with its time; today's three are an hour apart, the rest days back. */
export function sampleInvitations(now: number = Date.now()): JsonMap[] {
  const today = Math.min(chinaDayStart(now).getTime() + 9.5 * 3_600_000, now);
  const times = [today, today - 60_000, today - 120_000, now - 3 * DAY, now - 9 * DAY, now - 35 * DAY, now - 40 * DAY, now - 66 * DAY];
  return times.map((t, i) => ({ ...friends[i], createTime: dateTimeText(t) }));
}
