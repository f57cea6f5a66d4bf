/*
 * Checks the invoice records as a paged list, entered through a push message: a paper invoice and
 * its orders first, then loading to the very end. Each paging step has the same order: start
 * waiting for the page's answer, act, await the answer, then check the list.
 */
import { expect, test, type Page } from './fixtures';
import { answerOfPage, expectPage, openPanel, pullUp, scrollUntilDrawn, settleAtEnd, shot } from './helpers';

/**
 * Call this before the action that sends the request and await the result afterwards, or a quick
 * answer could be missed.
 */
const recordsPage = (page: Page, n: number) => answerOfPage(page, 'elecInvoice/searchElectronicInvoice', 'pageNo', n);

test('invoice records: from the invoice message to the records, a paper invoice, a detail and its orders, then the second page and the end', async ({ page }) => {
  await page.goto('/?reset&started&user');
  const panel = await openPanel(page);
  await panel.getByLabel('推送消息').selectOption({ label: 'InvoiceKey' });
  await panel.getByRole('button', { name: '点击通知' }).click();
  const records = await expectPage(page, 'InvoiceRecording');
  const first = records.locator('[data-invoice-record="ei-6001"]');
  await expect(first.getByText('已开票')).toBeVisible();
  await expect(first.getByRole('button', { name: '查看发票' })).toBeVisible();
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await shot(page, 'invoice-records');

  // The paper invoice explains itself; its row opens the detail, and the detail its orders.
  const paper = records.locator('[data-invoice-record="ei-6008"]');
  // The row further down may not be drawn until the list is scrolled towards it.
  await scrollUntilDrawn(records, paper);
  await paper.getByRole('button', { name: '查看发票' }).click();
  await expect(page.getByText('纸质发票不支持线上查看和下载')).toBeVisible();
  await shot(page, 'invoice-records-paper');
  await page.getByRole('button', { name: '确定' }).click();
  await paper.getByText('已开票').click();
  const detail = await expectPage(page, 'InvoiceDetail');
  await detail.getByText('笔订单').click();
  const trips = await expectPage(page, 'InvoiceTrips');
  await expect(trips.locator('[data-trip-card]')).toHaveCount(2);
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await shot(page, 'invoice-trips');

  // Back on the records, page 1 afresh; the pull up brings the last 5 of the 20.
  await page.goBack();
  await expectPage(page, 'InvoiceDetail');
  // Set up between the two steps back, so it catches the reload on returning to the list and not
  // the request of the first entry.
  const reloaded = recordsPage(page, 1);
  await page.goBack();
  await expectPage(page, 'InvoiceRecording');
  await reloaded;
  await expect(first.getByText('已开票')).toBeVisible();
  await settleAtEnd(records);
  const second = recordsPage(page, 2);
  await pullUp(page, records);
  await second;
  await settleAtEnd(records);
  // With 20 records and 5 on the last page, page 1 holds 15, and ei-6020 can only come with page
  // 2.
  await expect(records.locator('[data-invoice-record="ei-6020"]')).toBeVisible();
  await shot(page, 'invoice-records-page-2');
  // A third pull asks page 3, whose 44 ends the list; the footer's "加载成功" retracts first.
  const third = recordsPage(page, 3);
  await expect(records.locator('[data-refresh-footer="idle"]')).toHaveCount(1);
  // The retracting footer changes the list's height, so the end is sought again before the next
  // pull.
  await settleAtEnd(records);
  await pullUp(page, records);
  await third;
  await expect(records.getByText('我是有底线的~')).toBeVisible();
});
