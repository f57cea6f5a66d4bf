import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { registeredUser } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { navigationFor, type PageProps } from '@/ui/navigator';
import { manualSchedule } from '@/test/manual-schedule';
import { server } from '@/test/msw-server';
import { openNavigator } from '@/test/page-harness';
import { recordRequests } from '@/test/request-log';
import { installStandInPages } from '@/test/stand-in-pages';

import { INCOMPLETE } from '../logic/invoicing-form-rules';
import { InvoicingController, TITLE_LOAD_DELAY } from './invoicing-controller';

let confirmed: PageProps<'ConfirmationInformation'>[] = [];
function ConfirmationStandIn(props: PageProps<'ConfirmationInformation'>) {
  confirmed.push(props);
  return <h1>确认信息</h1>;
}
installStandInPages({
  ConfirmationInformation: () => Promise.resolve(ConfirmationStandIn),
  EnterpriseDirectory: () => Promise.resolve(() => <h1>企业名录</h1>),
});

/**
 * A function, so each call builds new maps: comparing the groups a form was given with a fresh
 * `GROUPS()` reveals any change made in place. The first group, at "1", is the one the conversion
 * dialog names.
 */
const GROUPS = (): JsonMap[] => [
  { specialType: '1', parkingLotNames: '万象城停车场', totalAmount: '10.00', orderIds: 'a' },
  { specialType: '0', parkingLotNames: '人民路停车场', totalAmount: '2.50', orderIds: 'b' },
];

/**
 * Two keys are there for a purpose: the old `remark` must not come back into the form, and `id`,
 * which no input shows, must survive to the confirmation page.
 */
const SAVED = { invoiceRise: 1, buyerName: '途泊科技', buyerTaxNumber: '91310000MA1K', buyerAddress: '上海市', buyerTelephone: '021-1', openAccountBank: '招行', buyerBankAccount: '6225', remark: '旧', id: 9 };

/**
 * The newest handler wins, so a test can call this again midway to let a retry succeed after a
 * failure.
 */
function answerTitle(respond: () => Response) {
  server.use(http.get(apiRoute('getUserEnterprise'), respond));
}

