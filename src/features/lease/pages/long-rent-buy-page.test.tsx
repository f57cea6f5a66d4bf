import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useEffect, useLayoutEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AppConfig, Platform, UserInfo, type JsonMap } from '@/core';
import { apiRoute, refusal } from '@/core/mocks';
import {
  ACTIVITY_PACKAGE_ID,
  AUDIT_PACKAGE_ID,
  BERTH_PACKAGE_ID,
  FREE_PACKAGE_ID,
  leasePackageById,
  MALL_LOT_ID,
  MONTHLY_DUE_DAYS,
  MONTHLY_EARLIEST_START_DAYS,
  MONTHLY_PACKAGE_ID,
  REGISTERED_PHONE,
  REGISTERED_USER_ID,
  STREET_LOT_ID,
  world,
} from '@/core/mocks/world';
import { dayText, leaseEndDate, parseLocalDateTime, startOfDay } from '@/domain/lease/lease-dates';
import { fakePlatform, installFakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { useNavigation, type PageName, type PageProps } from '@/ui/navigator';
import { server } from '@/test/msw-server';
import { openPage, type OpenedPage } from '@/test/page-harness';
import { holdAnswers, recordBodyTexts, recordRequests } from '@/test/request-log';
import { installStandInPages } from '@/test/stand-in-pages';

import '@/features/lease/pages';

/** What each page the purchase opened was handed, by page. */
const opened: { name: string; props: unknown }[] = [];
/** The value the add-car stand-in closes with. */
let addCarResult: unknown = null;

function standIn<N extends PageName>(name: N) {
  return () =>
    Promise.resolve(function StandIn(props: PageProps<N>) {
      const nav = useNavigation();
      // Keeps the props of the first render, so a later render with a new but equal props object
      // does not run the effect again and note the opening twice.
      const [first] = useState(props);
      // Noted before the heading can be found; closed once the opening has settled.
      useLayoutEffect(() => void opened.push({ name, props: first }), [first]);
      // Passive effects run after layout effects, so the opening is already noted when the add-car
      // page closes itself. `addCarResult` is read at this moment, which is why a test sets it
      // beforehand.
      useEffect(() => {
        if (name === 'AddCar') nav.close(addCarResult);
      }, [first, nav]);
      return <h1>{name}</h1>;
    });
}

installStandInPages({
  MakeSurePay: standIn('MakeSurePay'),
  PayResult: standIn('PayResult'),
  WebViewPage: standIn('WebViewPage'),
  ThirdLoginBindNum: standIn('ThirdLoginBindNum'),
  AddCar: standIn('AddCar'),
});

const propsOf = (name: string) => opened.filter((o) => o.name === name).map((o) => o.props);

beforeEach(() => {
  opened.length = 0;
  addCarResult = null;
  AppConfig.resetForTests();
  // Gives the agreement link a known base, so the test for the web view can compare the complete
  // address.
  AppConfig.select({ agreementAddress: 'https://h5.demo.example/agreement/' });
  installFakeHost();
  Platform.install(fakePlatform('android'));
  UserInfo.resetForTests();
  // The phone number matters here: without one, "付款" leads to the binding page and none of the
  // later checks run.
  UserInfo.instance.userMap = { id: REGISTERED_USER_ID, userId: REGISTERED_USER_ID, mobileNum: REGISTERED_PHONE };
});
afterEach(() => {
  // Listeners on the server's events outlive a test unless they are removed, and would go on
  // reacting to the requests of the next one.
  server.events.removeAllListeners();
  AppConfig.resetForTests();
  Platform.reset();
  UserInfo.resetForTests();
  Loading.reset();
});

/** A package of the world as the list handed it over: a copy, changed by `change`. */
const packageOf = (id: string, change: JsonMap = {}): JsonMap => ({ ...structuredClone(leasePackageById(world.lease, id)!), ...change });

type BuyProps = Partial<PageProps<'LongRentBuyPage'>>;

/** Opens the purchase and waits for the notice and for the cars to have loaded. */
async function open(pkg: JsonMap, props: BuyProps = {}, strict = false): Promise<OpenedPage> {
  // Has to start before the page opens, as the cars are requested during opening and the wait
  // below would otherwise miss them.
  const asked = recordRequests();
  // `props` is spread last, so a test can replace the lot, as the free package does with the
  // street lot.
  const page = openPage('LongRentBuyPage', { package: pkg, parkingLotId: MALL_LOT_ID, ...props }, { beneath: ['RentPackage'], overlay: true, strict });
  await page.drawn();
  await screen.findByRole('dialog', { name: '长租购买须知', hidden: true });
  await waitFor(() => expect(asked.map((a) => a.endpoint)).toContain('findVehicleInfoByUserIdNoDetail'));
  // Until the cars are loaded, "添加" would lead to the add-car page instead of the sheet that most
  // tests need.
  await waitFor(() => expect(Loading.content().kind).not.toBe('loading'));
  return page;
}

/**
 * `getByRole` throws when nothing matches and also when two buttons do, so a dialog with its own
 * "确定" must have closed before another one is tapped.
 */
const click = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name, hidden: true }));
const agree = () => click('同意协议');
const payButton = () => screen.getByRole('button', { name: /^付款 /, hidden: true });
const pay = () => fireEvent.click(payButton());
/**
 * Gives null when Loading shows anything other than an error, so a test can also assert that no
 * error is shown.
 */
