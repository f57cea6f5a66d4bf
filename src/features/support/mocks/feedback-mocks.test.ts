/** The feedback stand-in answers as the support pages rely on, and keeps what they send in the world. */
import { beforeEach, describe, expect, it } from 'vitest';

import { asList, asMap, UserInfo } from '@/core';
import { MALL_LOT_ID, RECONSIDER_PAGE_SIZE, REGISTERED_USER_ID, world } from '@/core/mocks/world';
import { submissionBody, submitOrderFeedback } from '@/domain/orders/reconsideration';

import { findByAppUserId, getCanReconsiderOrder, getOrderListOfReconsider, insertSuggest, searchParkingReportErrorsListForPage } from '../api';

const userId = REGISTERED_USER_ID;
const listForm = (pageNo = 1) => ({ feedbackType: '' as const, userId, pageNo, pageSize: 15 });
/**
 * Takes the rows out of a paged answer, whose returnObject holds them under "list" beside the
 * total.
 */
const listOf = (returnObject: unknown) => asList(asMap(returnObject).list).map((o) => asMap(o));

beforeEach(() => UserInfo.resetForTests());

describe('the orders to reconsider', () => {
  it('fill one page of 15 and one more; the page after is code 44; another user is refused', async () => {
    // The page size must be 15 for the count below to hold. Page 2 starts at row 16 and page 3 at
    // row 31, so the seeded orders must number 16 to 30; an empty page after the first answers 44.
    const first = await getCanReconsiderOrder({ userId, pageNo: 1, pageSize: RECONSIDER_PAGE_SIZE });
    const second = await getCanReconsiderOrder({ userId, pageNo: 2, pageSize: RECONSIDER_PAGE_SIZE });
    expect(listOf(first.returnObject)).toHaveLength(15);
    expect(listOf(second.returnObject).length).toBeGreaterThan(0);
    expect((await getCanReconsiderOrder({ userId, pageNo: 3, pageSize: RECONSIDER_PAGE_SIZE })).code).toBe(44);
    // The user is compared before any paging, so a foreign id gets 41 and not an empty list.
    expect((await getCanReconsiderOrder({ userId: 'u-other', pageNo: 1, pageSize: 1 })).code).toBe(41);
    const all = [...listOf(first.returnObject), ...listOf(second.returnObject)];
    // The seed must keep these special orders: one with three origin orders, one that
    // isNotReconsiderable turns away, and at least one with an unverified car.
    expect(all.filter((o) => asList(o.originOrderList).length === 3)).toHaveLength(1);
    expect(all.filter((o) => o.isCanReconsider === 1)).toHaveLength(1);
    expect(all.some((o) => o.isAuthorized === 0)).toBe(true);
  });

  it('the first order, reconsidered, leads "我的反馈" with its lot', async () => {
    // A page of one row is the same request the reconsideration form makes when it loads.
    const [latest] = listOf((await getCanReconsiderOrder({ userId, pageNo: 1, pageSize: 1 })).returnObject);
    expect((await submitOrderFeedback(submissionBody('多收费了', [], latest!, userId))).code).toBe(30);
    const [row] = listOf((await getOrderListOfReconsider(listForm())).returnObject);
    // The row's id is the order's businessId, and the lot name moves from "parkingLotName" to
    // "parklotName", the key feedbackRow reads for this kind.
    expect(row).toMatchObject({ id: latest!.businessId, parklotName: latest!.parkingLotName });
    expect(typeof row!.endTime).toBe('number');
  });
});

describe('what was sent', () => {
  it('other feedback sent is listed first; a blank one is refused', async () => {
    // Two spaces pass the form's own check for an empty text, but the handler trims first and
    // refuses before storing, so the next entry is the newest.
    expect((await insertSuggest({ userId, content: '  ', pictures: [], latitude: 36, longitude: 120, suggestSort: '2' })).code).toBe(41);
    expect((await insertSuggest({ userId, content: '加个夜间模式', pictures: [{ picIo: 'QQ==', fileName: 'avatar' }], latitude: 36, longitude: 120, suggestSort: '3' })).code).toBe(30);
    const [row] = listOf((await findByAppUserId(listForm())).returnObject);
    expect(row).toMatchObject({ content: '加个夜间模式' });
    // The listed row carries just id, content and time, so the type and photos are checked in the
    // world itself. The picture is stored as a data URL built from picIo, without its file name.
    expect(world.feedback.suggestions[0]).toMatchObject({ id: row!.id, suggestSort: '3', pictures: ['data:image/jpeg;base64,QQ=='], replyModelList: [] });
  });

  it('a lot error reported in the session is listed before the earlier ones, under its lot\'s name', async () => {
    // The report goes straight into the world with no time, which is why the expected row has no
    // createDate. The id 'pe-r1' relies on this being the first report of the session.
    world.parkingReports.push({ content: '入口被封了', opinionsType: '1', parkingLotId: MALL_LOT_ID, userId });
    const rows = listOf((await searchParkingReportErrorsListForPage(listForm())).returnObject);
    expect(rows[0]).toEqual({ id: 'pe-r1', parkingLotName: world.lots.get(MALL_LOT_ID)!.name });
    expect(rows.length).toBe(world.feedback.lotErrors.length + 1);
    // Page 2 is empty only while all the reports fit in 15 rows, so the seed may hold at most 14.
    expect((await searchParkingReportErrorsListForPage(listForm(2))).code).toBe(44);
  });
});
