import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, formOf, refusal } from '@/core/mocks';
import { dateText, registeredUser, sampleCarDetails, world } from '@/core/mocks/world';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';
import { Loading } from '@/ui/kit/loading';
import { definePage } from '@/ui/navigator';
import { NET_WORK_ABNORMAL_TEXT } from '@/ui/page/placeholders';

import '@/features/my/pages';

// The tests run in Asia/Shanghai (UTC+8).
const at = (iso: string) => Date.parse(iso);

const opened: { name: string; props: unknown }[] = [];
/**
 * Pages that CarManagePage leads to. Each is registered as a bare heading with its own name, so a
 * test can wait for that heading, and the target's own requests do not end up in sent.
 */
const STAND_INS = ['CarTypePage', 'AuthenticationPage', 'ArrearsOrder', 'PolicyManagePage', 'MaintainManagePage', 'YearlyInspectionManagePage'] as const;

/**
 * One car for each verification state: 101 is verified (1), 102 unverified (0), 103 pending (2)
 * and 104 refused (3). Only 104 has an amount to clear, 12.5, which the test of the unpaid orders
 * needs.
 */
const CARS: JsonMap[] = [
  { id: 101, plateNumber: '鲁B12345', autoType: '02', isAuth: '1', brandName: '奥迪', fullIcon: 'https://img.test/audi.png', clearAmount: 0 },
  { id: 102, plateNumber: '鲁BD12345', autoType: '66', isAuth: '0', brandName: '', clearAmount: 0 },
  { id: 103, plateNumber: '鲁U8G952', autoType: '01', isAuth: '2', brandName: '', clearAmount: 0 },
  { id: 104, plateNumber: '鲁B66666', autoType: '02', isAuth: '3', failureReason: '照片不清晰', brandName: '', clearAmount: 12.5 },
];
/**
 * The non-null assertion holds for 101 to 104 only; another id would pass undefined on as the car.
 */
const carOf = (id: number) => CARS.find((c) => c.id === id)!;

/** Every request of the page, in order: the endpoint's last path part and the form. */
let sent: [string, Record<string, string>][] = [];

beforeEach(() => {
  opened.length = 0;
  sent = [];
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  // Tests rename and unbind cars in the world. The clone leaves CARS as it is, so carOf() still
  // gives the original values for the opened page and for expected props.
  world.cars = structuredClone(CARS);
  // The detail falls back on its own fields: the sample records are another table's.
  world.carRecords = { policies: new Map(), maintains: new Map(), yearly: new Map() };
  for (const name of STAND_INS) {
    definePage(name, () =>
      Promise.resolve((props: object) => {
        // Props are compared by identity. A repeated render with the same object adds nothing,
        // while a second opening counts even if its props have equal content.
        if (!opened.some((o) => o.props === props)) opened.push({ name, props });
        return <h1>{name}</h1>;
      }),
    );
  }
  // Recording starts with the request, not with its answer, so requests that fail or are held back
  // are listed too.
  server.events.on('request:start', ({ request }) => {
    // The clone leaves the original body unread for the handler. An entry is pushed only after its
    // form has been parsed, so it can trail the request a little; that is why the tests wait for
    // new entries.
    void formOf(request.clone()).then((form) => sent.push([new URL(request.url).pathname.split('/').pop()!, form]));
  });
});
afterEach(() => {
  // The server is shared by the tests. Without this, each test would add one more listener and a
  // request would be recorded several times.
  server.events.removeAllListeners();
  Loading.reset();
});

/**
 * Opens the page above MyCarPage and waits for the unbind check, the last request of a load, and
 * then for the loading overlay to go. The check is expected even when the detail fails: the tests
 * with bad detail answers use this helper too and would time out otherwise.
 */
async function open(id: number) {
  const page = openPage('CarManagePage', { carMap: carOf(id) }, { beneath: ['MyCarPage'], overlay: true });
  await page.drawn();
  await waitFor(() => expect(sent.map(([e]) => e)).toContain('whetherVehicleUnbind'));
  await idle();
  return page;
}

