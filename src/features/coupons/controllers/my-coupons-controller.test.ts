/*
 * Exercises the two coupon controllers through the mocked server: the paged list of one status
 * tab, and the three counts. Listeners on the server record what was sent, while overridden
 * answers bring about refusals and network failures. The list tests go from page to page, checking
 * that rows survive an error and that only another code ends the paging. The counts tests check
 * how overlapping asks merge and when a return to the front reads again.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { HttpUtil, logger, UserInfo } from '@/core';
import { apiRoute } from '@/core/mocks';
import { registeredUser, world } from '@/core/mocks/world';
import { server } from '@/test/msw-server';
import { openNavigator, standIn } from '@/test/page-harness';
import { Loading } from '@/ui/kit/loading';
import { navigationFor } from '@/ui/navigator';
import { READ_AGAIN_AFTER } from '@/ui/page';

import { CouponCountsController, CouponListController } from './my-coupons-controller';

const sent: Record<string, string>[] = [];

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  HttpUtil.requestThrottle.clear();
  vi.spyOn(logger, 'warn').mockImplementation(() => {});
  sent.length = 0;
  server.events.on('request:start', ({ request }) => {
    if (!apiRoute('searchCoupon').test(request.url)) return;
    // A body can be read only once, so the form is taken from a clone and the handler still gets
    // the original.
    void request
      .clone()
      .formData()
      .then((f) => sent.push(Object.fromEntries([...f.entries()].map(([k, v]) => [k, String(v)]))));
  });
});
afterEach(() => {
  server.events.removeAllListeners();
  Loading.reset();
});

function tab(index: number) {
  const counts = vi.fn();
  const c = new CouponListController(index, counts);
  c.attach();
  return { c, counts };
}

const ids = (c: CouponListController) => c.list.state.rows.map((r) => r.id);

describe('a coupon tab', () => {
  it.each([0, 1, 2])('tab %i sends its status, the user, the position and 15 a page', async (index) => {
    const { c, counts } = tab(index);
    await c.list.refresh();
    const position = UserInfo.instance.getDisplayCityAndLocation();
    expect(sent[0]).toEqual({
      userId: registeredUser().id,
      latitude: String(position.latitude),
      longitude: String(position.longitude),
      couponStatus: String(index + 1),
      pageNum: '1',
      pageSize: '15',
    });
    // Each page asked for calls the counts hook, and one refresh asks for one page.
    expect(counts).toHaveBeenCalledTimes(1);
    expect(c.usable).toBe(index === 0);
  });

  it('a short page ends nothing; only an answer other than 30 does, silently, keeping the rows', async () => {
    const { c } = tab(0);
    await c.list.refresh();
    expect(c.list.state.rows).toHaveLength(15);
    // Page 2 brings the sixteenth coupon alone; page 3 below answers with another code, which is
    // what sets noMore.
    await c.list.load();
    expect(c.list.state.rows).toHaveLength(16);
    expect(c.list.state.noMore).toBe(false);
    await c.list.load();
    expect(sent.map((f) => f.pageNum)).toEqual(['1', '2', '3']);
    expect(c.list.state).toMatchObject({ noMore: true, status: 'rows' });
    expect(c.list.state.rows).toHaveLength(16);
    expect(Loading.content().kind).toBe('none');
    // A pull down starts again from page 1 and paging is possible again.
    await c.list.refresh();
    expect(c.list.state).toMatchObject({ noMore: false, page: 1 });
  });

  it('a refusal on the first page shows the empty list', async () => {
    server.use(http.post(apiRoute('searchCoupon'), () => HttpResponse.json({ code: 41, message: '出错了' })));
    const { c } = tab(1);
    await c.list.refresh();
    expect(c.list.state).toMatchObject({ status: 'empty', noMore: true });
  });

  it('a later page without an answer puts the tab behind the placeholder; the retry appends that page', async () => {
    // The 16 usable coupons are doubled to 32, which makes page 2 a full one: 15 + 15 = 30 rows.
    world.myCoupons.push(...world.myCoupons.filter((x) => x.couponStatus === 1).map((x, i) => ({ ...x, id: `extra-${i}` })));
    const { c } = tab(0);
    await c.list.refresh();
    // Fails a single request, so page 2 is lost once and the retry reaches the normal handler.
    server.use(http.post(apiRoute('searchCoupon'), () => HttpResponse.error(), { once: true }));
    await c.list.load();
    expect(c.state.networkError).toBe(true);
    expect(c.list.state.rows).toHaveLength(15);
    c.retry();
    await vi.waitFor(() => expect(c.state.networkError).toBe(false));
    await vi.waitFor(() => expect(c.list.state.rows).toHaveLength(30));
    expect(sent.map((f) => f.pageNum)).toEqual(['1', '2', '2']);
    // Rows 14 and 15 lie on either side of the page boundary, so this shows that the retry neither
    // skipped nor repeated a coupon there.
    expect(ids(c).slice(14, 16)).toEqual([world.myCoupons.filter((x) => x.couponStatus === 1)[14]!.id, world.myCoupons.filter((x) => x.couponStatus === 1)[15]!.id]);
  });
});

describe('the counts', () => {
  it('take the three numbers; a failure or another code keeps them; asks meanwhile run once after', async () => {
    const counts = new CouponCountsController(navigationFor(openNavigator().nav, null));
    counts.attach();
    const asked = vi.fn();
    server.events.on('request:start', ({ request }) => apiRoute('searchCouponCount').test(request.url) && asked());
    // The first call sends a request; the two after it only set the again flag, so three asks make
    // two requests. The promise of the first call ends after both rounds.
    const first = counts.load();
    void counts.load();
    void counts.load();
    await first;
    await vi.waitFor(() => expect(asked).toHaveBeenCalledTimes(2));
    await counts.load();
    expect(counts.state).toEqual({ canUse: 16, used: 3, expired: 2 });
    // Code 41 and a network error both pass through the loop without a set, so the earlier counts
    // stand.
    server.use(http.post(apiRoute('searchCouponCount'), () => HttpResponse.json({ code: 41, message: 'x' })));
    await counts.load();
    server.use(http.post(apiRoute('searchCouponCount'), () => HttpResponse.error()));
    await counts.load();
    expect(counts.state).toEqual({ canUse: 16, used: 3, expired: 2 });
  });

  it('are read again when the page comes back to the front, unless read within the second', async () => {
    const { nav } = openNavigator({ beneath: [standIn('MyPage'), standIn('MyCoupon')] });
    let clock = 10_000;
    const counts = new CouponCountsController(navigationFor(nav, nav.top!), () => clock);
    counts.attach();
    const asked = vi.fn();
    server.events.on('request:start', ({ request }) => apiRoute('searchCouponCount').test(request.url) && asked());
    await counts.load();
    const back = async (ms: number) => {
      void nav.push(standIn('CouponDetail'));
      clock += ms;
      nav.pop();
      await Promise.resolve();
      await HttpUtil.settled();
    };
    // The first return comes one millisecond too early and reads nothing. The second makes it
    // READ_AGAIN_AFTER since the load, so together with the load there are two requests; a skipped
    // return does not restart the wait.
    await back(READ_AGAIN_AFTER - 1);
    await back(1);
    await vi.waitFor(() => expect(asked).toHaveBeenCalledTimes(2));
    counts.dispose();
  });
});
