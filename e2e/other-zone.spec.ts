import { expect, test, type Page } from './fixtures';
import { expectPage, openPanel } from './helpers';

// A phone set to New York: days and times still read in UTC+8, as the operator's server writes them.
test.use({ timezoneId: 'America/New_York' });

const row = (page: Page, orderId: string) => page.locator(`[data-order="${orderId}"]`);

test('in another zone the unpaid trips show their entry times in UTC+8', async ({ page }) => {
  await page.goto('/?reset&started&user');
  const panel = await openPanel(page);
  await panel.getByRole('button', { name: '欠费订单', exact: true }).click();
  await expect(panel).toHaveCount(0);
  await expectPage(page, 'ArrearsOrder');
  // The street trip entered at 18:03 (UTC+8) five days ago; New York's clock would say 05:03.
  await expect(row(page, 'uo-6002')).toContainText(/\d{4}-\d{2}-\d{2} 18:03:00/);
});