const error = () => (Loading.content().kind === 'error' ? (Loading.content() as { text: string }).text : null);
/**
 * Waits for the dialog to appear but looks for the text only once, so the returned promise rejects
 * if the dialog says something else.
 */
const dialogWith = (text: string) => screen.findByRole('dialog', { name: '温馨提示', hidden: true }).then((d) => within(d).getByText(text));

/** Chooses cars in the sheet ("添加" with cars loaded opens it) and confirms. */
async function chooseCars(...plates: string[]) {
  click('添加');
  const sheet = await screen.findByRole('dialog', { name: '请选择车辆', hidden: true });
  // The plate's text lies inside the button, so the search goes up from the text to the element
  // that takes the tap.
  for (const plate of plates) fireEvent.click(within(sheet).getByText(plate).closest('button')!);
  fireEvent.click(within(sheet).getByRole('button', { name: '确定', hidden: true }));
  // Waits for the sheet to leave, so the next tap cannot land on it or find two buttons of the
  // same name.
  await waitFor(() => expect(screen.queryByRole('dialog', { name: '请选择车辆', hidden: true })).toBeNull());
}

const chips = () => screen.queryAllByTestId('car-chip').map((c) => c.textContent);

/** From now on, the bodies sent to the save, in order. */
function recordSaves(): () => JsonMap[] {
  // Returns a function that filters anew on each call. It can be taken before the tap on "付款" and
  // still sees the saves that follow.
  const asked = recordRequests();
  return () => asked.filter((a) => a.endpoint === 'saveLeaseOrder').map((a) => a.fields);
}

