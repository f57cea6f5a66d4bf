/*
 * Drives the error report page by its radio marks, its detail box and its submit button, then
 * checks the notice shown, the form sent and whether the page closed. The cases go from the
 * options of each lot type through input that is stopped before sending to accepted, refused and
 * repeated submissions. Sent forms are recorded by listening to the mock server, so the normal
 * handler still answers them. User state and the loading notice are shared, so each case starts by
 * resetting both.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { UserInfo } from '@/core';
import { apiRoute, envelope, formOf } from '@/core/mocks';
import { MALL_LOT_ID, REFUSED_REPORT_MESSAGE, REFUSED_REPORT_TEXT, registeredUser, STREET_LOT_ID, world } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';

import '@/features/parking/pages';

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  Loading.reset();
});
// `sentForms` adds listeners to the shared server; left in place, they would go on recording the
// requests of later cases.
afterEach(() => server.events.removeAllListeners());

async function open(parkingLotType = 2, id = MALL_LOT_ID) {
  const page = openPage('ParkErrorsPage', { id, parkingLotType }, { beneath: ['ParkingDetail'], overlay: true });
  await page.drawn();
  return page;
}

const mark = (name: string) => screen.getByRole('radio', { name, hidden: true });
/**
 * Gives null when the box is not drawn, which is how the cases check that it is closed.
 */
const box = () => screen.queryByLabelText('请输入详细信息', { selector: 'textarea' }) as HTMLTextAreaElement | null;
const submit = () => fireEvent.click(screen.getByRole('button', { name: '确认提交', hidden: true }));
/**
 * Puts kind and text into one string, such as "error: 请选择信息报错". The other kinds are given by name
 * alone, for example "none".
 */
const notice = () => {
  const c = Loading.content();
  return c.kind === 'error' || c.kind === 'success' ? `${c.kind}: ${c.text}` : c.kind;
};

/** The forms the stand-in received, fields in the order sent. */
function sentForms(): [string, string][][] {
  // The array is returned empty and fills as requests start, so this must be called before
  // submitting. Reading a form is asynchronous, so cases that expect one wait for the array's
  // length.
  const forms: [string, string][][] = [];
  server.events.on('request:start', ({ request }) => {
    // Reads a clone, because a request body can be read only once and the handler still needs it.
    // Entries rather than an object keep the order of the fields open to comparison.
    if (apiRoute('addParkingReportErrors').test(new URL(request.url).pathname)) void formOf(request.clone()).then((f) => forms.push(Object.entries(f)));
  });
  return forms;
}

