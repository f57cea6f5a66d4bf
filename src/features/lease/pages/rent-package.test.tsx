import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useLayoutEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { LongRentRefreshEvent, UserInfo, type JsonMap } from '@/core';
import { apiRoute } from '@/core/mocks';
import { ACTIVITY_PACKAGE_ID, AUDIT_PACKAGE_ID, MALL_LOT_ID, MONTHLY_PACKAGE_ID, NOT_ON_SALE_PACKAGE_ID, registeredUser, world } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import type { PageName } from '@/ui/navigator';
import { drawListRows, listRows } from '@/test/list-harness';
import { server } from '@/test/msw-server';
import { openPage, type OpenedPage } from '@/test/page-harness';
import { recordForms } from '@/test/request-log';
import { installStandInPages } from '@/test/stand-in-pages';

import '@/features/lease/pages';
import { pull } from './pulls.test-kit';
import { RentPackage } from './rent-package';

drawListRows();

const opened: { name: string; props: JsonMap }[] = [];
const standIn = (name: PageName) => () =>
  Promise.resolve(function StandIn(props: object) {
    // Logged in a layout effect, not while rendering, so a repeated render with the same props
    // adds no second entry. The entry is written in the same commit that puts the heading on the
    // screen.
    useLayoutEffect(() => void opened.push({ name, props: props as JsonMap }), [props]);
    return <h1>{name}</h1>;
  });
installStandInPages({ LongRentDetailsPage: standIn('LongRentDetailsPage'), LongRentBuyPage: standIn('LongRentBuyPage') });

beforeEach(() => {
  opened.length = 0;
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});
afterEach(() => {
  UserInfo.resetForTests();
  Loading.reset();
});

/**
 * Returns the world's own array, not a copy, so a change made to it is a change to the world.
 */
const mallPackages = () => world.lease.packages.get(MALL_LOT_ID)!;

async function open(parkingLotId = MALL_LOT_ID): Promise<OpenedPage> {
  const page = openPage(listRows(<RentPackage parkLotName="海信广场地下停车场" parkingLotId={parkingLotId} />, { itemHeight: 160 }), { name: 'RentPackage', beneath: ['LookingForRentPage'], overlay: true });
  await page.drawn();
  return page;
}

const cards = () => screen.queryAllByTestId('package-card');
/**
 * The `!` hides a missing card, so the list must have been drawn before this is called; otherwise
 * the failure appears later, inside `within`.
 */
const cardOf = (name: string) => cards().find((c) => within(c).queryByText(name) !== null)!;
const nameOf = (id: string) => String(mallPackages().find((p) => p['leaseInfoId'] === id)!['leaseInfoName']);
const footer = () => document.querySelector('[data-refresh-footer]');
/** The page numbers asked, in order. */
const pagesOf = (forms: [string, string][][]) => forms.map((f) => Number(f.find(([k]) => k === 'pageNo')![1]));

/** Page 2 of the mall lot answers as `respond` says, once; later pages go to the world again. */
function pageTwoOnce(respond: () => Response) {
  // Shared by all requests of this handler, so only the first request for page 2 gets the special
  // answer.
  let used = false;
  server.use(
    http.post(apiRoute('getLeasePackageList'), async ({ request }) => {
      // Reading a form uses up the body. The clone is read here so that the handler the request
      // falls through to can still read the original.
      const form = await request.clone().formData();
      // Returning undefined makes msw try the next matching handler, here the world's.
      if (used || form.get('pageNo') !== '2') return undefined;
      used = true;
      return respond();
    }),
  );
}