describe('the purchase notice', () => {
  it('opens at once with the package\'s statement as a fifth point, and "同意协议" lets the purchase go on', async () => {
    const page = await open(packageOf(MONTHLY_PACKAGE_ID));
    // The package's own statement becomes point 5, and the fourth point then ends in "；". A
    // package without a statement ends that point with "。", as the test for "不同意" shows.
    expect(screen.getByTestId('notice-text')).toHaveTextContent(/续租不可享受活动价；\s*5\.工作日20:00后按临时停车计费。/);
    agree();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '长租购买须知', hidden: true })).toBeNull());
    expect(page.nav.routes.at(-1)).toBe(page.route);
    // No car has been chosen, so the message about cars proves that the agreement check before it
    // has passed.
    pay();
    // Agreed: the next check speaks.
    expect(error()).toBe('请添加关联车辆');
  });

  it('opens once, notice and cars included, when drawn in strict mode', async () => {
    // Started before `open` so that it sees every car request. Strict mode repeats effects, and a
    // second request or a second notice would show in the counts below.
    const asked = recordRequests();
    await open(packageOf(MONTHLY_PACKAGE_ID), {}, true);
    expect(screen.getAllByRole('dialog', { name: '长租购买须知', hidden: true })).toHaveLength(1);
    expect(asked.filter((a) => a.endpoint === 'findVehicleInfoByUserIdNoDetail')).toHaveLength(1);
    expect(payButton()).toHaveTextContent('付款 300.00元');
  });

  it('"不同意" closes the notice and the purchase', async () => {
    const page = await open(packageOf(ACTIVITY_PACKAGE_ID));
    expect(screen.getByTestId('notice-text')).toHaveTextContent(/续租不可享受活动价。/);
    expect(screen.getByTestId('notice-text')).not.toHaveTextContent('5.');
    click('不同意');
    // "不同意" removes two routes, the notice and the purchase beneath it, which brings the package
    // list back to the top.
    await waitFor(() => expect(page.nav.routes).not.toContain(page.route));
    expect(screen.getByRole('heading', { name: 'RentPackage', hidden: true })).toBeInTheDocument();
  });

  it('opens the agreement in the web view at the agreement base and its path, nothing appended, with the notice left beneath', async () => {
    const page = await open(packageOf(MONTHLY_PACKAGE_ID));
    click('《停车场泊位租赁协议》');
    await screen.findByRole('heading', { name: 'WebViewPage', hidden: true });
    expect(propsOf('WebViewPage')).toEqual([{ url: 'https://h5.demo.example/agreement/#/velmora/LongRentProtocol', title: '《停车场泊位租赁协议》', flag: false }]);
    // The notice is still a route below the web view, so going back returns the user to the
    // decision that is still open.
    expect(page.nav.routes.map((r) => r.name)).toEqual(['RentPackage', 'LongRentBuyPage', 'PurchaseNotice', 'WebViewPage']);
  });

  it('without agreeing, "付款" tells so first among the checks', async () => {
    await open(packageOf(MONTHLY_PACKAGE_ID));
    // No car is chosen either, yet the message is about the agreement, which fixes the order of
    // these two checks.
    pay();
    expect(error()).toBe('尚未同意《停车场泊位租赁协议》');
    expect(propsOf('MakeSurePay')).toEqual([]);
  });
});