describe('the error report', () => {
  it.each([
    [1, ['找不到停车场', '收费标准与平台不符', '空闲车位信息错误', '视频桩断电或无法识别', '其他']],
    [2, ['找不到停车场', '找不到停车场出入口', '收费标准与平台不符', '空闲车位信息错误', '停车场不营业', '其他']],
  ])('lot type %s lists its options, none chosen and no box', async (type, names) => {
    await open(type);
    expect(screen.getAllByRole('radio', { hidden: true }).map((r) => r.textContent)).toEqual(names);
    expect(screen.getAllByRole('radio', { hidden: true }).every((r) => r.getAttribute('aria-checked') === 'false')).toBe(true);
    expect(box()).toBeNull();
  });

  it('a tap on a reason’s text chooses it, as one on its mark does; "其他" opens the box', async () => {
    await open();
    fireEvent.click(screen.getByText('收费标准与平台不符'));
    expect(mark('收费标准与平台不符')).toHaveAttribute('aria-checked', 'true');
    // The click lands on the image inside the radio, so it chooses the reason only by bubbling.
    fireEvent.click(mark('其他').querySelector('img')!);
    expect(mark('其他')).toHaveAttribute('aria-checked', 'true');
    expect(mark('收费标准与平台不符')).toHaveAttribute('aria-checked', 'false');
    expect(box()).not.toBeNull();
  });

  // Both inputs are stopped on the page itself: the notice is there right after the click, with no
  // answer to wait for.
  it.each([
    ['nothing chosen', [], '请选择信息报错'],
    ['"其他" left empty', ['其他'], '请输入详细信息'],
  ])('%s: tells why and sends nothing', async (_case, marks, text) => {
    const forms = sentForms();
    await open();
    for (const m of marks) fireEvent.click(mark(m));
    submit();
    expect(notice()).toBe(`error: ${text}`);
    // Gives promise callbacks already queued a turn before the check that nothing was recorded.
    await act(() => Promise.resolve());
    expect(forms).toEqual([]);
  });

  it('the box drops emoji as they are typed and takes no 31st character', async () => {
    await open();
    fireEvent.click(mark('其他'));
    // Five characters go in and the emoji is dropped, which leaves four; the counter therefore
    // reads 4/30.
    fireEvent.change(box()!, { target: { value: '入口😀封了' } });
    expect(box()!.value).toBe('入口封了');
    expect(screen.getByText('4/30')).toBeInTheDocument();
    fireEvent.change(box()!, { target: { value: '一'.repeat(30) } });
    // The box already holds 30 characters, so the change to 31 leaves the text as it was.
    fireEvent.change(box()!, { target: { value: `${'一'.repeat(30)}二` } });
    expect(box()!.value).toBe('一'.repeat(30));
  });

  it('sends "content", "opinionsType", "parkingLotId", "userId" in that order, then closes with thanks', async () => {
    const forms = sentForms();
    const page = await open();
    fireEvent.click(mark('其他'));
    fireEvent.change(box()!, { target: { value: '入口在B2层' } });
    submit();
    await waitFor(() => expect(page.nav.routes).not.toContain(page.route));
    expect(notice()).toBe('success: 提交成功，感谢您的反馈');
    await waitFor(() => expect(forms).toHaveLength(1));
    // Compared as a list of pairs, so a different field order fails too, not only a different
    // value.
    expect(forms[0]).toEqual([
      ['content', '入口在B2层'],
      ['opinionsType', '0'],
      ['parkingLotId', MALL_LOT_ID],
      ['userId', registeredUser().userId],
    ]);
    // The report also reached the normal mock handler, which keeps what it accepts.
    expect(world.parkingReports).toHaveLength(1);
  });

  it('another option empties the typed detail: the report goes with an empty "content", and "其他" opens empty', async () => {
    const forms = sentForms();
    // The street lot with type 1, because the video-post reason chosen at the end is offered only
    // there.
    const page = await open(1, STREET_LOT_ID);
    fireEvent.click(mark('其他'));
    fireEvent.change(box()!, { target: { value: '桩坏了' } });
    fireEvent.click(mark('空闲车位信息错误'));
    expect(box()).toBeNull();
    fireEvent.click(mark('其他'));
    // Going back to "其他" opens an empty box: the first text was dropped on leaving, not just
    // hidden.
    expect(box()!.value).toBe('');
    fireEvent.click(mark('视频桩断电或无法识别'));
    submit();
    await waitFor(() => expect(page.nav.routes).not.toContain(page.route));
    await waitFor(() => expect(forms).toHaveLength(1));
    // The code "6" belongs to the fourth reason in the list, and "其他", the last one, sends "0".
    // The codes are thus no positions and must not be derived from the order.
    expect(Object.fromEntries(forms[0]!)).toMatchObject({ content: '', opinionsType: '6', parkingLotId: STREET_LOT_ID });
  });

  it('a refusal tells its message and keeps the choice and the text', async () => {
    const page = await open();
    fireEvent.click(mark('其他'));
    // The mock refuses any detail that contains this text, so the words after it do not matter.
    fireEvent.change(box()!, { target: { value: `${REFUSED_REPORT_TEXT}一下` } });
    submit();
    await waitFor(() => expect(notice()).toBe(`error: ${REFUSED_REPORT_MESSAGE}`));
    expect(page.nav.routes).toContain(page.route);
    expect(mark('其他')).toHaveAttribute('aria-checked', 'true');
    expect(box()!.value).toBe(`${REFUSED_REPORT_TEXT}一下`);
  });

  it('a second tap while the report is out sends nothing more', async () => {
    // The promise's executor runs at once, so `release` is set before anything calls it; the `!`
    // tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let asked = 0;
    // Counts the request first and then holds its answer until `release`, which keeps the report
    // under way during the second tap.
    server.use(http.post(apiRoute('addParkingReportErrors'), async () => (asked++, await held, envelope(null))));
    const page = await open();
    fireEvent.click(mark('找不到停车场'));
    submit();
    submit();
    await waitFor(() => expect(asked).toBe(1));
    // No overlay while it runs.
    expect(Loading.content().kind).toBe('none');
    release();
    await waitFor(() => expect(page.nav.routes).not.toContain(page.route));
    // Counted again after the page has closed, since a second request could also have come late.
    expect(asked).toBe(1);
  });
});
