/*
 * Drives the redemption of outside coupon codes from the call to what the user sees, with requests
 * answered by the mock server and dialogs opened on a real navigator. Each test starts on the
 * "MyCoupon" route and judges the outcome by the requests sent, the callback, the notice and the
 * names of the open routes. Redemption resolves before its success dialog closes, and the dialog's
 * own result then decides which page opens, so the tests wait for the dialog first and for the
 * routes afterwards. The car list and the choice sheet are tested apart from the write-off.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, formOf, refusal } from '@/core/mocks';
import { DY_ONE_COUPON_CODE, DY_SCANNED_CODE, REFUSED_WRITE_OFF_CODE, REFUSED_WRITE_OFF_MESSAGE, registeredUser, THIRD_PARTY_CODE } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { navigationFor, type Navigation, type NavigatorController } from '@/ui/navigator';
import { RequestRunner } from '@/ui/page';
import { server } from '@/test/msw-server';
import { standIn } from '@/test/page-harness';
import { holdAnswers } from '@/test/request-log';

import { chooseBottomSheet, couponIsFromThirdParty, getIsAuthCar } from './exchange-coupon';
import { notice, openRedemptionNavigator, successDialog, writeOffs } from './testing/redemption-harness';

let navigator: NavigatorController;
let nav: Navigation;

// The parentheses around the destructuring make it an assignment expression; without them the
// braces would be read as the function's body.
beforeEach(() => ({ navigator, nav } = openRedemptionNavigator()));
// The cars test adds a `request:start` listener, which would otherwise go on collecting requests
// in later tests.
afterEach(() => server.events.removeAllListeners());

/**
 * A route without a name is listed by its kind, so a dialog or sheet still open shows up as an
 * extra entry in the exact lists below.
 */
const routeNames = () => navigator.routes.map((r) => r.name ?? r.kind);

describe('the write-off', () => {
  it('a scanned 抖音 text goes whole to the 抖音 write-off, origin "1", with no callback', async () => {
    const sent = writeOffs();
    await act(() => couponIsFromThirdParty(nav, DY_SCANNED_CODE, '1'));
    expect(sent).toEqual([{ endpoint: 'dyCouponWriteOff', query: { dyCouponCode: DY_SCANNED_CODE, operatype: '1' } }]);
    // `couponIsFromThirdParty` starts the dialog without awaiting it, so its promise may resolve
    // before the dialog is on screen.
    await waitFor(() => expect(successDialog()).not.toBeNull());
    expect(within(screen.getByTestId('redeemed-coupons')).getAllByText(/抖音/).length).toBe(3);
  });

  // `couponType` "1" picks the endpoint as well as the extra keys, and the code travels twice, as
  // `dyCouponCode` and as `couponCode`.
  it('a 胶信分 code sends all five keys to its own write-off', async () => {
    const sent = writeOffs();
    const callback = vi.fn();
    await act(() => couponIsFromThirdParty(nav, THIRD_PARTY_CODE, '0', { couponType: '1', autoId: '101', callback }));
    expect(sent).toEqual([
      { endpoint: 'thirdCouponWriteOff', query: { dyCouponCode: THIRD_PARTY_CODE, operatype: '0', couponType: '1', autoId: '101', couponCode: THIRD_PARTY_CODE } },
    ]);
    expect(callback.mock.calls).toEqual([[true]]);
  });

  // Only a refusal with a non-blank message is shown in the server's words. A blank refusal and
  // both kinds of broken answer end in the same network text, because the runner's own notices are
  // switched off for this request.
  it.each([
    ['a refusal tells its message', () => refusal(41, REFUSED_WRITE_OFF_MESSAGE), `error: ${REFUSED_WRITE_OFF_MESSAGE}`],
    ['a refusal without words', () => refusal(41, ''), 'error: 网络异常，请重试'],
    ['HTTP 500', () => new HttpResponse('oops', { status: 500 }), 'error: 网络异常，请重试'],
    ['a body that is no envelope', () => HttpResponse.text('oops'), 'error: 网络异常，请重试'],
  ])('%s; the caller is told false and no dialog opens', async (_case, answer, told) => {
    server.use(http.get(apiRoute('dyCouponWriteOff'), answer));
    const callback = vi.fn();
    await act(() => couponIsFromThirdParty(nav, REFUSED_WRITE_OFF_CODE, '0', { callback }));
    expect(callback.mock.calls).toEqual([[false]]);
    expect(notice()).toBe(told);
    expect(routeNames()).toEqual(['MyCoupon']);
  });
});