/**
 * Only the loading state counts as busy. A success or error notice that is still showing ends the
 * wait as well.
 */
const idle = () => waitFor(() => expect(Loading.content().kind).not.toBe('loading'));
const info = () => screen.getByTestId('car-info');
const header = () => screen.getByRole('region', { name: '车辆', hidden: true });
/**
 * Throws when the row is missing, so using it also asserts that the row is there. Tests for an
 * absent row query by role instead.
 */
const rowValue = (label: string) => within(info()).getByRole('button', { name: label });

describe('车辆管理 by the verification state', () => {
  it('asks for the detail, then whether the car may be unbound, with the user and the car id', async () => {
    await open(101);
    // Comparing the whole array also rules out a repeated or third request. The numeric id 101
    // travels as the string '101'.
    expect(sent).toEqual([
      ['vehicleAuthenticationInformation', { userId: 'u-1001', autoId: '101' }],
      ['whetherVehicleUnbind', { userId: 'u-1001', autoId: '101' }],
    ]);
  });

  it('verified (1): badge, brand, colour, identification and engine rows, no prompt', async () => {
    await open(101);
    expect(within(header()).getByText('已认证')).toBeInTheDocument();
    // The brand stands both in the header and in the brand row. Each is looked up inside its own
    // card, since a search of the whole page would throw on two matches.
    expect(within(header()).getByText('奥迪')).toBeInTheDocument();
    expect(within(header()).getByText('暂无欠费')).toBeInTheDocument();
    expect(within(rowValue('品牌')).getByText('奥迪')).toBeInTheDocument();
    expect(within(rowValue('车身')).getByText('灰色')).toBeInTheDocument();
    expect(within(info()).getByText('LSVAU2180N2183756')).toBeInTheDocument();
    expect(within(info()).getByText('EA211-C52918')).toBeInTheDocument();
    expect(within(info()).queryByText('认证解锁车辆信息')).toBeNull();
  });

  it('unverified (0): only the prompt with its arrow; brand and colour cannot be edited', async () => {
    await open(102);
    expect(within(header()).getByText('未认证')).toBeInTheDocument();
    expect(within(header()).getByText('尚未维护车辆信息')).toBeInTheDocument();
    expect(within(info()).queryByRole('button', { name: '品牌' })).toBeNull();
    expect(within(info()).queryByRole('button', { name: '车身' })).toBeNull();
    expect(within(info()).getByText('暂无认证车辆信息')).toBeInTheDocument();
    fireEvent.click(within(info()).getByRole('button', { name: '认证解锁车辆信息' }));
    await screen.findByRole('heading', { name: 'AuthenticationPage', hidden: true });
    // The verification page gets the car map this page was opened with, compared by value, and not
    // the detail that was loaded.
    expect(opened.at(-1)).toEqual({ name: 'AuthenticationPage', props: { car: carOf(102), isBoundByOther: false } });
  });

  it('pending (2): brand and colour rows, the prompt without arrow, an unknown colour shows nothing', async () => {
    await open(103);
    expect(within(header()).getByText('认证中')).toBeInTheDocument();
    expect(rowValue('品牌')).toBeInTheDocument();
    // The anchored pattern demands a row with no text at all, so a placeholder or a raw colour
    // code would fail.
    expect(rowValue('车身')).toHaveTextContent(/^$/);
    expect(within(info()).getByText('认证审核中，请耐心等待')).toBeInTheDocument();
    // The waiting text is drawn, but nothing can be tapped to start a verification while one is
    // pending.
    expect(within(info()).queryByRole('button', { name: '认证解锁车辆信息' })).toBeNull();
    expect(within(info()).queryByText('车辆识别')).toBeNull();
  });

  it('refused (3): brand and colour rows and the prompt with its arrow; unpaid fees open the unpaid orders without a reload', async () => {
    const page = await open(104);
    expect(within(header()).getByText('认证失败')).toBeInTheDocument();
    expect(within(rowValue('车身')).getByText('白色')).toBeInTheDocument();
    expect(within(info()).getByRole('button', { name: '认证解锁车辆信息' })).toBeInTheDocument();
    expect(within(info()).getByText('暂无认证车辆信息')).toBeInTheDocument();
    // The page has settled, so anything sent after this count comes from the visit to the unpaid
    // orders. Closing that page must not reload, unlike closing the ones in the services tests.
    const before = sent.length;
    fireEvent.click(within(header()).getByRole('button', { name: '一键清欠' }));
    await screen.findByRole('heading', { name: 'ArrearsOrder', hidden: true });
    // The void keeps the arrow function from returning what pop gives back; act would take a
    // promise for an asynchronous callback that has to be awaited.
    act(() => void page.nav.pop());
    await waitFor(() => expect(page.nav.names.at(-1)).toBe('CarManagePage'));
    await idle();
    expect(sent.length).toBe(before);
  });
});