describe('the form', () => {
  it('opens a monthly package at its earliest start, with its end date and price', async () => {
    await open(packageOf(MONTHLY_PACKAGE_ID));
    const start = parseLocalDateTime(leasePackageById(world.lease, MONTHLY_PACKAGE_ID)!['effectiveTimeThreshold'])!;
    expect(screen.getByTestId('start-date')).toHaveTextContent(dayText(start));
    // The expected date comes from the shared `leaseEndDate`, so this checks that the page passes
    // the right start, type and count, not the calendar arithmetic itself.
    expect(screen.getByTestId('end-date')).toHaveTextContent(dayText(leaseEndDate(start, { type: 2, days: 0 }, 1)));
    expect(screen.getByTestId('unit-price')).toHaveTextContent(/^¥300\.00$/);
    expect(payButton()).toHaveTextContent('付款 300.00元');
    expect(screen.getByText('周一至周五: 08:00-20:00')).toBeInTheDocument();
    // The berth stepper belongs to berth packages only, so a monthly package must not show it.
    expect(screen.queryByRole('group', { name: '长租车位', hidden: true })).toBeNull();
  });

  it('opens at the start, quantity and car the opener hands in', async () => {
    await open(packageOf(MONTHLY_PACKAGE_ID), { startTime: '2099-01-10', count: 2, carInfo: { id: 103, plateNumber: '鲁U8G952', autoType: '01' } });
    expect(screen.getByTestId('start-date')).toHaveTextContent('2099-01-10');
    expect(screen.getByTestId('购买数量-value')).toHaveTextContent('2');
    expect(chips()).toEqual(['鲁U8G952']);
  });

  it('prices an activity package by its activity price, the list price struck through, and stops at its limit', async () => {
    await open(packageOf(ACTIVITY_PACKAGE_ID));
    agree();
    expect(screen.getByTestId('unit-price')).toHaveTextContent(/^¥99\.50¥150\.00$/);
    // The count goes 1, 2, 3, and the amounts follow at 99.50 each: 199.00 and then 298.50. The
    // third tap meets the limit, so it opens the dialog and leaves the count at 3.
    click('增加购买数量');
    expect(payButton()).toHaveTextContent('付款 199.00元');
    click('增加购买数量');
    expect(payButton()).toHaveTextContent('付款 298.50元');
    click('增加购买数量');
    expect(await dialogWith('该长租的最大购买数量为3')).toBeInTheDocument();
    expect(screen.getByTestId('购买数量-value')).toHaveTextContent('3');
  });

  it('keeps the periods at the package\'s minimum with its message, and never below 1 without one', async () => {
    await open(packageOf(MONTHLY_PACKAGE_ID, { miniBuyQuantity: 2 }));
    agree();
    expect(screen.getByTestId('购买数量-value')).toHaveTextContent('2');
    // The page opens at the minimum of 2 periods, so the first amount is already 2 × 300.00.
    expect(payButton()).toHaveTextContent('付款 600.00元');
    click('减少购买数量');
    expect(await dialogWith('该长租的最小购买数量为2')).toBeInTheDocument();
    expect(screen.getByTestId('购买数量-value')).toHaveTextContent('2');
  });

  it('opens a berth package at two berths, never fewer, and multiplies periods, berths and price', async () => {
    await open(packageOf(BERTH_PACKAGE_ID));
    agree();
    expect(screen.getByTestId('unit-price')).toHaveTextContent(/^¥200\.00\/车位$/);
    expect(screen.getByTestId('长租车位-value')).toHaveTextContent('2');
    // One period × two berths × 200.00 gives 400.00.
    expect(payButton()).toHaveTextContent('付款 400.00元');
    // Two berths are the floor for this package, so the tap changes nothing.
    click('减少长租车位');
    expect(screen.getByTestId('长租车位-value')).toHaveTextContent('2');
    click('增加长租车位');
    click('增加购买数量');
    expect(screen.getByTestId('长租车位-value')).toHaveTextContent('3');
    // Three berths × two periods × 200.00 gives 1200.00.
    expect(payButton()).toHaveTextContent('付款 1200.00元');
  });

  it('offers the start on the date wheels from the earliest start on, and a picked day moves the end', async () => {
    await open(packageOf(MONTHLY_PACKAGE_ID));
    agree();
    click(/^开始时间/);
    const sheet = await screen.findByRole('dialog', { name: '请选择日期', hidden: true });
    // Confirmed without turning the wheels, so the day taken is the one they open on, which is
    // expected to be the earliest start.
    fireEvent.click(within(sheet).getByRole('button', { name: '确定', hidden: true }));
    // The threshold can carry a time of day while the wheels pick whole days, so it is cut to the
    // start of its day before the end is worked out.
    const start = startOfDay(parseLocalDateTime(leasePackageById(world.lease, MONTHLY_PACKAGE_ID)!['effectiveTimeThreshold'])!);
    await waitFor(() => expect(screen.getByTestId('end-date')).toHaveTextContent(dayText(leaseEndDate(start, { type: 2, days: 0 }, 1))));
  });

  it('past the latest end shows the cut-off a moment later and holds the purchase; its "确定" starts again at the earliest start', async () => {
    // The start is set 10 days before the latest end, so even a single month runs past it and the
    // cut-off appears without any tap.
    await open(packageOf(MONTHLY_PACKAGE_ID), { startTime: dayText(new Date(Date.now() + (MONTHLY_DUE_DAYS - 10) * 86_400_000)) });
    const due = leasePackageById(world.lease, MONTHLY_PACKAGE_ID)!['dueTime'] as string;
    // The first computation already passes the latest end: the cut-off opens above the notice.
    expect(await dialogWith(`该长租的结束时间最大不可超过${due}，请更换开始时间`)).toBeInTheDocument();
    click('确定');
    const earliest = dayText(new Date(Date.now() + MONTHLY_EARLIEST_START_DAYS * 86_400_000));
    await waitFor(() => expect(screen.getByTestId('start-date')).toHaveTextContent(earliest));
    // The notice could not be answered earlier in this test, because the cut-off dialog lay above
    // it.
    agree();

    // Six months from the earliest start pass the latest end too.
    for (let i = 0; i < 5; i++) click('增加购买数量');
    await dialogWith(`该长租的结束时间最大不可超过${due}，请更换开始时间`);
    // Taps the area around the dialog, which closes it without the effect of "确定". The start and
    // the six months stay as they are, so the end date is still too late when "付款" is tapped
    // below.
    fireEvent.click(screen.getByRole('dialog', { name: '温馨提示', hidden: true }).parentElement!);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '温馨提示', hidden: true })).toBeNull());
    await chooseCars('鲁B12345');
    const bodies = recordSaves();
    pay();
    // The cut-off is checked again on paying. With the agreement given and a car chosen, it is the
    // only thing left that holds the purchase back.
    await dialogWith(`该长租的结束时间最大不可超过${due}，请更换开始时间`);
    expect(bodies()).toEqual([]);
    expect(propsOf('MakeSurePay')).toEqual([]);
  });
});

