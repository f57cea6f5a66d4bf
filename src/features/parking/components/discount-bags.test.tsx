/*
 * Drives the discount card of a parking lot through a page harness and checks what the user sees,
 * which page is on top and which requests went out. A claim runs as a chain: charging activities
 * leave for the scan first, then come the phone check, the car check and the claim itself, and
 * each test stops or bends the chain at one link. The mock world supplies bags and cars and
 * remembers claims, while a request listener fills the list that the request assertions read.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { MALL_LOT_ID, registeredUser, sampleCars, VERIFIED_ONLY_BAG_ID, world } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { definePage, useNavigation, type PageName, type PageProps } from '@/ui/navigator';
import { openPage, type OpenedPage } from '@/test/page-harness';
import { server } from '@/test/msw-server';

import { DiscountBags } from './discount-bags';

/** A page that shows what it was opened with; AddCar closes by its own button. */
function stub<N extends PageName>(name: N) {
  // Each stub prints its props as JSON so that a test can parse what the opener passed, and its
  // button pops with the result '1' whatever happened on the page.
  definePage(name, () =>
    Promise.resolve((props: PageProps<N>) => {
      const nav = useNavigation();
      return (
        <div>
          <h1>{name}</h1>
          <p data-testid={`${name}-props`}>{JSON.stringify(props)}</p>
          <button onClick={() => nav.pop('1')}>关闭{name}</button>
        </div>
      );
    }),
  );
}
stub('BenefitDetailPage');
stub('ThirdLoginBindNum');
stub('AddCar');
stub('Verified');

const onScan = vi.fn();
const onExpand = vi.fn();

/**
 * The card does not keep its own expanded state, so this host holds it; without the state change
 * the footer tap would leave two rows on screen.
 */
function LotHost({ bags }: { bags: JsonMap[] }) {
  const [expanded, setExpanded] = useState(false);
  return (
    <DiscountBags
      bags={bags}
      expanded={expanded}
      onExpand={() => {
        onExpand();
        setExpanded(true);
      }}
      onScan={onScan}
    />
  );
}

const mallBags = () => world.lots.get(MALL_LOT_ID)!.discountBags as JsonMap[];
/**
 * The lookup asserts a match, so an id missing from the mall lot would put undefined into the bag
 * list.
 */
const bagOf = (id: string) => mallBags().find((b) => b.couponPublishRuleId === id)!;

let page: OpenedPage;
/** The requests sent, by endpoint path, with their bodies. */
let sent: { path: string; body: string }[];

function open(bags: JsonMap[]) {
  page = openPage(<LotHost bags={bags} />, { name: 'ParkingDetail', overlay: true });
}

const rows = () => within(screen.getByRole('region', { name: '停车优惠', hidden: true })).getAllByTestId('bag-title').map((t) => t.textContent);
/**
 * The anchored pattern takes both button wordings and nothing longer, so an index counts bags from
 * the top. Hidden buttons are included because a page or dialog above may take the card out of the
 * accessibility tree.
 */
const claimButtons = () => screen.getAllByRole('button', { name: /^(领取|参与)$/, hidden: true });
const tapClaim = (i: number) => act(() => void fireEvent.click(claimButtons()[i]!));
const claims = () => sent.filter((r) => r.path.endsWith('userGetDiscountByFlashClickV1'));
const carChecks = () => sent.filter((r) => r.path.endsWith('findVehicleInfoByUserIdNoDetail'));
const topName = () => page.nav.top?.name;

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  onScan.mockReset();
  onExpand.mockReset();
  sent = [];
  // The body is read from a clone, since a request body can be consumed once and the mock handler
  // still needs it. An entry is added only after that read, so tests wait for expected requests
  // instead of counting at once.
  server.events.on('request:start', async ({ request }) => {
    sent.push({ path: new URL(request.url).pathname, body: await request.clone().text() });
  });
});
afterEach(() => {
  // Without this the listeners would pile up, and the second test would record every request
  // twice.
  server.events.removeAllListeners();
  act(() => Loading.reset());
  UserInfo.resetForTests();
});

