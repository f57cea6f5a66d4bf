/*
 * Drives the feedback form and its result page through the page harness, with a fake host in place
 * of the phone's url opener. A sending test installs its answer first, then opens the form, types
 * and submits, and afterwards reads the bodies collected, the route names and the Loading state.
 * The signed-in user and the host are set anew before each test, and Loading is cleared after it,
 * since they are shared.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, jsonOf, refusal } from '@/core/mocks';
import { registeredUser } from '@/core/mocks/world';
import { installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';

import '@/features/shared-space/pages';

const ORDER: JsonMap = {
  id: 'so-9001',
  parkingLotId: 'lot-1',
  settleId: 'st-0456',
  regionId: 'rg-01',
  spaceCode: 'B2-0456',
  spaceMobileNumber: '0532-86001234',
};

/** Answers "orderComment" with `respond`, keeping every body sent. */
function answerComment(respond: () => Response | Promise<Response> = () => envelope(null)) {
  // The returned array is live: the handler goes on pushing into it after this function has
  // returned, so a test takes it at the start and reads it at the end. A body is kept before
  // `respond` runs, so a held or refused request is counted too.
  const bodies: unknown[] = [];
  server.use(
    http.post(apiRoute('orderComment'), async ({ request }) => {
      bodies.push(await jsonOf(request));
      return respond();
    }),
  );
  return bodies;
}

async function openForm(type: number, order: JsonMap = ORDER) {
  const page = openPage('SpsFeedbackPage', { type, order }, { beneath: ['SharedOrderDetail'], overlay: true });
  await page.drawn();
  return page;
}

const field = () => screen.getByRole('textbox', { hidden: true });
const submit = () => screen.getByRole('button', { name: '提交信息', hidden: true });
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

let host: FakeHost;

beforeEach(() => {
  UserInfo.resetForTests();
  // The two ids differ so that the check on the body shows which one is sent: userId, 'user-1'.
  UserInfo.instance.userMap = { ...registeredUser(), id: 'id-1', userId: 'user-1' };
  host = installFakeHost();
});

afterEach(() => {
  // Loading outlives a test, so an error notice left by a refusal would still stand in the next
  // one.
  act(() => Loading.reset());
});

describe('the form', () => {
  it.each<[string, number, string, string, string]>([
    ['a complaint', 0, '车位被占投诉', '*问题描述', '请输入问题描述'],
    ['a rating', 1, '车位评价', '*评价内容', '请输入评价内容'],
  ])('%s: its title, label and hint', async (_case, kind, title, label, hint) => {
    await openForm(kind);
    expect(screen.getByText(title)).toBeVisible();
    expect(screen.getByLabelText(label)).toHaveAttribute('placeholder', hint);
  });

  it('grey and inert until a character is typed, and again once it is all deleted', async () => {
    const bodies = answerComment();
    await openForm(1);
    // CSS module class names may carry a prefix or a hash, so only the readable part is matched.
    expect(submit().className).toMatch(/idle/);
    fireEvent.click(submit());
    type('好');
    expect(submit().className).toMatch(/ready/);
    type('');
    expect(submit().className).toMatch(/idle/);
    fireEvent.click(submit());
    // Lets pending promise work run before the check that nothing was sent.
    await act(() => Promise.resolve());
    expect(bodies).toEqual([]);
  });
});