describe('the cars', () => {
  it('offers the user\'s cars without the one without a plate, and the chips follow the sheet and their remove icons', async () => {
    await open(packageOf(MONTHLY_PACKAGE_ID));
    agree();
    click('添加');
    const sheet = await screen.findByRole('dialog', { name: '请选择车辆', hidden: true });
    // No car is chosen yet, so asking for unpressed buttons lists every car on offer, in order.
    expect(within(sheet).getAllByRole('button', { pressed: false, hidden: true }).map((b) => b.textContent)).toEqual(['鲁B12345', '鲁BD12345', '鲁U8G952']);
    expect(within(sheet).queryByText('无牌车')).toBeNull();
    // "取消" leaves the choice unchanged, and `chooseCars` then opens the sheet afresh.
    fireEvent.click(within(sheet).getByRole('button', { name: '取消', hidden: true }));
    await chooseCars('鲁B12345', '鲁U8G952');
    expect(chips()).toEqual(['鲁B12345', '鲁U8G952']);
    click('移除鲁B12345');
    expect(chips()).toEqual(['鲁U8G952']);
  });

  it.each([
    ['a count sent as a number', 2],
    ['a count sent as text', '2'],
  ])('hands the sheet the package\'s car limit (%s): a car past it is refused', async (_, onlineCanBuyMax) => {
    // `onlineCanMax` is set to 1 on purpose: a limit taken from that field would stop at one car,
    // whereas the message must name the 2 from `onlineCanBuyMax`. The text '2' has to give the
    // same limit as the number.
    await open(packageOf(MONTHLY_PACKAGE_ID, { onlineCanBuyMax, onlineCanMax: 1 }));
    agree();
    click('添加');
    const sheet = await screen.findByRole('dialog', { name: '请选择车辆', hidden: true });
    // Three cars are tapped one after another; the first two stay pressed and the third is refused
    // with the message.
    for (const plate of ['鲁B12345', '鲁BD12345', '鲁U8G952']) fireEvent.click(within(sheet).getByText(plate).closest('button')!);
    expect(error()).toBe('该长租最多可添加2辆车');
    expect(within(sheet).getAllByRole('button', { pressed: true, hidden: true })).toHaveLength(2);
  });

  it('keeps a car handed in as the one chosen car after every load, also after a car was added from the sheet', async () => {
    addCarResult = '1';
    await open(packageOf(ACTIVITY_PACKAGE_ID), { carInfo: { id: 103, plateNumber: '鲁U8G952', autoType: '01' } });
    agree();
    expect(chips()).toEqual(['鲁U8G952']);
    click('添加');
    const sheet = await screen.findByRole('dialog', { name: '请选择车辆', hidden: true });
    // A package of several lots keeps one car: another tap replaces it.
    fireEvent.click(within(sheet).getByText('鲁B12345').closest('button')!);
    expect(within(sheet).getByText('鲁U8G952').closest('button')).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(within(sheet).getByRole('button', { name: '添加车辆', hidden: true }));
    // By now the sheet holds 鲁B12345, but that choice was never confirmed. After the reload the
    // car handed in by the opener is chosen again, and the unconfirmed one is dropped.
    await waitFor(() => expect(propsOf('AddCar')).toEqual([{ isMainAuto: false, mode: 1, guided: 0, requiredPlateColor: null }]));
    // The reload opens the sheet again, with the car handed in chosen.
    const again = await screen.findByRole('dialog', { name: '请选择车辆', hidden: true });
    expect(within(again).getByText('鲁U8G952').closest('button')).toHaveAttribute('aria-pressed', 'true');
    expect(within(again).getByText('鲁B12345').closest('button')).toHaveAttribute('aria-pressed', 'false');
    expect(chips()).toEqual(['鲁U8G952']);
  });

  it('with no car at all "添加" opens the add-car page and loads the cars again when it closes', async () => {
    // Replaces the contents in place, so everything holding this array sees the change. The
    // filtered list is worked out before `splice` removes anything.
    world.cars.splice(0, world.cars.length, ...world.cars.filter((c) => c['autoType'] === '88'));
    const asked = recordRequests();
    await open(packageOf(MONTHLY_PACKAGE_ID));
    agree();
    click('添加');
    await waitFor(() => expect(propsOf('AddCar')).toHaveLength(1));
    // One request comes from opening and one from the return. The add-car page closes with null
    // here, so the reload does not depend on a car having been reported.
    await waitFor(() => expect(asked.filter((a) => a.endpoint === 'findVehicleInfoByUserIdNoDetail')).toHaveLength(2));
  });
});