describe('车辆管理 on bad detail answers', () => {
  it('another code: the empty cards with the prompts, no message', async () => {
    // An answer did arrive, only with a code that is not success. The page then keeps its cards
    // and fills them with prompts, whereas a missing answer replaces them with the network
    // placeholder.
    server.use(http.post(apiRoute('vehicleAuthenticationInformation'), () => refusal(41, '查询失败')));
    await open(101);
    expect(Loading.content().kind).toBe('none');
    // The car map passed in has isAuth '1', yet no badge is drawn: the map alone is not enough
    // without a detail.
    expect(within(header()).queryByText('已认证')).toBeNull();
    expect(within(header()).getByText('暂无欠费')).toBeInTheDocument();
    expect(screen.queryByText('车辆信息')).toBeNull();
    expect(screen.getByText('请维护车辆保单信息')).toBeInTheDocument();
    expect(screen.getByText('请维护车辆年检信息')).toBeInTheDocument();
    expect(screen.getByText('请维护车辆保养信息')).toBeInTheDocument();
  });

  it('no answer: only the network placeholder, whose retry loads again', async () => {
    let down = true;
    // A handler that returns undefined lets the request fall through to the default one. Flipping
    // down therefore turns the outage into a normal answer without another server.use.
    server.use(http.post(apiRoute('vehicleAuthenticationInformation'), () => (down ? HttpResponse.error() : undefined)));
    await open(101);
    expect(screen.getByText(NET_WORK_ABNORMAL_TEXT)).toBeInTheDocument();
    expect(screen.queryByText('服务信息')).toBeNull();
    down = false;
    fireEvent.click(screen.getByText('刷新'));
    expect(await screen.findByText('LSVAU2180N2183756')).toBeInTheDocument();
  });

  it('a failed unbind check shows no unbind button', async () => {
    // open() still gets past its wait for this request, because it is recorded at its start and
    // not when it is answered.
    server.use(http.post(apiRoute('whetherVehicleUnbind'), () => HttpResponse.error()));
    await open(101);
    expect(within(header()).queryByRole('button', { name: '解绑' })).toBeNull();
  });
});

