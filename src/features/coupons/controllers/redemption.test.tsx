/*
 * Drives the coupon redemption dialog through a navigator with HTTP answered by mocks, and checks
 * what the user sees, which routes are open and which write-off requests went out. Each test opens
 * the dialog through one lazily created controller, which a second opening in the same test reuses
 * together with the cars it has loaded. Car answers and fixture changes must be in place before
 * the opening that should see them, because the cars load before the dialog shows.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { JsonMap } from '@/core';
import { apiRoute, envelope } from '@/core/mocks';
import { DY_THREE_COUPONS_CODE, REFUSED_WRITE_OFF_CODE, REFUSED_WRITE_OFF_MESSAGE, THIRD_PARTY_CODE, world } from '@/core/mocks/world';
import { notice, openRedemptionNavigator, successDialog, writeOffs } from '@/domain/coupons/testing/redemption-harness';
import type { Navigation, NavigatorController } from '@/ui/navigator';
import { server } from '@/test/msw-server';
import { holdAnswers } from '@/test/request-log';

import { RedemptionController } from './redemption';

let navigator: NavigatorController;
let nav: Navigation;

// The parentheses make this a destructuring assignment into the outer variables; without them the
// braces would be read as a function body.
beforeEach(() => ({ navigator, nav } = openRedemptionNavigator()));
// The server outlives a test, so a request listener left on it would go on recording during the
// next ones.
afterEach(() => server.events.removeAllListeners());

/**
 * An unnamed route appears by its kind, so comparing the whole list also proves that nothing else
 * is still on the stack.
 */
const routeNames = () => navigator.routes.map((r) => r.name ?? r.kind);

