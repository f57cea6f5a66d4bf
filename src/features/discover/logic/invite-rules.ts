/** The invitation link and share, and the periods and rows of the invitation records. */
import { chinaDayText, daysInMonth, readText, type Instant, type JsonMap } from '@/core';
import { floatText } from '@/core/utils/text-form';
import { SHARE_TO_FRIEND, SHARE_TO_MOMENTS, type ShareMessage } from '@/native/share';

/** The operator's static-file host: a build setting, read by its literal name. */
export function staticFileHost(): string {
  const v: unknown = import.meta.env.VITE_STATIC_FILE_HOST;
  const host = typeof v === 'string' && v !== '' ? v : 'https://static.tubocar.com/';
  return host.endsWith('/') ? host : `${host}/`;
}

/** The square icon shared with an invitation link. */
export function inviteThumbUrl(): string {
  return `${staticFileHost()}static-front-end/mp-velmora/mstile-150x150.png`;
}

function coordinate(location: JsonMap, key: string): string {
  const v = location[key];
  return typeof v === 'number' ? floatText(v) : readText(location, key);
}

/**
 * The user's invitation link: the share-registration page (its address ends in "uid=") with the
 * user id and the stored location. Every value is encoded, so an odd id cannot add query pairs.
 */
export function invitationLink(sharedActivityUrl: string, user: JsonMap, location: JsonMap): string {
  const e = encodeURIComponent;
  return `${sharedActivityUrl}${e(readText(user, 'id'))}&latitude=${e(coordinate(location, 'latitude'))}&longitude=${e(coordinate(location, 'longitude'))}`;
}

export const INVITE_TITLE = '邀请好友';
export const INVITE_DES = '分享有好礼，注册就送券';

/** The share-sheet entries, in this order. */
export const inviteShareEntries = [
  { name: '邀请海报', action: 'poster' },
  { name: '微信好友', action: SHARE_TO_FRIEND },
  { name: '朋友圈', action: SHARE_TO_MOMENTS },
] as const;

export type InviteShareAction = (typeof inviteShareEntries)[number]['action'];

export function invitationShare(webUrl: string, thumb: Uint8Array, type: number): ShareMessage {
  return { data: { webUrl, title: INVITE_TITLE, des: INVITE_DES, thumb }, type };
}

/** Whether the stored user has a bound mobile number. */
export function hasMobile(user: JsonMap): boolean {
  return readText(user, 'mobileNum') !== '';
}

/** A period of the records: what the request sends and how the header names it. */
export interface InvitationPeriod {
  /** "d" a day, "m" a month. */
  kind: 'd' | 'm';
  /** yyyy-mm-dd for a day, yyyy-mm for a month. */
  time: string;
  startDate: string;
  endDate: string;
}

export function dayPeriod(day: string): InvitationPeriod {
  return { kind: 'd', time: day, startDate: `${day} 00:00:00`, endDate: `${day} 23:59:59` };
}

export function todayPeriod(now: Instant = Date.now()): InvitationPeriod {
  return dayPeriod(chinaDayText(now));
}

/** A month as the month picker answers it: its last day is the last of "dayList". */
export function monthPeriod(year: string, month: string, dayList: readonly string[]): InvitationPeriod {
  const last = dayList.length > 0 ? dayList[dayList.length - 1] : String(daysInMonth(Number(year), Number(month)));
  return { kind: 'm', time: `${year}-${month}`, startDate: `${year}-${month}-01 00:00:00`, endDate: `${year}-${month}-${last} 23:59:59` };
}

/** The year, month and day numbers a picker opens on; a month opens the day picker on today. */
export function pickerStart(period: InvitationPeriod, now: Instant = Date.now()): { year: number; month: number; day: number } {
  const time = period.time.length < 8 ? chinaDayText(now) : period.time;
  return { year: Number(time.slice(0, 4)), month: Number(time.slice(5, 7)), day: Number(time.slice(8, 10)) || 1 };
}

/** "今日" only for today; another day or a month by its date. */
export function periodLabel(period: InvitationPeriod, now: Instant = Date.now()): string {
  return period.kind === 'd' && period.time === chinaDayText(now) ? '今日' : period.time;
}

export function recordsHeader(period: InvitationPeriod, total: number, now: Instant = Date.now()): string {
  return `${periodLabel(period, now)}共邀请${total}位好友`;
}

export function inviteeName(record: JsonMap): string {
  return readText(record, 'displayName') || '途泊车用户';
}