describe('sending', () => {
  // The page's type and the commentType sent are different numbers: 0 goes out as 3, and 1 as 2.
  it.each<[string, number, number]>([
    ['a complaint sends 3', 0, 3],
    ['a rating sends 2', 1, 2],
  ])('%s: the text as typed and the order\'s keys; the result page takes the form\'s place', async (_case, kind, commentType) => {
    const bodies = answerComment();
    const page = await openForm(kind);
    // Three blanks count as a text: the form compares with the empty string without trimming, and
    // the blanks travel unchanged.
    type('   ');
    fireEvent.click(submit());
    expect(await screen.findByText('提交成功')).toBeVisible();
    // Comparing the whole list checks that exactly one request went out and that the order's
    // settleId travels as settlementCompanyId.
    expect(bodies).toEqual([
      { content: '   ', orderId: 'so-9001', parkingLotId: 'lot-1', settlementCompanyId: 'st-0456', regionId: 'rg-01', spaceCode: 'B2-0456', commentType, userId: 'user-1' },
    ]);
    // The form is replaced, not covered, so going back from the result lands on the order and not
    // on a form already sent.
    expect(page.nav.routes.map((r) => r.name)).toEqual(['SharedOrderDetail', 'SpsFeedbackResultPage']);
    expect(Loading.isShowing()).toBe(false);
  });

  it.each<[string, () => Response, string]>([
    ['a refusal tells its message', () => refusal(41, '订单已评价'), '订单已评价'],
    ['a refusal without one tells the failure text', () => refusal(41, ''), '网络异常，请重试'],
    ['a failure tells the failure text', () => HttpResponse.error(), '网络异常，请重试'],
  ])('%s; the form keeps its text to send again', async (_case, respond, notice) => {
    answerComment(respond);
    const page = await openForm(0);
    type('有车占位');
    fireEvent.click(submit());
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: notice }));
    expect(field()).toHaveValue('有车占位');
    expect(page.nav.routes.map((r) => r.name)).toEqual(['SharedOrderDetail', 'SpsFeedbackPage']);
  });

  it('nobody signed in: nothing is sent', async () => {
    const bodies = answerComment();
    // Replaces the user set before each test. The text is filled in and the button looks ready, so
    // it is the missing user that has to stop the request.
    UserInfo.instance.userMap = {};
    await openForm(0);
    type('有车占位');
    fireEvent.click(submit());
    await act(() => Promise.resolve());
    expect(bodies).toEqual([]);
  });

  it('a second tap while the first is out sends nothing more', async () => {
    // A promise runs its executor at once, so `release` is assigned before anything can call it.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const bodies = answerComment(async () => {
      await gate;
      return envelope(null);
    });
    await openForm(0);
    type('有车占位');
    fireEvent.click(submit());
    // Waits until the first request has reached the handler, so the second tap surely falls while
    // that request is unanswered.
    await waitFor(() => expect(bodies).toHaveLength(1));
    fireEvent.click(submit());
    release();
    expect(await screen.findByText('提交成功')).toBeVisible();
    expect(bodies).toHaveLength(1);
  });
});

describe('the result', () => {
  // Reads back what was handed to the host's url opener, so a dial shows as its full address and
  // no real call is made.
  const dialled = () => host.callsTo('url_opener', 'open').map((c) => (c.args as { url: string }).url);

  async function openResult(kind: number, phone: string) {
    const page = openPage('SpsFeedbackResultPage', { type: kind, phone }, { beneath: ['SharedOrderDetail'] });
    await page.drawn();
    return page;
  }

  it('a rating: its thanks and only "返回", which closes the result', async () => {
    const page = await openResult(1, '0532-86001234');
    expect(screen.getByText('问题提交成功，感谢您的反馈')).toBeVisible();
    expect(screen.queryByRole('button', { name: '联系客服', hidden: true })).toBeNull();
    fireEvent.click(screen.getByText('返回'));
    await waitFor(() => expect(page.nav.routes.map((r) => r.name)).toEqual(['SharedOrderDetail']));
  });

  // A hyphen stays as it is, while '(0532) 8600 1234' loses its brackets and blanks and becomes
  // 'tel:053286001234'.
  it.each<[string, string, string[]]>([
    ['a number is dialled', '0532-86001234', ['tel:0532-86001234']],
    ['blanks and brackets are taken out', '(0532) 8600 1234', ['tel:053286001234']],
  ])('a complaint: its two lines and "联系客服" above "返回"; %s', async (_case, phone, urls) => {
    await openResult(0, phone);
    expect(screen.getByText('将会有相关工作人员排查问题')).toBeVisible();
    expect(screen.getByText('感谢您的反馈')).toBeVisible();
    // A button can match by its accessible name and yet show no text, as an icon button does. The
    // filter drops those, which leaves the lettered buttons in page order, the call first.
    const [call, back] = screen.getAllByRole('button', { name: /联系客服|返回/, hidden: true }).filter((b) => b.textContent !== '');
    expect([call?.textContent, back?.textContent]).toEqual(['联系客服', '返回']);
    fireEvent.click(call!);
    await waitFor(() => expect(dialled()).toEqual(urls));
  });

  // The whole text has to be a number: a good beginning does not save '0532-86001234;rm', and the
  // 21 digits of the third case are too many.
  it.each<[string, string]>([
    ['a text that is no number', '请联系物业'],
    ['a number with something after it', '0532-86001234;rm'],
    ['too many digits', '123456789012345678901'],
    ['none', ''],
  ])('a complaint with %s: no "联系客服"', async (_case, phone) => {
    await openResult(0, phone);
    expect(screen.getByText('提交成功')).toBeVisible();
    expect(screen.queryByRole('button', { name: '联系客服', hidden: true })).toBeNull();
  });

  it('the form of an order without a number leads to a result without "联系客服"', async () => {
    answerComment();
    // Taking the key out leaves the number undefined rather than blank, and the form still has to
    // lead on to the result.
    const { spaceMobileNumber: _none, ...order } = ORDER;
    await openForm(0, order);
    type('有车占位');
    fireEvent.click(submit());
    expect(await screen.findByText('提交成功')).toBeVisible();
    expect(screen.queryByRole('button', { name: '联系客服', hidden: true })).toBeNull();
  });
});