describe('"立即查看"', () => {
  // The target depends on both the number of coupons and `operatype`: three coupons with "1" push
  // a second "MyCoupon" over the first, while with "0" the dialog just closes. The null list is
  // still a success: it becomes an empty array, so the dialog opens but has nothing to lead to.
  it.each([
    ['one coupon from the dialog opens its detail', 'one', '0', ['MyCoupon', 'CouponDetail']],
    ['several scanned coupons open "我的优惠券"', 'three', '1', ['MyCoupon', 'MyCoupon']],
    ['several from the dialog only close it', 'three', '0', ['MyCoupon']],
    ['no coupon only closes it', 'none', '1', ['MyCoupon']],
  ] as const)('%s', async (_case, got, operatype, names) => {
    const coupons: Record<string, JsonMap[] | null> = {
      one: [{ id: 'c1', couponName: '十元券', ruleTypeName: '10.00元停车券', ruleType: 1, couponStatus: 1 }],
      three: [1, 2, 3].map((i) => ({ id: `c${i}`, couponName: `券${i}`, ruleTypeName: '5.00元停车券', ruleType: 1, couponStatus: 1 })),
      none: null,
    };
    server.use(http.get(apiRoute('dyCouponWriteOff'), () => envelope(coupons[got])));
    await act(() => couponIsFromThirdParty(nav, 'X', operatype));
    await waitFor(() => expect(successDialog()).not.toBeNull());
    fireEvent.click(screen.getByRole('button', { name: '立即查看', hidden: true }));
    await waitFor(() => expect(routeNames()).toEqual(names));
    if (got === 'one') expect(navigator.top!.name).toBe('CouponDetail');
  });

  it('the close icon closes it and opens nothing', async () => {
    await act(() => couponIsFromThirdParty(nav, DY_ONE_COUPON_CODE, '0'));
    await waitFor(() => expect(successDialog()).not.toBeNull());
    fireEvent.click(within(successDialog()!).getByRole('button', { name: '关闭', hidden: true }));
    await waitFor(() => expect(routeNames()).toEqual(['MyCoupon']));
  });
});

describe('when the scanning page closes while the write-off is out', () => {
  it.each([
    ['a success shows no dialog and calls nothing back', DY_SCANNED_CODE],
    ['a refusal tells nothing and calls nothing back', REFUSED_WRITE_OFF_CODE],
  ])('%s', async (_case, code) => {
    // The order matters: the answer is held before the request starts, the page goes while the
    // request is out, and only then is the answer released.
    const release = holdAnswers(http.get, 'dyCouponWriteOff');
    const page = standIn('Scanner');
    act(() => void navigator.push(page));
    const callback = vi.fn();
    // Not awaited here, since the promise cannot settle until `release` runs. The navigation is
    // bound to the pushed page, so removing that page closes the runner.
    const redeemed = couponIsFromThirdParty(navigationFor(navigator, page), code, '1', { callback });
    await waitFor(() => expect(Loading.content().kind).toBe('loading'));
    await act(async () => {
      navigator.remove(page);
      await page.result;
    });
    release();
    await act(() => redeemed);
    expect(successDialog()).toBeNull();
    expect(callback).not.toHaveBeenCalled();
    expect(notice()).toBe('none');
    expect(routeNames()).toEqual(['MyCoupon']);
  });
});