describe('the 停车优惠 card', () => {
  it('shows two bags in full without a footer', () => {
    // Two bags is the upper limit for a card without a footer.
    open(mallBags().slice(0, 2));
    expect(rows()).toEqual(['停车满减券', '周末停车礼包']);
    expect(screen.queryByRole('button', { name: '剩余优惠券' })).toBeNull();
  });

  it('shows two of five bags and the footer, which opens all five for good', () => {
    open(mallBags());
    expect(rows()).toEqual(['停车满减券', '周末停车礼包']);
    fireEvent.click(screen.getByRole('button', { name: '剩余优惠券' }));
    expect(rows()).toEqual(['停车满减券', '周末停车礼包', '扫码充电送停车', '新用户专享', '认证车主福利']);
    expect(screen.queryByRole('button', { name: '剩余优惠券' })).toBeNull();
  });

  it('draws a row\'s name, contents, count and button', () => {
    // The fourth bag has neither name nor count: its title is drawn empty and its count as '余：--'.
    // Both slice and concat return new arrays, so the world's list stays as it was.
    open(mallBags().slice(0, 3).concat({ couponPublishRuleId: 'x', giftType: '0' }));
    fireEvent.click(screen.getByRole('button', { name: '剩余优惠券' }));
    const counts = screen.getAllByTestId('bag-count').map((c) => c.textContent);
    expect(counts).toEqual(['余：999', '余：12', '余：30', '余：--']);
    expect(claimButtons().map((b) => b.textContent)).toEqual(['领取', '领取', '参与', '领取']);
    expect(screen.getByText('周末5元券 x2')).toBeInTheDocument();
    expect(rows()[3]).toBe('');
    expect(screen.getByRole('button', { name: '优惠详情' })).toBeInTheDocument();
  });

  it('a row tap opens the benefit detail of that bag as a nearby discount', async () => {
    open(mallBags());
    fireEvent.click(screen.getByRole('button', { name: '周末停车礼包' }));
    const props = JSON.parse((await screen.findByTestId('BenefitDetailPage-props')).textContent!) as { benefit: JsonMap; kind: number };
    expect(props.kind).toBe(1);
    // The opened page gets the rule id under both field names, and the claim request sends the
    // second of them.
    expect(props.benefit).toMatchObject({ couponPublishRuleId: 'rule-5002', disCountPublishRuleId: 'rule-5002', giftBagCardName: '周末停车礼包' });
    expect(claims()).toEqual([]);
  });
});