beforeEach(() => {
  confirmed = [];
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

afterEach(() => {
  UserInfo.resetForTests();
  server.events.removeAllListeners();
  // Resetting the notice can update components that are still mounted, hence `act`.
  act(() => Loading.reset());
});

/**
 * Attaches a controller and runs it through its first load. The default groups are built anew per
 * call, and they are returned so a test can check them after submitting.
 */
async function openForm(groups = GROUPS()) {
  // Two routes lie on the stack from the outset, which is why "opens nothing" is checked below as
  // a length of 2.
  const { nav } = openNavigator({ beneath: ['ParkingTicket', 'InvoicingPage'], overlay: true });
  const clock = manualSchedule();
  const form = new InvoicingController({
    nav: navigationFor(nav, nav.top ?? null),
    props: { invoiceCount: groups.length, totalAmount: 12.5, orderGroups: groups, type: 0 },
    schedule: clock.schedule,
  });
  form.attach();
  // Attaching schedules exactly one step, and the request waits for it; running the clock by hand
  // saves the real 200 ms.
  expect(clock.delays()).toEqual([TITLE_LOAD_DELAY]);
  act(() => clock.run(TITLE_LOAD_DELAY));
  // Any outcome leaves `waiting`, either for `form` or for `failed`, so the helper serves the
  // failing tests as well.
  await waitFor(() => expect(form.state.phase).not.toBe('waiting'));
  return { nav, form, groups };
}

describe('loading the saved title', () => {
  it('asks with the user id and an empty invoice id, and fills the form from a saved title', async () => {
    const asked = recordRequests();
    answerTitle(() => envelope(SAVED));
    const { form } = await openForm();
    expect(asked).toEqual([{ endpoint: 'findUserEnterprise', fields: { userId: String(registeredUser()['id']), electronicId: '' } }]);
    // The title is the saved map with its remark blanked; the other keys, `id` included, are kept
    // as they came.
    expect(form.state).toMatchObject({ phase: 'form', rise: 1, kind: 'ordinary', title: { ...SAVED, remark: '' } });
    expect(form.state.inputs).toEqual({ name: '途泊科技', taxNumber: '91310000MA1K', address: '上海市', telephone: '021-1', bank: '招行', account: '6225', remark: '' });
  });

  // 44 is listed as a success code and so stays silent, while 41 is a refusal and shows its
  // message. In all three cases the form opens with the enterprise default, rise 1, and blank
  // fields.
  it.each([
    ['no saved title (44), silently', () => refusal(44, '暂无数据'), null],
    ['a refusal, telling its message', () => refusal(41, '用户不存在'), '用户不存在'],
    ['a saved title that is no map', () => envelope('oops'), null],
  ])('keeps the defaults on %s', async (_, respond, notice) => {
    answerTitle(respond);
    const { form } = await openForm();
    expect(form.state).toMatchObject({ phase: 'form', rise: 1, title: { invoiceRise: 1, buyerName: '', buyerTaxNumber: '' } });
    if (notice) expect(Loading.content()).toMatchObject({ kind: 'error', text: notice });
    else expect(Loading.content().kind).toBe('none');
  });

  it('turns into the network view on a failed load, and its retry fills the form', async () => {
    answerTitle(() => new HttpResponse(null, { status: 500 }));
    const { form } = await openForm();
    expect(form.state.phase).toBe('failed');
    expect(Loading.content()).toMatchObject({ kind: 'error', text: '网络异常，请重试' });
    answerTitle(() => envelope({ ...SAVED, invoiceRise: 2, buyerName: '张三' }));
    // The retry calls `load` directly, so no delay applies; the title type follows the saved
    // `invoiceRise` of 2.
    await act(() => form.load());
    expect(form.state).toMatchObject({ phase: 'form', rise: 2 });
    expect(form.state.inputs.name).toBe('张三');
  });
});

describe('提交信息', () => {
  // Runs after the outer set-up, so each form in this group opens with the complete enterprise
  // title.
  beforeEach(() => answerTitle(() => envelope(SAVED)));

  it('stops at the first failed check with its notice and opens nothing', async () => {
    const { form, nav } = await openForm();
    form.setKind('special');
    // The saved title had an account, so clearing it is what leaves the special invoice
    // incomplete.
    form.setInput('account', '');
    await act(() => form.submit());
    expect(Loading.content()).toMatchObject({ kind: 'error', text: INCOMPLETE });
    expect(nav.routes).toHaveLength(2);
  });

  it('an ordinary invoice hands on copies at "1", the title map and the amounts; the originals stay', async () => {
    const { form, groups } = await openForm();
    // The spaces around the remark are trimmed when the inputs are written into the title map: "
    // 月结  " arrives as "月结".
    form.setInput('remark', '  月结  ');
    await act(() => form.submit());
    await waitFor(() => expect(confirmed).toHaveLength(1));
    const [props] = confirmed;
    // An ordinary invoice settles both groups at "1", so the second changes from "0" to "1", but
    // only on the copy handed on.
    expect(props!.orderGroups.map((g) => g['specialType'])).toEqual(['1', '1']);
    expect(props).toMatchObject({ totalAmount: 12.5, type: 0, invoiceCount: 2, titleInfo: { buyerName: '途泊科技', remark: '月结', id: 9 } });
    expect(groups).toEqual(GROUPS());
  });

  it('a special invoice asks about the ordinary-only parks; 继续开票 keeps each value, twice from the same originals', async () => {
    const { form, groups } = await openForm();
    form.setKind('special');
    // The second round would see altered groups if the first had written to the originals; it also
    // shows that a finished submit frees the guard for another.
    for (const round of [1, 2]) {
      // Not awaited here, because the promise settles only once the dialog has been answered.
      const submitting = form.submit();
      await screen.findByText('万象城停车场');
      // The park at "0" can have a special invoice and needs no conversion, so the dialog leaves
      // it out.
      expect(screen.queryByText('人民路停车场')).toBeNull();
      // A second tap while the dialog is up starts nothing.
      await form.submit();
      expect(screen.getAllByText('继续开票')).toHaveLength(1);
      fireEvent.click(screen.getByText('继续开票'));
      await act(() => submitting);
      await waitFor(() => expect(confirmed.length).toBeGreaterThanOrEqual(round));
      // After consent the copies keep their own values, "1" and "0", in contrast to the ordinary
      // invoice, which makes both "1".
      expect(confirmed.at(-1)!.orderGroups.map((g) => g['specialType'])).toEqual(['1', '0']);
      expect(groups).toEqual(GROUPS());
    }
  });

  it('重新选择订单 closes the form back to the invoice home', async () => {
    const { form, nav } = await openForm();
    form.setKind('special');
    const submitting = form.submit();
    fireEvent.click(await screen.findByText('重新选择订单'));
    await act(() => submitting);
    // Closing takes the form's own route off the stack, leaving the invoice home that lay beneath
    // it.
    await waitFor(() => expect(nav.routes.map((r) => r.name)).toEqual(['ParkingTicket']));
    expect(confirmed).toEqual([]);
  });

  it('a personal title sends every group at "1" without the dialog, even after choosing the special invoice', async () => {
    const { form } = await openForm();
    form.setKind('special');
    form.setRise(2);
    // Switching to a personal title empties the name and tax number, which belonged to the
    // company, but keeps the address.
    expect(form.state.inputs).toMatchObject({ name: '', taxNumber: '', address: '上海市' });
    form.setInput('name', '张三');
    await act(() => form.submit());
    await waitFor(() => expect(confirmed).toHaveLength(1));
    // The title type outweighs the chosen kind: with rise 2 nothing is left to convert, so no
    // dialog is due and both groups go at "1".
    expect(confirmed[0]!.orderGroups.map((g) => g['specialType'])).toEqual(['1', '1']);
    expect(confirmed[0]!.titleInfo).toMatchObject({ invoiceRise: 2, buyerName: '张三', buyerTaxNumber: '' });
    expect(screen.queryByText('继续开票')).toBeNull();
  });
});

it('takes name and tax number from the directory entry it closes with; leaving it changes nothing', async () => {
  // With no saved title the form starts blank, so the name and number can have come only from the
  // directory entry.
  answerTitle(() => refusal(44, ''));
  const { form, nav } = await openForm();
  const choosing = form.chooseEnterprise();
  await screen.findByRole('heading', { name: '企业名录' });
  // The value given to `pop` becomes the result of the controller's awaited `push`.
  act(() => void nav.pop({ id: 1, enterpriseName: '某某公司', taxNumber: 'ABC123456' }));
  await act(() => choosing);
  expect(form.state.inputs).toMatchObject({ name: '某某公司', taxNumber: 'ABC123456' });
  // The entry goes into both the inputs and the title map, which the controller keeps side by
  // side.
  expect(form.state.title).toMatchObject({ buyerName: '某某公司', buyerTaxNumber: 'ABC123456' });

  const leaving = form.chooseEnterprise();
  await screen.findByRole('heading', { name: '企业名录' });
  // Popped without a value, the push yields no entry, and the name chosen before must remain.
  act(() => void nav.pop());
  await act(() => leaving);
  expect(form.state.inputs.name).toBe('某某公司');
});
