/*
 * Walks a signed-in user from the goods orders to the benefit orders, opens one placed order,
 * looks at its parking lots, cancels it, then visits its package and returns to the list. The
 * steps share one run and build on each other: the cancellation made in the detail is what the
 * final count in the list depends on. The locators `cards` and `detail` are queried again at each
 * use, so they still work after other pages have been opened and closed on top.
 */
import { expect, test } from './fixtures';
import { expectPage, shot, tab } from './helpers';

test('benefit orders: 商品订单 → 卡券订单 → a placed order → 适用车场 → 取消订单 → 已取消; its package with a region unfolded', async ({ page }) => {
  await page.goto('/?reset&started&user');
  await tab(page, '我的').click();
  await expectPage(page, '/');
  await page.getByRole('button', { name: '商品订单' }).click();
  const goods = await expectPage(page, 'examinationOrdersPage');
  await goods.getByRole('button', { name: '卡券订单' }).click();

  const orders = await expectPage(page, 'PbOrdersListPage');
  await orders.getByRole('tab', { name: /^已下单/ }).click();
  await expect(orders.getByRole('tab', { name: /^已下单/ })).toHaveAttribute('aria-selected', 'true');
  const cards = orders.getByTestId('benefit-order');
  // The tab has to start with exactly two orders: one is cancelled below, and the test ends by
  // expecting 2 - 1 = 1.
  await expect(cards).toHaveCount(2);
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await cards.filter({ hasText: '周末畅停券包' }).getByRole('button').first().click();

  const detail = await expectPage(page, 'PdOrdersDetailsPage');
  await expect(detail.getByRole('region', { name: '订单信息' })).toContainText('15.00元');
  await detail.getByRole('button', { name: /^适用车场/ }).click();
  const scope = page.getByRole('dialog', { name: '适用车场' });
  await expect(scope).toContainText('崂山区');
  await shot(page, 'benefit-order-scope');
  await scope.getByRole('button', { name: '确定' }).click();
  // The lot dialog must be gone before the next step, which taps a button on the page beneath it.
  await expect(scope).toHaveCount(0);

  await detail.getByRole('button', { name: '取消订单' }).click();
  const ask = page.getByRole('dialog', { name: '温馨提示' });
  await expect(ask).toContainText('确定要取消订单?');
  await ask.getByRole('button', { name: '确定' }).click();
  // 1.5 s after the answer the order is read again, and the list behind with it.
  await expect(detail.getByRole('region', { name: '订单信息' })).toContainText('已取消');
  await expect(detail.getByRole('region', { name: '订单信息' })).toContainText('取消时间');
  await expect(detail.getByRole('button', { name: '取消订单' })).toHaveCount(0);
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await shot(page, 'benefit-order-cancelled');

  await detail.getByRole('button', { name: /^卡券名称/ }).click();
  const pack = await expectPage(page, 'ParkingBenefitDetail');
  const region = pack.getByTestId('benefit-region').first();
  // Folded, the region has four buttons, 查看剩余车场 being one of them. The lot checked after the tap
  // shows that the rest unfolded.
  await expect(region.getByRole('button')).toHaveCount(4);
  await region.getByRole('button', { name: '查看剩余车场' }).click();
  await expect(region.getByRole('button', { name: '奥帆中心停车场' })).toBeVisible();
  await pack.getByRole('region', { name: '适用车场' }).scrollIntoViewIfNeeded();
  await shot(page, 'benefit-detail-regions');

  await pack.getByRole('button', { name: '返回' }).click();
  await expectPage(page, 'PdOrdersDetailsPage');
  await detail.getByRole('button', { name: '返回' }).first().click();
  await expectPage(page, 'PbOrdersListPage');
  // No tab is tapped again after the return, so this also relies on the list still showing 已下单,
  // where the cancelled order no longer counts.
  await expect(cards).toHaveCount(1);
});