describe('长租套餐', () => {
  it('asks for the first hundred packages of its lot and draws them in order, with their tags, prices and buttons', async () => {
    const forms = recordForms('getLeasePackageList');
    await open();
    expect(screen.getByRole('heading', { name: '长租套餐', hidden: true })).toBeInTheDocument();
    await waitFor(() => expect(cards()).toHaveLength(mallPackages().length));
    // Forms are compared as lists of pairs, so the order of the fields counts as well as their
    // values.
    expect(forms).toEqual([[['parkingLotId', MALL_LOT_ID], ['pageNo', '1'], ['pageSize', '100']]]);
    expect(cards().map((c) => within(c).getByRole('group').getAttribute('aria-label'))).toEqual(mallPackages().map((p) => p['leaseInfoName']));

    const monthly = cardOf(nameOf(MONTHLY_PACKAGE_ID));
    // The pattern is anchored at both ends, so a second price would fail it. The activity package
    // below must show exactly two, 99.50 followed by 150.00.
    expect(within(monthly).getByLabelText('价格')).toHaveTextContent(/^¥300\.00$/);
    expect(within(monthly).getByText('剩余18.00')).toBeInTheDocument();
    expect(within(monthly).getByRole('button', { name: '立即购买' })).toBeInTheDocument();

    const activity = cardOf(nameOf(ACTIVITY_PACKAGE_ID));
    expect(within(activity).getByLabelText('价格')).toHaveTextContent(/^¥99\.50¥150\.00$/);
    expect(within(activity).getByText('新春长租特惠')).toBeInTheDocument();
    expect(within(activity).getByText('距结束：3天12小时')).toBeInTheDocument();
    expect(within(activity).getByText('月')).toBeInTheDocument();
    expect(within(activity).getByText('多车场')).toBeInTheDocument();

    expect(within(cardOf(nameOf(AUDIT_PACKAGE_ID))).getByText('审核')).toBeInTheDocument();
    expect(within(cardOf(nameOf(NOT_ON_SALE_PACKAGE_ID))).getByRole('button', { name: '未开售' })).toHaveAttribute('aria-disabled', 'true');
  });

  it('a card opens its detail; its button the purchase, once for two taps; a button before the sale nothing, though its card opens the detail', async () => {
    const page = await open();
    await waitFor(() => expect(cards()).toHaveLength(mallPackages().length));
    const monthly = mallPackages().find((p) => p['leaseInfoId'] === MONTHLY_PACKAGE_ID)!;

    const buy = within(cardOf(nameOf(MONTHLY_PACKAGE_ID))).getByRole('button', { name: '立即购买' });
    // Two taps without a wait between them: the second lands while the purchase page is still
    // opening, and `opened` must hold a single entry.
    fireEvent.click(buy);
    fireEvent.click(buy);
    await screen.findByRole('heading', { name: 'LongRentBuyPage', hidden: true });
    expect(page.nav.names).toEqual(['LookingForRentPage', 'RentPackage', 'LongRentBuyPage']);
    expect(opened).toEqual([{ name: 'LongRentBuyPage', props: { package: monthly, parkingLotId: MALL_LOT_ID } }]);
    act(() => void page.nav.pop());
    // The list has to be back on top before the next taps.
    await waitFor(() => expect(page.nav.names).toEqual(['LookingForRentPage', 'RentPackage']));

    // The button not yet on sale is tapped first and the monthly card straight after. Anything the
    // first tap opened would be logged behind the purchase entry, where `slice(1)` expects the
    // detail alone.
    fireEvent.click(within(cardOf(nameOf(NOT_ON_SALE_PACKAGE_ID))).getByRole('button', { name: '未开售' }));
    fireEvent.click(within(cardOf(nameOf(MONTHLY_PACKAGE_ID))).getByRole('group'));
    await screen.findByRole('heading', { name: 'LongRentDetailsPage', hidden: true });
    expect(opened.slice(1)).toEqual([{ name: 'LongRentDetailsPage', props: { package: monthly, parkingLotId: MALL_LOT_ID } }]);
  });

  it('asks for its first page once when drawn in strict mode', async () => {
    const forms = recordForms('getLeasePackageList');
    const page = openPage(listRows(<RentPackage parkLotName="海信广场地下停车场" parkingLotId={MALL_LOT_ID} />, { itemHeight: 160 }), { name: 'RentPackage', beneath: ['LookingForRentPage'], strict: true });
    await page.drawn();
    await waitFor(() => expect(cards()).toHaveLength(mallPackages().length));
    expect(pagesOf(forms)).toEqual([1]);
  });

  it('a lot without packages shows no cards and no message', async () => {
    await open('lot-none');
    // Waits for the list to call itself empty, because having no cards is also true before the
    // answer has arrived.
    await waitFor(() => expect(document.querySelector('[data-paged-list]')).toHaveAttribute('data-paged-list', 'empty'));
    expect(cards()).toHaveLength(0);
    expect(Loading.content().kind).toBe('none');
  });
});

