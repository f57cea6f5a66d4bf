/*
 * Walks one voice call to customer service from a parking order to its end. The order's questions
 * page leads through a confirming dialog to the call page, which rings, is answered, toggles its
 * speaker, refuses to be left and closes on hang-up. Each step works on the page the step before
 * it opened, so the order is fixed.
 */
import { expect, test, type Page } from './fixtures';
import { expectPage, shot, tab } from './helpers';

/**
 * The route is part of the selector, so an element with the same order id on another page of the
 * stack cannot make the click ambiguous.
 */
const row = (page: Page, orderId: string) => page.locator(`[data-route="OrdersPage"] [data-order="${orderId}"]`);

test('a parking order\'s questions page: the voice call rings, the demo agent answers, the user hangs up', async ({ page }) => {
  await page.goto('/?reset&started&user');
  await tab(page, '我的').click();
  await expectPage(page, '/');
  await page.getByRole('button', { name: '停车订单' }).click();
  await expectPage(page, 'OrdersPage');
  await row(page, 'po-7002').click();
  const detail = await expectPage(page, 'OrderDetail');
  await detail.getByText('对订单有疑问').click();
  const questions = await expectPage(page, 'QuestionsPage');

  await questions.getByText('在线语音客服').click();
  const confirm = page.getByRole('dialog').filter({ hasText: '即将为您接通语音客服' });
  await confirm.getByRole('button', { name: '确定' }).click();

  const call = await expectPage(page, 'CallCustomerPage');
  await expect(call.locator('[data-call-status="callComing"]')).toBeVisible();
  await expect(call.getByText('正在为您呼叫专属客服...')).toBeVisible();
  await shot(page, 'support-call-ringing');

  // The loopback agent answers a few seconds later.
  await expect(call.getByRole('heading', { name: '语音通话中' })).toBeVisible({ timeout: 15_000 });
  await expect(call.getByText('专属客服', { exact: true })).toBeVisible();
  await expect(call.getByText('00:01')).toBeVisible();
  // The button's name carries its state: once clicked, the old name finds nothing, so the result
  // is looked up under the new one.
  await call.getByRole('button', { name: '扬声器已关' }).click();
  await expect(call.getByRole('button', { name: '扬声器已开' })).toBeVisible();
  await shot(page, 'support-call-answered');

  // Back is refused during the call.
  await call.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('请先结束通话!')).toBeVisible();
  await expect(call.getByRole('heading', { name: '语音通话中' })).toBeVisible();

  await call.getByRole('button', { name: '挂断' }).click();
  await expect(page.getByText('谢谢使用!')).toBeVisible();
  await shot(page, 'support-call-ended');
  // Hanging up closes the call page by itself; no back step is made here.
  await expectPage(page, 'QuestionsPage');
});
