/*
 * Takes an invoice through its whole life: orders picked, the form filled from the company
 * directory, confirmed and submitted, then an issued invoice opened from the records and voided.
 * The locators form and detail are used again after other pages have come and gone, which works
 * because Playwright looks the element up afresh at each use.
 */
import { expect, test } from './fixtures';
import { expectPage, shot, tab } from './helpers';

test('invoicing: two parking orders, a directory title, the special invoice confirmed and submitted, then the records and an invoice voided', async ({ page }) => {
  await page.goto('/?reset&started&user');
  await tab(page, '我的').click();
  await page.getByRole('button', { name: '电子发票' }).click();
  const home = await expectPage(page, 'ParkingTicket');
  const orders = home.getByRole('list', { name: '可开票停车订单' });
  await expect(orders.getByRole('button', { name: '选择' }).first()).toBeVisible();
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  // A chosen order's button turns into 取消选择, so the first remaining 选择 is the next order. exact
  // matters because 取消选择 contains 选择, and the count makes each round wait for its selection to
  // show.
  for (const n of [1, 2]) {
    await orders.getByRole('button', { name: '选择', exact: true }).first().click();
    await expect(orders.getByRole('button', { name: '取消选择' })).toHaveCount(n);
  }
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await home.getByRole('button', { name: '下一步' }).click();

  const form = await expectPage(page, 'InvoicingPage');
  await expect(form.getByRole('button', { name: '提交信息' })).toBeVisible();
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await shot(page, 'invoice-form');

  await form.getByRole('button', { name: '企业名录' }).click();
  const directory = await expectPage(page, 'EnterpriseDirectory');
  await expect(directory.getByText('91370200MA3C12345X')).toBeVisible();
  await shot(page, 'invoice-directory');
  await directory.getByText('91370200MA3C12345X').click();

  await expectPage(page, 'InvoicingPage');
  // The tax number tapped in the directory must arrive in the form that was left open.
  await expect(form.locator('#invoicing-taxNumber')).toHaveValue('91370200MA3C12345X');
  await form.getByRole('button', { name: '提交信息' }).click();
  const confirmation = await expectPage(page, 'ConfirmationInformation');
  await shot(page, 'invoice-form-confirmation');

  // Submitted: the result, then the records and an issued invoice that may be voided.
  await confirmation.getByRole('button', { name: '确认开票' }).click();
  const result = await expectPage(page, 'SubmitResults');
  await expect(result.getByText('提交成功')).toBeVisible();
  await shot(page, 'invoice-submitted');
  await result.getByRole('button', { name: '查看发票' }).click();
  const records = await expectPage(page, 'InvoiceRecording');
  // A fixed demo record that is already issued, not the invoice submitted a moment ago.
  const issued = records.locator('[data-invoice-record="ei-6001"]');
  await issued.getByText('已开票').click();
  const detail = await expectPage(page, 'InvoiceDetail');
  await expect(detail.getByRole('button', { name: '申请作废' })).toBeVisible();
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await shot(page, 'invoice-detail');
  await detail.getByRole('button', { name: '申请作废' }).click();
  await page.getByRole('button', { name: '继续' }).click();
  const voided = await expectPage(page, 'DeleteResultsPage');
  await expect(voided.getByText('提交成功')).toBeVisible();
  await shot(page, 'invoice-void-submitted');
  await voided.getByText('返回', { exact: true }).click();
  await expectPage(page, 'InvoiceDetail');
  // Back on the same detail, the status must have changed to 退票中, so the page may not go on
  // showing what it had before.
  await expect(detail.getByText('退票中')).toBeVisible();
});