describe('paging', () => {
  // Follows the page numbers through an ended list: opening asks 1, the first pull up asks 2 and
  // gets 44, the next pull up asks nothing, and the pull down asks 1 again. After that, pulling up
  // works once more, giving 1, 2, 1, 2.
  it('a second page answered 44 keeps the packages and ends the list; later pulls ask nothing until a refresh', async () => {
    const forms = recordForms('getLeasePackageList');
    await open();
    await waitFor(() => expect(cards()).toHaveLength(mallPackages().length));
    await pull('up');
    await waitFor(() => expect(footer()).toHaveTextContent('我是有底线的~'));
    expect(cards()).toHaveLength(mallPackages().length);
    await pull('up');
    expect(pagesOf(forms)).toEqual([1, 2]);
    expect(Loading.content().kind).toBe('none');

    await pull('down');
    await waitFor(() => expect(pagesOf(forms)).toEqual([1, 2, 1]));
    // The end mark must be gone before the next pull, since a list still marked as ended wouldn't
    // ask.
    await waitFor(() => expect(footer()).not.toHaveTextContent('我是有底线的~'));
    await pull('up');
    await waitFor(() => expect(pagesOf(forms)).toEqual([1, 2, 1, 2]));
  });

  it('a second page answered with an empty list keeps the packages and lets the next pull ask on', async () => {
    // Code 30 with an empty list is a success, unlike 44: the page number moves on and the list
    // stays open, so the next pull asks for page 3.
    pageTwoOnce(() => HttpResponse.json({ code: 30, message: '', returnObject: { list: [] } }));
    const forms = recordForms('getLeasePackageList');
    await open();
    await waitFor(() => expect(cards()).toHaveLength(mallPackages().length));
    await pull('up');
    await waitFor(() => expect(pagesOf(forms)).toEqual([1, 2]));
    // An idle footer means the load is over, so the card count below is taken after the empty page
    // was handled.
    await waitFor(() => expect(document.querySelector('[data-refresh-footer]')?.getAttribute('data-refresh-footer')).toBe('idle'));
    expect(cards()).toHaveLength(mallPackages().length);
    await pull('up');
    await waitFor(() => expect(pagesOf(forms)).toEqual([1, 2, 3]));
  });

  it('a second page that fails keeps the page number: the next pull asks for the same page again', async () => {
    // The body alone would read as a success with code 30; the HTTP status 500 has to decide. The
    // special answer is used up after one request, so the repeated page 2 reaches the world and
    // ends the list.
    pageTwoOnce(() => HttpResponse.json({ code: 30, message: '成功', returnObject: {} }, { status: 500 }));
    const forms = recordForms('getLeasePackageList');
    await open();
    await waitFor(() => expect(cards()).toHaveLength(mallPackages().length));
    await pull('up');
    await waitFor(() => expect(pagesOf(forms)).toEqual([1, 2]));
    await waitFor(() => expect(document.querySelector('[data-refresh-footer]')?.getAttribute('data-refresh-footer')).toBe('idle'));
    // A failed transport is not told.
    expect(Loading.content().kind).toBe('none');
    expect(cards()).toHaveLength(mallPackages().length);
    await pull('up');
    await waitFor(() => expect(pagesOf(forms)).toEqual([1, 2, 2]));
    await waitFor(() => expect(footer()).toHaveTextContent('我是有底线的~'));
  });

  it('a refused page tells its message and ends the list', async () => {
    // A refusal is an answer from the server, so its message is shown and the list ends. In the
    // test above, a failed transport stays silent and leaves the page open to another try.
    pageTwoOnce(() => HttpResponse.json({ code: 41, message: '车场信息有误' }));
    const forms = recordForms('getLeasePackageList');
    await open();
    await waitFor(() => expect(cards()).toHaveLength(mallPackages().length));
    await pull('up');
    expect(await screen.findByText('车场信息有误')).toBeInTheDocument();
    await waitFor(() => expect(footer()).toHaveTextContent('我是有底线的~'));
    await pull('up');
    expect(pagesOf(forms)).toEqual([1, 2]);
    expect(cards()).toHaveLength(mallPackages().length);
  });
});

describe('a lease payment finished elsewhere', () => {
  it('reloads the first page in place of the list, after the end was reached too', async () => {
    const forms = recordForms('getLeasePackageList');
    await open();
    await waitFor(() => expect(cards()).toHaveLength(mallPackages().length));
    await pull('up');
    await waitFor(() => expect(footer()).toHaveTextContent('我是有底线的~'));
    // Takes two packages out of the world itself. The shorter count expected below then shows that
    // the reload replaced the rows; appending would have made the list longer.
    mallPackages().splice(0, 2);
    // Fired inside `act`, so that React applies the state changes it sets off before the test goes
    // on.
    act(() => UserInfo.instance.eventBus.fire(new LongRentRefreshEvent()));
    await waitFor(() => expect(cards()).toHaveLength(mallPackages().length));
    // The reload starts again at page 1 although the list had ended, and the end mark has to go
    // with it.
    expect(pagesOf(forms)).toEqual([1, 2, 1]);
    await waitFor(() => expect(footer()).not.toHaveTextContent('我是有底线的~'));
  });
});
