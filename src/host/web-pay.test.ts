/*
 * Drives the pay and signing sheets through the app's own wrappers: a call travels over the
 * transport to the handlers of web-pay, which open a sheet in the document, and the clicked button
 * settles the call. A call therefore has to be started first, its sheet found and answered next,
 * and only then awaited. The outcome listeners belong to the module rather than to the transport,
 * so a test that subscribes also has to unsubscribe.
 */
import { fireEvent, screen, waitFor } from '@testing-library/dom';

import { PlatformException, setChannelTransport } from '@/native/channel';
import { Ali } from '@/native/ali';
import { isPaid, isSigned, signingCode } from '@/native/pay';
import { UnionPay } from '@/native/union-pay';
import { WeChat } from '@/native/we-chat';

import { WebHostTransport } from './web-host';
import { onPayAnswer, onSigningAnswer, registerPayChannels } from './web-pay';

beforeEach(() => {
  const transport = new WebHostTransport();
  registerPayChannels(transport);
  setChannelTransport(transport);
});
afterEach(() => setChannelTransport(null));

/**
 * Functions rather than promises, because the table is built while tests are collected, before
 * beforeEach has installed a transport.
 */
const pays = [
  ['支付宝支付', () => Ali.pay({ signature: 'order', scheme: 'alipay-velmora' })],
  ['微信支付', () => WeChat.pay({ prepayid: 'wx1' })],
  ['云闪付支付', () => UnionPay.pay({ order_id: '51', scheme: 'UnionPay-velmoranew' })],
] as const;

describe.each(pays)('the %s sheet', (label, pay) => {
  it.each([
    ['支付成功', true],
    ['支付失败', false],
    ['取消支付', false],
  ])('answers "%s" as paid: %s', async (button, paid) => {
    // Awaiting here would hang, since the promise stays pending until a button is clicked.
    const answer = pay();
    const sheet = await screen.findByRole('dialog', { name: label });
    expect(sheet).toHaveTextContent('演示环境：请选择支付结果');
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(isPaid(await answer)).toBe(paid);
    // The sheet leaves the document before its promise resolves, so no waiting is needed.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('counts closing the sheet as not paid', async () => {
    const answer = pay();
    await screen.findByRole('dialog', { name: label });
    // The key listener sits on the document, not on the sheet.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(isPaid(await answer)).toBe(false);
  });

  it('tells its listeners each outcome once', async () => {
    const told: boolean[] = [];
    const stop = onPayAnswer((paid) => told.push(paid));
    for (const button of ['支付成功', '支付失败']) {
      const answer = pay();
      await screen.findByRole('dialog', { name: label });
      fireEvent.click(screen.getByRole('button', { name: button }));
      await answer;
    }
    // Unsubscribing before the assertion keeps a failed expectation from leaving the listener
    // behind for later tests.
    stop();
    expect(told).toEqual([true, false]);
  });
});

describe('the signing sheets', () => {
  it('Alipay signs with "T"', async () => {
    const answer = Ali.confidentialPayment('sign-text');
    await screen.findByRole('dialog', { name: '支付宝免密支付' });
    fireEvent.click(screen.getByRole('button', { name: '签约成功' }));
    expect(isSigned(await answer)).toBe(true);
  });

  it('UnionPay signs with 1 and an authorisation code; a tap outside refuses', async () => {
    const args = { AppId: 'a', Scope: 'upapi_contract', Planid: 'p', scheme: 's' } as const;
    let answer = UnionPay.auth(args);
    await screen.findByRole('dialog', { name: '云闪付免密支付' });
    fireEvent.click(screen.getByRole('button', { name: '签约成功' }));
    const signed = await answer;
    expect([isSigned(signed), signingCode(signed)]).toEqual([true, 'demo-auth-code']);

    answer = UnionPay.auth(args);
    const sheet = await screen.findByRole('dialog', { name: '云闪付免密支付' });
    // The parent is the backdrop, which dismisses only when it is itself the click's target; a
    // click on the sheet would bubble up and be ignored.
    fireEvent.click(sheet.parentElement!);
    expect(isSigned(await answer)).toBe(false);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it.each([
    ['支付宝免密支付', () => Ali.confidentialPayment('sign-text')],
    ['云闪付免密支付', () => UnionPay.auth({ AppId: 'a', Scope: 'upapi_contract', Planid: 'p', scheme: 's' })],
  ])('%s: "未安装应用" fails the call with a platform error', async (label, sign) => {
    const answer = sign();
    await screen.findByRole('dialog', { name: label });
    fireEvent.click(screen.getByRole('button', { name: '未安装应用' }));
    await expect(answer).rejects.toBeInstanceOf(PlatformException);
  });

  it.each([
    ['签约成功', true],
    ['签约失败', false],
    ['未安装应用', false],
  ])('tells its listener the outcome of "%s": signed %s', async (button, signed) => {
    const heard: unknown[] = [];
    const stop = onSigningAnswer((channel, ok) => heard.push([channel, ok]));
    // "未安装应用" rejects the call, but only after the listeners were told; swallowing the rejection
    // lets the test go on to check what was heard.
    const answer = Ali.confidentialPayment('sign-text').catch(() => null);
    await screen.findByRole('dialog', { name: '支付宝免密支付' });
    fireEvent.click(screen.getByRole('button', { name: button }));
    await answer;
    stop();
    expect(heard).toEqual([['ali', signed]]);
  });
});