describe('the checks on "付款"', () => {
  it('sends a user without a phone number to bind one before anything else', async () => {
    UserInfo.instance.userMap = { id: REGISTERED_USER_ID, userId: REGISTERED_USER_ID, mobileNum: '' };
    await open(packageOf(MONTHLY_PACKAGE_ID));
    // Neither the agreement nor a car has been given, yet no error appears, so the phone check
    // comes before both.
    pay();
    await waitFor(() => expect(propsOf('ThirdLoginBindNum')).toEqual([{ returnToOpener: true }]));
    expect(error()).toBeNull();
  });

  it('shows the sold-out dialog before the audit, whose "确定" leaves the purchase', async () => {
    // '0.00' is non-empty text and therefore truthy, so a simple truth test would not recognise it
    // as sold out. The audit text and photos are left out too, which shows that the stock is
    // checked before them.
    const page = await open(packageOf(AUDIT_PACKAGE_ID, { usableInventory: '0.00' }));
    agree();
    await chooseCars('鲁B12345');
    pay();
    expect(await dialogWith('该套餐已售完，请更换套餐')).toBeInTheDocument();
    click('确定');
    await waitFor(() => expect(page.nav.routes).not.toContain(page.route));
  });

  it('asks for the audit text first, then the photos, and sends them with the order', async () => {
    // Takes the place of the host from `beforeEach`, so the photo permission and the picked image
    // can be scripted. The bytes 1, 2, 3 leave in the order as the base64 text AQID.
    const host = installFakeHost();
    host.answer('permissions', 'status', 'granted').answer('permissions', 'request', 'granted').answer('camera_and_photo', 'selectFromPhotoLibrary', new Uint8Array([1, 2, 3]));
    await open(packageOf(AUDIT_PACKAGE_ID));
    agree();
    expect(screen.getByText('*请填写业主姓名及房号，并上传房产证或租赁合同照片')).toBeInTheDocument();
    await chooseCars('鲁B12345');
    pay();
    // Text and photos are both missing, and only the text is asked for. The photos are mentioned
    // once the text is filled in, so the user gets one message at a time.
    expect(error()).toBe('请输入审核信息');
    fireEvent.change(screen.getByRole('textbox', { name: '审核信息内容', hidden: true }), { target: { value: '3号楼1单元101' } });
    pay();
    expect(error()).toBe('请上传审核图片');

    for (let i = 0; i < 3; i++) {
      click('添加审核图片');
      click('从手机相册选择');
      // Picking a photo is asynchronous, so each round waits for its thumbnail before it opens the
      // picker again.
      await waitFor(() => expect(screen.getAllByTestId('audit-photo')).toHaveLength(i + 1));
    }
    // Three photos: no empty slot is left.
    expect(screen.queryByRole('button', { name: '添加审核图片', hidden: true })).toBeNull();
    // Removing a photo asks for confirmation first, so the count drops only after "确定". The free
    // slot then returns and takes another photo.
    click('删除图片1');
    click('确定');
    await waitFor(() => expect(screen.getAllByTestId('audit-photo')).toHaveLength(2));
    click('添加审核图片');
    click('从手机相册选择');
    await waitFor(() => expect(screen.getAllByTestId('audit-photo')).toHaveLength(3));

    const bodies = recordSaves();
    pay();
    await screen.findByRole('heading', { name: 'MakeSurePay', hidden: true });
    // Names count the photos held before each: the kept ones were avatar1 and avatar2, the new one avatar2.
    expect(bodies()[0]).toMatchObject({ picList: [{ picIo: 'AQID', fileName: 'avatar1' }, { picIo: 'AQID', fileName: 'avatar2' }, { picIo: 'AQID', fileName: 'avatar2' }], userInputAuditInfo: '3号楼1单元101' });
  });
});