describe('车辆管理: the body colour', () => {
  // Goes through the whole sheet and returns right after the confirming tap, so callers have to
  // wait for the request and its effects themselves.
  const choose = async (name: string) => {
    fireEvent.click(rowValue('车身'));
    const sheet = await screen.findByRole('listbox', { name: '请选择车身颜色' });
    fireEvent.click(within(sheet).getByRole('option', { name }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
  };

  it('the sheet opens on the stored colour; the choice shows at once, is sent, and stays after the reload', async () => {
    // Does nothing until the handler puts the real resolver here, so calling it has an effect only
    // while a request is being held.
    let release: () => void = () => {};
    server.use(
      http.post(apiRoute('updateVehicleBrandIdOrColor'), async () => {
        // Holds the answer back so that the page can be examined while the change is under way.
        // After the release, undefined passes the request to the default handler.
        await new Promise<void>((r) => (release = r));
        return undefined;
      }),
    );
    await open(101);
    fireEvent.click(rowValue('车身'));
    const sheet = await screen.findByRole('listbox', { name: '请选择车身颜色' });
    expect(within(sheet).getAllByRole('option').map((o) => o.textContent)).toEqual(['黑色', '白色', '银色', '灰色', '红色', '蓝色', '黄色', '金色', '橙色', '粉色', '棕色', '其他']);
    expect(within(sheet).getByRole('option', { selected: true })).toHaveTextContent('灰色');
    fireEvent.click(within(sheet).getByRole('option', { name: '红色' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));

    await waitFor(() => expect(within(rowValue('车身')).getByText('红色')).toBeInTheDocument());
    // 红色 is sent as '4', its place in the option list above when counted from zero: 黑色 0, 白色 1, 银色
    // 2, 灰色 3, 红色 4. The brand field belongs to the same form although only the colour changes.
    await waitFor(() => expect(sent.at(-1)).toEqual(['updateVehicleBrandIdOrColor', { autoId: '101', autoBodyColor: '4', autoBrandId: '' }]));
    // A tap while the change is out opens no second sheet.
    fireEvent.click(rowValue('车身'));
    expect(screen.queryByRole('listbox', { name: '请选择车身颜色', hidden: true })).toBeNull();

    // Counted after the update request was recorded, so the slice below holds the reload alone:
    // the detail first, then the unbind check.
    const before = sent.length;
    release();
    await waitFor(() => expect(sent.slice(before).map(([e]) => e)).toEqual(['vehicleAuthenticationInformation', 'whetherVehicleUnbind']));
    await idle();
    // Before the release the row showed the page's own choice. Now the detail has been loaded
    // again, so the colour comes from the server.
    expect(within(rowValue('车身')).getByText('红色')).toBeInTheDocument();
    expect(Loading.content().kind).toBe('none');
  });

  // Both failures end in a reload that puts 灰色 back in place of the colour shown at once; only the
  // notice differs. The refusal's own message, 车辆不存在, is not shown: the page puts up its fixed
  // text 更改失败.
  it.each<[string, () => Response | Promise<Response>, string]>([
    ['a refusal', () => refusal(41, '车辆不存在'), '更改失败'],
    ['no answer', () => HttpResponse.error(), '网络异常，请重试'],
  ])('%s: its notice, then the stored colour comes back with the reload', async (_, answer, text) => {
    server.use(http.post(apiRoute('updateVehicleBrandIdOrColor'), answer));
    await open(101);
    await choose('红色');
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text }));
    await waitFor(() => expect(within(rowValue('车身')).getByText('灰色')).toBeInTheDocument());
    expect(sent.slice(-2).map(([e]) => e)).toEqual(['vehicleAuthenticationInformation', 'whetherVehicleUnbind']);
  });
});