describe('the cars of a redemption', () => {
  it('sends the user map\'s "id" and leaves out no-plate cars, the first marked', async () => {
    // Gives the map a `userId` that differs from its `id`, so sending the wrong field would show
    // in the recorded form.
    UserInfo.instance.userMap = { ...registeredUser(), userId: 'not-this-one' };
    const forms: Record<string, string>[] = [];
    server.events.on('request:start', ({ request }) => {
      // A request body can be read only once, so the listener reads a clone and leaves the
      // original to the handler.
      if (apiRoute('findVehicleInfoByUserIdNoDetail').test(new URL(request.url).pathname)) void formOf(request.clone()).then((f) => forms.push(f));
    });
    const callback = vi.fn();
    const cars = await getIsAuthCar(new RequestRunner(), callback);
    expect(forms).toEqual([{ userId: readUserId() }]);
    expect(cars.map((c) => [c.id, c.choose])).toEqual([
      [101, true],
      [102, false],
      [103, false],
    ]);
    expect(callback).toHaveBeenCalledExactlyOnceWith(cars);
  });

  it.each([
    ['all no-plate', () => envelope([{ id: 1, autoType: '88' }])],
    ['a refusal', () => refusal(41, '无车辆')],
    ['a failure', () => HttpResponse.error()],
  ])('%s gives an empty list', async (_case, answer) => {
    server.use(http.post(apiRoute('findVehicleInfoByUserIdNoDetail'), answer));
    expect(await getIsAuthCar(new RequestRunner())).toEqual([]);
    // A failed request must also take its loading indicator down, not just return an empty list.
    expect(Loading.content().kind).not.toBe('loading');
  });
});

/**
 * Declared below its first use, which works because test bodies run after the whole module has
 * been evaluated.
 */
const readUserId = () => String(UserInfo.instance.getUserInfo()?.id);

describe('the choice sheet', () => {
  const rows = [
    { id: 101, plateNumber: '鲁B12345', autoType: '02' },
    { id: 103, plateNumber: '鲁U8G952', autoType: '01' },
    { id: 105, plateNumber: '鲁A00001', autoType: '02' },
  ];
  // The promise is dropped on purpose: it resolves when the sheet closes, so awaiting it here
  // would block before a test could click. Each opening passes the first row as the current
  // choice.
  const open = (onConfirm: (row: JsonMap) => void, hasAddCar = false) =>
    act(() => void chooseBottomSheet(nav, rows, rows[0]!, onConfirm, '请选择车辆', { hasAddCar }));
  const sheet = () => screen.getByRole('dialog', { name: '请选择车辆', hidden: true });
  const row = (plate: string) => within(sheet()).getByRole('button', { name: plate, hidden: true });

  it('is 320 high for 3 rows, the current choice marked', async () => {
    await open(() => {});
    expect(sheet().style.height).toBe('320px');
    expect(row('鲁B12345')).toHaveAttribute('aria-pressed', 'true');
    expect(row('鲁U8G952')).toHaveAttribute('aria-pressed', 'false');
  });

  it('another row then "取消" keeps the earlier choice; "确定" hands over the new one', async () => {
    const onConfirm = vi.fn();
    await open(onConfirm);
    fireEvent.click(row('鲁U8G952'));
    expect(row('鲁B12345')).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(within(sheet()).getByRole('button', { name: '取消', hidden: true }));
    await waitFor(() => expect(routeNames()).toEqual(['MyCoupon']));
    await open(onConfirm);
    expect(row('鲁B12345')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(row('鲁A00001'));
    fireEvent.click(within(sheet()).getByRole('button', { name: '确定', hidden: true }));
    // One mock serves both openings, so exactly one call also proves that "取消" handed nothing
    // over.
    await waitFor(() => expect(onConfirm).toHaveBeenCalledExactlyOnceWith(rows[2]));
  });

  it('"添加车辆" closes the sheet and opens the add-car page to return a car', async () => {
    // The stubbed `push` opens no page, so the route list shows only that the sheet has closed,
    // and the call itself is checked separately.
    const push = vi.spyOn(nav, 'push').mockResolvedValue(null);
    await open(() => {}, true);
    fireEvent.click(within(sheet()).getByRole('button', { name: '添加车辆', hidden: true }));
    await waitFor(() => expect(routeNames()).toEqual(['MyCoupon']));
    expect(push).toHaveBeenCalledExactlyOnceWith('AddCar', { isMainAuto: false, mode: 1, guided: 0, requiredPlateColor: null });
  });
});