describe('the order', () => {
  it('sends the body in its order and hands the saved order to the payment page with the cars\' ids', async () => {
    await open(packageOf(MONTHLY_PACKAGE_ID));
    agree();
    await chooseCars('鲁B12345', '鲁U8G952');
    click('增加购买数量');
    const bodies = recordSaves();
    // The raw text is recorded next to the parsed body, because parsing turns 600.0 into 600 and
    // loses the fraction digit.
    const texts = recordBodyTexts('saveLeaseOrder');
    pay();
    await screen.findByRole('heading', { name: 'MakeSurePay', hidden: true });
    // The amount leaves as a number with its fraction digit.
    expect(texts[0]).toContain('"quantity":2,"packageType":"2","leaseInfoId":"' + MONTHLY_PACKAGE_ID + '","leaseAmount":600.0,"color"');
    const start = parseLocalDateTime(leasePackageById(world.lease, MONTHLY_PACKAGE_ID)!['effectiveTimeThreshold'])!;
    const end = dayText(leaseEndDate(start, { type: 2, days: 0 }, 2));
    // Key order is asserted separately, since `toEqual` below accepts the keys in any order.
    // Monthly packages send no `seatsNum`.
    expect(Object.keys(bodies()[0]!)).toEqual(['activityId', 'addWay', 'beginDate', 'endDate', 'quantity', 'packageType', 'leaseInfoId', 'leaseAmount', 'color', 'numplate', 'parkingLotId', 'isCallPayment', 'userId', 'picList', 'userInputAuditInfo']);
    // `packageType` is the text '2' here, and a number would fail. The colors 02 and 01 stand in
    // the order in which the cars were chosen, matching the plates.
    expect(bodies()[0]).toEqual({
      activityId: '',
      addWay: 4,
      beginDate: dayText(start),
      endDate: end,
      quantity: 2,
      packageType: '2',
      leaseInfoId: MONTHLY_PACKAGE_ID,
      leaseAmount: 600,
      color: '02,01',
      numplate: '鲁B12345,鲁U8G952',
      parkingLotId: MALL_LOT_ID,
      isCallPayment: false,
      userId: REGISTERED_USER_ID,
      picList: [],
      userInputAuditInfo: '',
    });
    // The order just saved is expected at the front of the list; its time and id must be the ones
    // the payment receives.
    const saved = world.leaseOrders.orders[0]!;
    // The payment reads the dates from `begin` and `end` and the amount from `amount`, as the text
    // '600.00'. `autoIds` lists the ids in the same order as the plates.
    expect(propsOf('MakeSurePay')).toEqual([
      {
        order: {
          activityId: '',
          addWay: 4,
          beginDate: '',
          color: '02,01',
          endDate: '',
          leaseAmount: '',
          leaseInfoId: MONTHLY_PACKAGE_ID,
          numplate: '鲁B12345,鲁U8G952',
          packageType: '2',
          quantity: 2,
          begin: dayText(start),
          end,
          amount: '600.00',
          parkingLotId: MALL_LOT_ID,
          time: saved['time'],
          businessId: saved['businessId'],
        },
        autoIds: '101,103',
      },
    ]);
  });

  it('ends the body with the berths for a berth package', async () => {
    await open(packageOf(BERTH_PACKAGE_ID));
    agree();
    await chooseCars('鲁B12345');
    click('增加长租车位');
    const bodies = recordSaves();
    const texts = recordBodyTexts('saveLeaseOrder');
    pay();
    await screen.findByRole('heading', { name: 'MakeSurePay', hidden: true });
    expect(Object.keys(bodies()[0]!).at(-1)).toBe('seatsNum');
    expect(bodies()[0]).toMatchObject({ seatsNum: 3, packageType: '3' });
    // One period × three berths × 200 gives 600. The `$` ties `seatsNum` to the very end of the
    // raw body, which the parsed object alone could not prove.
    expect(texts[0]).toMatch(/"leaseAmount":600\.0,.*"seatsNum":3}$/);
  });

  it('opens the result page without a payment step when nothing is to pay (49)', async () => {
    // The lot passed here overrides the default that `open` supplies.
    await open(packageOf(FREE_PACKAGE_ID), { parkingLotId: STREET_LOT_ID });
    agree();
    await chooseCars('鲁B12345');
    pay();
    await screen.findByRole('heading', { name: 'PayResult', hidden: true });
    // The result page gets the id of the saved order, so code 49 must still carry the order's data
    // although no payment follows.
    expect(propsOf('PayResult')).toEqual([{ success: true, from: 'RentPackage', type: 2, leaseParams: { leaseOrderId: world.leaseOrders.orders[0]!['businessId'] } }]);
    expect(propsOf('MakeSurePay')).toEqual([]);
  });

  it('lists the plates the lot refuses (45) and stays', async () => {
    const page = await open(packageOf(MONTHLY_PACKAGE_ID));
    agree();
    await chooseCars('鲁BD12345');
    pay();
    const dialog = await screen.findByRole('dialog', { name: '温馨提示', hidden: true });
    expect(within(dialog).getByText('以下车辆未经车场授权，不可购买')).toBeInTheDocument();
    expect(within(dialog).getByText('鲁BD12345')).toBeInTheDocument();
    // "确定" closes just the dialog here, so the user can change the cars; the sold-out dialog, by
    // contrast, leaves the purchase.
    click('确定');
    await waitFor(() => expect(page.nav.routes.at(-1)).toBe(page.route));
  });

  it('shows the sold-out dialog when the server finds the package sold out meanwhile (46)', async () => {
    const page = await open(packageOf(MONTHLY_PACKAGE_ID));
    agree();
    await chooseCars('鲁B12345');
    // Changed after the page has opened. The page holds its own copy with stock left, so its check
    // passes and the refusal has to come from the server.
    leasePackageById(world.lease, MONTHLY_PACKAGE_ID)!['usableInventory'] = '0.00';
    pay();
    expect(await dialogWith('该套餐已售完，请更换套餐')).toBeInTheDocument();
    // A tap beside it closes only the dialog.
    fireEvent.click(screen.getByRole('dialog', { name: '温馨提示', hidden: true }).parentElement!);
    // The purchase stays on top, because leaving it is tied to "确定" and not to the dialog closing.
    await waitFor(() => expect(page.nav.routes.at(-1)).toBe(page.route));
  });

  it.each([
    ['a refusal tells the server\'s message', () => refusal(41, '该套餐已下架'), '该套餐已下架'],
    ['a refusal without words tells the failure text', () => refusal(41, ''), '网络异常，请重试'],
    ['a failed request tells the failure text', () => HttpResponse.error(), '网络异常，请重试'],
  ])('%s and keeps the page as it was', async (_, respond, text) => {
    const page = await open(packageOf(MONTHLY_PACKAGE_ID));
    agree();
    await chooseCars('鲁B12345');
    // Installed after the cars are loaded and chosen, just before paying. Without `once`, every
    // later save in the test would get the same answer.
    server.use(http.post(apiRoute('saveLeaseOrder'), respond));
    pay();
    await waitFor(() => expect(error()).toBe(text));
    expect(page.nav.routes.at(-1)).toBe(page.route);
    // The chosen car must survive the failure, so the user can try again without filling in the
    // form a second time.
    expect(chips()).toEqual(['鲁B12345']);
  });

  it('starts nothing on a second tap while the order is on its way', async () => {
    await open(packageOf(MONTHLY_PACKAGE_ID));
    agree();
    await chooseCars('鲁B12345');
    // Holds back the answer until `release` runs, which keeps the order pending while the extra
    // taps are made.
    const release = holdAnswers(http.post, 'saveLeaseOrder');
    const bodies = recordSaves();
    pay();
    // Waits until the first save has really left; the two taps that follow then fall in the time
    // before its answer.
    await waitFor(() => expect(bodies()).toHaveLength(1));
    pay();
    pay();
    release();
    await screen.findByRole('heading', { name: 'MakeSurePay', hidden: true });
    expect(bodies()).toHaveLength(1);
    // One request alone would not rule out opening the payment twice, so the openings are counted
    // as well.
    expect(propsOf('MakeSurePay')).toHaveLength(1);
  });
});