describe('车辆管理: unbinding', () => {
  it('"0": the confirmation, then the unbind; the page closes with "解绑成功" and its opener learns of it', async () => {
    const page = await open(101);
    let release: () => void = () => {};
    server.use(
      http.post(apiRoute('unbindVehicleFromUser'), async () => {
        await new Promise<void>((r) => (release = r));
        return undefined;
      }),
    );
    fireEvent.click(within(header()).getByRole('button', { name: '解绑' }));
    expect(await screen.findByText('解绑后再次绑定需重新认证,是否继续操作？')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Waiting for this entry makes sure that the unbind is really running when the button is
    // tapped a second time.
    await waitFor(() => expect(sent.at(-1)).toEqual(['unbindVehicleFromUser', { userId: 'u-1001', autoId: '101' }]));
    // A second tap while the unbind runs starts nothing.
    fireEvent.click(within(header()).getByRole('button', { name: '解绑' }));
    expect(screen.queryByText('解绑后再次绑定需重新认证,是否继续操作？')).toBeNull();
    release();
    expect(await page.result).toBeNull();
    expect(page.nav.names).toEqual(['MyCarPage']);
    expect(Loading.content()).toEqual({ kind: 'success', text: '解绑成功' });
    // Car 101 is gone from the world, which shows that the released request reached the default
    // handler and took effect.
    expect(world.cars.map((c) => c.id)).toEqual([102, 103, 104]);
    // Covers the whole test: the second tap not only opened no dialog but also led to no second
    // request.
    expect(sent.filter(([e]) => e === 'unbindVehicleFromUser')).toHaveLength(1);
  });

  it('"0", cancelled: nothing is sent', async () => {
    await open(101);
    fireEvent.click(within(header()).getByRole('button', { name: '解绑' }));
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    // The dialog has to be gone before the negative check. Right after the tap, that check could
    // pass merely because the page had not reacted yet.
    await waitFor(() => expect(screen.queryByText('解绑后再次绑定需重新认证,是否继续操作？')).toBeNull());
    expect(sent.map(([e]) => e)).not.toContain('unbindVehicleFromUser');
  });

  it('an unbind refused by the server: its message, the page stays', async () => {
    // The server's text is shown word for word here, in contrast to a refused colour change. The
    // route names below show that the page was not closed.
    server.use(http.post(apiRoute('unbindVehicleFromUser'), () => refusal(41, '该车辆有进行中的订单')));
    const page = await open(101);
    fireEvent.click(within(header()).getByRole('button', { name: '解绑' }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: '该车辆有进行中的订单' }));
    expect(page.nav.names).toEqual(['MyCarPage', 'CarManagePage']);
  });

  it('another "bindType": the check\'s message and no dialog', async () => {
    await open(103);
    fireEvent.click(within(header()).getByRole('button', { name: '解绑' }));
    // No wait is needed. The unbind check ran during the load, and the tap only shows the message
    // that came with it.
    expect(Loading.content()).toEqual({ kind: 'error', text: '车辆认证审核中，暂不支持解绑' });
    expect(screen.queryByText('解绑后再次绑定需重新认证,是否继续操作？')).toBeNull();
  });

  it('no "bindType": no button', async () => {
    // The answer is a success, but without the field the page cannot tell what a tap should do, so
    // it offers no button.
    server.use(http.post(apiRoute('whetherVehicleUnbind'), () => envelope({})));
    await open(101);
    expect(within(header()).queryByRole('button', { name: '解绑' })).toBeNull();
  });
});