describe('the redemption dialog', () => {
  // Gives null instead of throwing when the dialog is absent, so the same helper serves checks for
  // open and for closed.
  const dialog = () => screen.queryByRole('dialog', { name: '兑换优惠券', hidden: true });
  // Looks the dialog up afresh on every call and needs it open: the assertion only silences the
  // type checker.
  const inDialog = () => within(dialog()!);
  const codeField = () => inDialog().getByLabelText('优惠券兑换码') as HTMLInputElement;

  let redemption: RedemptionController | null = null;

  /** The coupon page's one redemption: the cars of an opening stay for the next. */
  async function openDialog(onRedeemed = vi.fn()) {
    // The controller keeps the navigation it was built with, hence the reset after each test;
    // within a test it must survive, or a second opening would have no earlier cars to fall back
    // on.
    redemption ??= new RedemptionController(nav);
    redemption.onRedeemed = onRedeemed;
    void redemption.exchangeFun();
    await waitFor(() => expect(dialog()).not.toBeNull());
    return onRedeemed;
  }

  async function pickSource(name: string) {
    fireEvent.click(inDialog().getByRole('button', { name: '兑换码来源', hidden: true }));
    const sheet = await screen.findByRole('dialog', { name: '请选择兑换码来源', hidden: true });
    fireEvent.click(within(sheet).getByRole('button', { name, hidden: true }));
    fireEvent.click(within(sheet).getByRole('button', { name: '确定', hidden: true }));
    // Waits for the sheet to go, so that later steps act on the dialog alone.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '请选择兑换码来源', hidden: true })).toBeNull());
  }

  afterEach(() => (redemption = null));

  const withCars = (cars: JsonMap[]) => server.use(http.post(apiRoute('findVehicleInfoByUserIdNoDetail'), () => envelope(cars)));

  it('opens on 抖音 with no car row and "确认"; an empty code tells and sends nothing', async () => {
    const sent = writeOffs();
    await openDialog();
    expect(inDialog().getByRole('button', { name: '兑换码来源', hidden: true })).toHaveTextContent('抖音');
    expect(inDialog().queryByText('车辆')).toBeNull();
    fireEvent.click(inDialog().getByRole('button', { name: '确认', hidden: true }));
    expect(notice()).toBe('error: 请输入优惠券兑换码');
    // Gives a request started by the tap a turn to show up before the list is checked for being
    // empty.
    await act(() => Promise.resolve());
    expect(sent).toEqual([]);
    expect(dialog()).not.toBeNull();
  });

  it('胶信分 without a verified car: "暂无认证车辆", and "去认证" opens the car list without sending', async () => {
    withCars([{ id: 7, plateNumber: '鲁B77777', autoType: '02', isAuth: '0' }]);
    const sent = writeOffs();
    await openDialog();
    await pickSource('胶信分');
    expect(inDialog().getByText('暂无认证车辆')).toBeInTheDocument();
    // With a code filled in, the empty request list below cannot be put down to the empty-code
    // check.
    fireEvent.change(codeField(), { target: { value: THIRD_PARTY_CODE } });
    fireEvent.click(inDialog().getByRole('button', { name: '去认证', hidden: true }));
    await waitFor(() => expect(routeNames()).toEqual(['MyCoupon', 'MyCarPage']));
    expect(sent).toEqual([]);
  });

  it.each([
    ['one verified car: its plate, no "切换"', [{ id: 101, plateNumber: '鲁B12345', autoType: '02', isAuth: '1' }], false],
    ['two verified cars: the first, and "切换"', null, true],
  ])('%s', async (_case, cars, switchable) => {
    // A null list leaves the default answer in place, and the shared fixture is changed instead.
    if (cars) withCars(cars);
    // The sample 鲁U8G952 is under review; here it is verified beside 鲁B12345.
    else world.cars.find((c) => c.id === 103)!.isAuth = '1';
    await openDialog();
    await pickSource('胶信分');
    expect(within(screen.getByTestId('redeem-car')).getByText(/B12345/)).toBeInTheDocument();
    expect(inDialog().queryByRole('button', { name: '切换', hidden: true }) !== null).toBe(switchable);
  });

  it('switching the source back to 抖音 empties the code', async () => {
    await openDialog();
    await pickSource('胶信分');
    fireEvent.change(codeField(), { target: { value: 'ABC' } });
    await pickSource('抖音');
    expect(codeField().value).toBe('');
  });

  it('a redeemed 胶信分 code for the switched car closes the dialog, tells the page and shows the coupons', async () => {
    world.cars.find((c) => c.id === 103)!.isAuth = '1';
    const sent = writeOffs();
    const onRedeemed = await openDialog();
    await pickSource('胶信分');
    fireEvent.click(inDialog().getByRole('button', { name: '切换', hidden: true }));
    const sheet = await screen.findByRole('dialog', { name: '请选择车辆', hidden: true });
    expect(within(sheet).getByRole('button', { name: '添加车辆', hidden: true })).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole('button', { name: '鲁U8G952', hidden: true }));
    fireEvent.click(within(sheet).getByRole('button', { name: '确定', hidden: true }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '请选择车辆', hidden: true })).toBeNull());
    fireEvent.change(codeField(), { target: { value: THIRD_PARTY_CODE } });
    // The button is looked up once and tapped twice in a row, before the first write-off can be
    // answered; the single recorded request and single callback below show that the second tap
    // does nothing.
    const confirm = inDialog().getByRole('button', { name: '确认', hidden: true });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await waitFor(() => expect(successDialog()).not.toBeNull());
    expect(dialog()).toBeNull();
    expect(onRedeemed).toHaveBeenCalledOnce();
    // The car's numeric id 103 travels as the string '103', which proves the switched car was sent
    // and not the preselected 鲁B12345.
    expect(sent).toEqual([
      { endpoint: 'thirdCouponWriteOff', query: { dyCouponCode: THIRD_PARTY_CODE, operatype: '0', couponType: '1', autoId: '103', couponCode: THIRD_PARTY_CODE } },
    ]);
    expect(screen.getByText('胶信分停车券')).toBeInTheDocument();
  });

  it('a refused code keeps the dialog and the code', async () => {
    const onRedeemed = await openDialog();
    fireEvent.change(codeField(), { target: { value: REFUSED_WRITE_OFF_CODE } });
    fireEvent.click(inDialog().getByRole('button', { name: '确认', hidden: true }));
    await waitFor(() => expect(notice()).toBe(`error: ${REFUSED_WRITE_OFF_MESSAGE}`));
    expect(codeField().value).toBe(REFUSED_WRITE_OFF_CODE);
    expect(onRedeemed).not.toHaveBeenCalled();
    expect(successDialog()).toBeNull();
  });

  it('a failed car load at the next opening keeps the cars of the previous one', async () => {
    await openDialog();
    fireEvent.click(inDialog().getByRole('button', { name: '关闭', hidden: true }));
    await waitFor(() => expect(dialog()).toBeNull());
    // Replaced only after the first opening has loaded its cars; this is a network failure, not an
    // answer with an empty list.
    server.use(http.post(apiRoute('findVehicleInfoByUserIdNoDetail'), () => HttpResponse.error()));
    await openDialog();
    await pickSource('胶信分');
    expect(within(screen.getByTestId('redeem-car')).getByText(/B12345/)).toBeInTheDocument();
    expect(world.cars.length).toBe(4);
  });

  it('the coupon page closing while the cars load opens no dialog', async () => {
    const release = holdAnswers(http.post, 'findVehicleInfoByUserIdNoDetail');
    // Uses its own controller, since the shared helper waits for a dialog that must never appear
    // here.
    const page = new RedemptionController(nav);
    page.attach();
    const opening = page.exchangeFun();
    await waitFor(() => expect(notice()).toBe('loading'));
    // Disposing has to come before the release, so that the answer reaches a page already closed.
    page.dispose();
    release();
    // Waits for the opening to run to its end; checked earlier, the missing dialog would prove
    // nothing.
    await act(() => opening);
    expect(dialog()).toBeNull();
    expect(notice()).toBe('none');
  });

  it('a 抖音 code with three coupons from the dialog: "立即查看" stays on the page', async () => {
    await openDialog();
    fireEvent.change(codeField(), { target: { value: DY_THREE_COUPONS_CODE } });
    fireEvent.click(inDialog().getByRole('button', { name: '确认', hidden: true }));
    await waitFor(() => expect(successDialog()).not.toBeNull());
    fireEvent.click(screen.getByRole('button', { name: '立即查看', hidden: true }));
    await waitFor(() => expect(routeNames()).toEqual(['MyCoupon']));
  });
});