describe('the claim button', () => {
  it('of a charging activity starts the scan at once, without the phone or car checks', async () => {
    // The empty phone would lead any other bag to the binding page, so reaching the scan shows
    // that the charging case is decided before the phone check.
    UserInfo.instance.userMap = { userId: 'u-1001', mobileNum: '' };
    open([bagOf('rule-5003')]);
    await tapClaim(0);
    expect(onScan).toHaveBeenCalledOnce();
    expect(sent).toEqual([]);
    expect(topName()).toBe('ParkingDetail');
  });

  it('for a user without a phone opens the binding page and sends nothing', async () => {
    UserInfo.instance.userMap = { ...registeredUser(), mobileNum: '' };
    open([bagOf('rule-5001')]);
    await tapClaim(0);
    expect(await screen.findByTestId('ThirdLoginBindNum-props')).toHaveTextContent('{"returnToOpener":true}');
    // Not even the car check has gone out, so the phone is tested before any request.
    expect(sent).toEqual([]);
  });

  it('with a bound car claims the bag for the user and tells "领取成功"; a second claim is refused by the server', async () => {
    open([bagOf('rule-5001')]);
    await tapClaim(0);
    expect(await screen.findByText('领取成功')).toBeInTheDocument();
    expect(claims().map((c) => JSON.parse(c.body) as unknown)).toEqual([{ userId: 'u-1001', disCountPublishRuleId: 'rule-5001' }]);
    expect(topName()).toBe('ParkingDetail');
    // The mock world has kept the first claim, so the same tap now brings the server's refusal;
    // the button itself stays usable after a success.
    await tapClaim(0);
    expect(await screen.findByText('您已领取过该优惠')).toBeInTheDocument();
  });

  it('without a car opens the add-car page and claims once a car was added there', async () => {
    world.cars = [];
    open([bagOf('rule-5001')]);
    await tapClaim(0);
    const props = await screen.findByTestId('AddCar-props');
    expect(JSON.parse(props.textContent!)).toEqual({ isMainAuto: true, mode: 1, guided: 0, requiredPlateColor: null });
    expect(claims()).toEqual([]);
    // The car appears while the add-car page is still open, so the first check finds none and the
    // check after closing finds one: two checks, one claim.
    world.cars = sampleCars();
    fireEvent.click(screen.getByRole('button', { name: '关闭AddCar' }));
    expect(await screen.findByText('领取成功')).toBeInTheDocument();
    expect(carChecks()).toHaveLength(2);
    expect(claims()).toHaveLength(1);
  });

  it.each<[string, unknown[]]>([
    ['no car', []],
    ['entries without an id', [{ plateNumber: '鲁B12345' }, 'x', null]],
  ])('with %s sends no claim when the add-car page closes without one', async (_case, cars) => {
    // The cast lets malformed entries through. A list of three entries without a usable id must
    // count as no car, just like an empty list.
    world.cars = cars as typeof world.cars;
    open([bagOf('rule-5001')]);
    await tapClaim(0);
    await screen.findByTestId('AddCar-props');
    fireEvent.click(screen.getByRole('button', { name: '关闭AddCar' }));
    // Closing passes '1' here too, yet no claim follows: the repeated car check decides, not the
    // page result. Waiting for that second check keeps the empty claim list from being asserted
    // too early.
    await waitFor(() => expect(carChecks()).toHaveLength(2));
    await waitFor(() => expect(topName()).toBe('ParkingDetail'));
    expect(claims()).toEqual([]);
    expect(Loading.content()).toEqual({ kind: 'none' });
  });

  it('takes a failed car check for no car, silently', async () => {
    // Only the car check fails here; the chain goes on to the add-car page and shows no error
    // notice.
    server.use(http.post(apiRoute('findVehicleInfoByUserIdNoDetail'), () => new HttpResponse(null, { status: 500 })));
    open([bagOf('rule-5001')]);
    await tapClaim(0);
    expect(await screen.findByTestId('AddCar-props')).toBeInTheDocument();
    expect(Loading.content()).toEqual({ kind: 'none' });
  });

  it('of an unverified account asks to verify; "取消" only closes the dialog', async () => {
    open([bagOf(VERIFIED_ONLY_BAG_ID)]);
    await tapClaim(0);
    const dialog = await screen.findByRole('dialog', { name: '温馨提示' });
    expect(dialog).toHaveTextContent('账户尚未认证，暂不可领取福利');
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(topName()).toBe('ParkingDetail'));
    expect(page.nav.routes).toHaveLength(1);
    expect(Loading.content()).toEqual({ kind: 'none' });
    // The claim did go out once: the server's answer, not a check beforehand, brings up the
    // dialog.
    expect(claims()).toHaveLength(1);
  });

  it('of an unverified account opens the verification page from "前往认证"', async () => {
    open([bagOf(VERIFIED_ONLY_BAG_ID)]);
    await tapClaim(0);
    fireEvent.click(within(await screen.findByRole('dialog', { name: '温馨提示' })).getByRole('button', { name: '前往认证' }));
    expect(await screen.findByRole('heading', { name: 'Verified' })).toBeInTheDocument();
    // The dialog has left no route between the two pages, so going back from verification lands on
    // the lot.
    expect(page.nav.routes.map((r) => r.name)).toEqual(['ParkingDetail', 'Verified']);
  });

  // The server's own words are shown when there are any; code 41 with an empty message falls back
  // to the general network text, as do failed and malformed answers.
  it.each([
    ['another code', '活动已结束', () => refusal(41, '活动已结束')],
    ['another code without words', '网络异常，请重试', () => refusal(41, '')],
    ['an HTTP 500', '网络异常，请重试', () => new HttpResponse(null, { status: 500 })],
    ['no network', '网络异常，请重试', () => HttpResponse.error()],
    ['a body that is no envelope', '网络异常，请重试', () => HttpResponse.json({ ok: true })],
  ])('answered with %s tells "%s"', async (_name, text, answer) => {
    server.use(http.post(apiRoute('userGetDiscountByFlashClickV1'), answer));
    open([bagOf('rule-5001')]);
    await tapClaim(0);
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text }));
    expect(topName()).toBe('ParkingDetail');
  });

  it('sends nothing for a second tap while the bag\'s claim is out', async () => {
    let answer!: () => void;
    // The promise executor runs at once, so answer is set before the handler can wait on held, and
    // the claims stay open until the test calls it.
    const held = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.post(apiRoute('userGetDiscountByFlashClickV1'), async () => {
        await held;
        return envelope(null, 30, '领取成功');
      }),
    );
    open(mallBags().slice(0, 2));
    await tapClaim(0);
    await waitFor(() => expect(claims()).toHaveLength(1));
    await tapClaim(0);
    // Another bag's button is a chain of its own.
    await tapClaim(1);
    await waitFor(() => expect(claims()).toHaveLength(2));
    // Three taps give two car checks: the repeated tap on the first bag stops before its check,
    // while the second bag runs its own.
    expect(carChecks()).toHaveLength(2);
    expect(Loading.content()).toEqual({ kind: 'none' });
    // The release runs inside an async act so that the state updates following both answers are
    // flushed before the success text is looked for.
    await act(async () => answer());
    expect(await screen.findByText('领取成功')).toBeInTheDocument();
    expect(claims().map((c) => (JSON.parse(c.body) as JsonMap).disCountPublishRuleId)).toEqual(['rule-5001', 'rule-5002']);
  });
});