describe('车辆管理: services and the pages it opens', () => {
  it('shows the recorded rows with their tags and local dates, and the prompts without records', async () => {
    await open(101);
    const policy = screen.getByRole('button', { name: /保单信息/ });
    expect(within(policy).getByText('中国人民财产保险股份有限公司青岛市分公司')).toBeInTheDocument();
    // The policy and maintenance dates are worked out from the sample record with dateText, so the
    // expectations follow the sample data.
    const car = sampleCarDetails().get('101')!;
    expect(within(policy).getByText(`${dateText(Number(car.dueTime))}到期`)).toBeInTheDocument();
    // The record's time is midnight of 1 June at UTC+8, which is 16:00 on 31 May in UTC. A date
    // formatted in UTC would show 2019-05-31 and fail here.
    expect(within(screen.getByRole('button', { name: /年检信息/ })).getByText('2019-06-01')).toBeInTheDocument();
    const maintain = screen.getByRole('button', { name: /保养信息/ });
    expect(within(maintain).getByText('5000km')).toBeInTheDocument();
    expect(within(maintain).getByText(dateText(Number(car.lastMaintenanceTime)))).toBeInTheDocument();
  });

  it('reads the latest records of the car', async () => {
    // The record maps are keyed by the car id as a string. Only a policy is added, so the yearly
    // row of the same car must still show its prompt.
    world.carRecords.policies.set('102', [{ id: 'p2', insuranceCompanyName: '平安', dueTime: at('2024-01-05T10:00:00+08:00') }]);
    await open(102);
    expect(within(screen.getByRole('button', { name: /保单信息/ })).getByText('2024-01-05到期')).toBeInTheDocument();
    expect(within(screen.getByRole('button', { name: /年检信息/ })).getByText('请维护车辆年检信息')).toBeInTheDocument();
  });

  // Each row lists the tapped element, the page it opens and the exact props. The record pages get
  // their values under data, while the brand page gets autoId directly, with isUpdate set.
  it.each<[string, RegExp | string, string, JsonMap]>([
    ['the policy row', /保单信息/, 'PolicyManagePage', { data: { autoId: '101', name: '中国人民财产保险股份有限公司青岛市分公司', time: sampleCarDetails().get('101')!.dueTime } }],
    ['the yearly row', /年检信息/, 'YearlyInspectionManagePage', { data: { autoId: '101', autoType: 1, time: at('2019-06-01T00:00:00+08:00'), isInjury: 0 } }],
    ['the maintenance row', /保养信息/, 'MaintainManagePage', { data: { autoId: '101' } }],
    ['the brand value', '品牌', 'CarTypePage', { autoId: '101', isUpdate: true }],
  ])('%s opens %s and reloads when it closes', async (_, name, target, props) => {
    const page = await open(101);
    // A string names a row of the info card. A pattern is matched on the whole page, because the
    // accessible name of a service row also contains the values drawn in it.
    const button = typeof name === 'string' ? rowValue(name) : screen.getByRole('button', { name });
    fireEvent.click(button);
    await screen.findByRole('heading', { name: target, hidden: true });
    expect(opened.at(-1)).toEqual({ name: target, props });
    // The brand changes on the server while the other page is on top, so the header can show 宝马
    // only if closing that page reloads the detail.
    world.cars[0]!.brandName = '宝马';
    const before = sent.length;
    act(() => void page.nav.pop());
    await waitFor(() => expect(within(header()).getByText('宝马')).toBeInTheDocument());
    expect(sent.slice(before).map(([e]) => e)).toEqual(['vehicleAuthenticationInformation', 'whetherVehicleUnbind']);
    expect(Loading.content().kind).toBe('none');
  });
});

describe('车辆管理: overlapping reloads', () => {
  it('a reload asked while one runs runs once after it, and its answer wins', async () => {
    const page = await open(101);
    let release: () => void = () => {};
    // Makes the handler hold only the first detail request after open(). Later ones fall through
    // to the default handler and get the current world.
    let held = false;
    server.use(
      http.post(apiRoute('vehicleAuthenticationInformation'), async () => {
        if (held) return undefined;
        held = true;
        await new Promise<void>((r) => (release = r));
        // The answer of the held reload carries an outdated brand. If it were applied last, the
        // header would end up with 旧的 instead of 红旗.
        return envelope({ autoId: '101', isAuth: 1, brandName: '旧的' });
      }),
    );
    fireEvent.click(rowValue('品牌'));
    await screen.findByRole('heading', { name: 'CarTypePage', hidden: true });
    const before = sent.length;
    act(() => void page.nav.pop());
    // The first reload has to be on its way before the brand page is opened again; otherwise the
    // two reloads would not overlap.
    await waitFor(() => expect(held).toBe(true));
    fireEvent.click(rowValue('品牌'));
    await waitFor(() => expect(page.nav.names.at(-1)).toBe('CarTypePage'));
    world.cars[0]!.brandName = '红旗';
    // This second closing asks for a reload while the first one is still unanswered, so it has to
    // be remembered and run later.
    act(() => void page.nav.pop());
    release();
    await waitFor(() => expect(within(header()).getByText('红旗')).toBeInTheDocument());
    // The order shows that the reloads do not interleave: the first finishes with its unbind check
    // before the second asks for the detail.
    expect(sent.slice(before).map(([e]) => e)).toEqual(['vehicleAuthenticationInformation', 'whetherVehicleUnbind', 'vehicleAuthenticationInformation', 'whetherVehicleUnbind']);
  });
});
