/*
 * Checks the invitation link and its share payload, then the periods of the invitation records. A
 * period is built from a day or a month and handed on to the picker start and the records header,
 * with a fixed current time passed in wherever today matters.
 */
import { chinaDate } from '@/core';

import { dayPeriod, invitationLink, invitationShare, inviteeName, monthPeriod, pickerStart, recordsHeader, todayPeriod } from './invite-rules';

const BASE = 'https://h5.demo.example/shareRegister?uid=';

describe('the invitation link', () => {
  it.each([
    ['numbers as the device wrote them', { id: '1001' }, { latitude: 36.06, longitude: 120.38 }, `${BASE}1001&latitude=36.06&longitude=120.38`],
    ['texts kept as they are', { id: '7' }, { latitude: '36.1', longitude: '120.4' }, `${BASE}7&latitude=36.1&longitude=120.4`],
    ['an id that would add query pairs, encoded', { id: '1&uid=2' }, { latitude: 1, longitude: 2 }, `${BASE}1%26uid%3D2&latitude=1.0&longitude=2.0`],
  ])('%s', (_, user, location, link) => {
    // Numeric coordinates are written as floats, so 1 becomes 1.0, while texts keep their form. In
    // the odd id, & and = turn into %26 and %3D and so stay inside uid.
    expect(invitationLink(BASE, user, location)).toBe(link);
  });

  it('shares to a friend and to Moments with the same payload but the type', () => {
    const thumb = new Uint8Array([1]);
    const friend = invitationShare('L', thumb, 1);
    const moments = invitationShare('L', thumb, 0);
    expect(friend).toEqual({ data: { webUrl: 'L', title: '邀请好友', des: '分享有好礼，注册就送券', thumb }, type: 1 });
    // Overwriting the type leaves it as the one difference the two payloads may have.
    expect({ ...moments, type: 1 }).toEqual(friend);
  });
});

describe('the invitation periods', () => {
  // The month counts from 1 here, unlike in Date: 12 is December.
  const now = chinaDate(2026, 12, 28, 10);

  it('opens on today, midnight to the last second', () => {
    expect(todayPeriod(now)).toEqual({ kind: 'd', time: '2026-12-28', startDate: '2026-12-28 00:00:00', endDate: '2026-12-28 23:59:59' });
  });

  it('takes a month to the last day the picker lists (February of a leap year)', () => {
    const days = Array.from({ length: 29 }, (_, i) => String(i + 1).padStart(2, '0'));
    expect(monthPeriod('2024', '02', days)).toEqual({ kind: 'm', time: '2024-02', startDate: '2024-02-01 00:00:00', endDate: '2024-02-29 23:59:59' });
    // Without a day list the last day is computed from year and month.
    expect(monthPeriod('2024', '02', []).endDate).toBe('2024-02-29 23:59:59');
  });

  it.each([
    ['a day opens the pickers on it', dayPeriod('2025-03-09'), { year: 2025, month: 3, day: 9 }],
    ['after a month the day picker opens on today', monthPeriod('2024', '02', ['29']), { year: 2026, month: 12, day: 28 }],
  ])('%s', (_, period, start) => {
    // A month's time has 7 characters, below the limit of 8, so the pickers fall back to the
    // current day; a day's 10 characters are cut into its own numbers.
    expect(pickerStart(period, now)).toEqual(start);
  });

  it.each([
    ['today', todayPeriod(now), '今日共邀请3位好友'],
    ['another day', dayPeriod('2026-12-01'), '2026-12-01共邀请3位好友'],
    ['a month, even this one', monthPeriod('2026', '12', ['31']), '2026-12共邀请3位好友'],
  ])('heads %s by its own name', (_, period, header) => {
    // Only a day period can read 今日, so the running month keeps its date.
    expect(recordsHeader(period, 3, now)).toBe(header);
  });

  it('names a friend without a display name 途泊车用户', () => {
    expect(inviteeName({ displayName: '' })).toBe('途泊车用户');
    expect(inviteeName({})).toBe('途泊车用户');
    expect(inviteeName({ displayName: '王先生' })).toBe('王先生');
  });
});
