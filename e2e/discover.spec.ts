/*
 * Goes through the discover tab in one long session: the banner carousel, the sections further
 * down, a claimed benefit, a charging event, the points preview and the invite task. Each
 * excursion to another page but the last ends back on the tab, and expectPage confirms that return
 * before the next section is touched. The locators for the tab and its sections are made once and
 * reused, as they are resolved at each use.
 */
import { expect, test } from './fixtures';
import { expectPage, shot, tab } from './helpers';

test('the discover tab: scrolled, a limited-time benefit claimed and opened, the points preview exchanged, the invite task', async ({ page }) => {
  await page.goto('/?reset&started&user');
  await tab(page, '发现').click();
  const frame = await expectPage(page, '/');
  await expect(frame.getByRole('heading', { name: '发现', level: 1 })).toBeVisible();
  await expect(frame.locator('[data-banner="carousel"]')).toBeVisible();
  const limited = frame.getByRole('region', { name: '途泊车会员专享' });
  await expect(limited.getByRole('group', { name: '周末停车礼包' })).toBeVisible();
  // The title bar starts fully transparent; the same attribute reads 255 after the scroll below.
  await expect(frame.locator('[data-alpha="0"]')).toHaveCount(1);
  await shot(page, 'discover-tab');

  // The second banner is the SDK's slot: dragged to it, its close takes it out of the carousel.
  const banner = (await frame.locator('[data-banner="carousel"]').boundingBox())!;
  // Grabs the banner at half its height, 20 pixels inside its right edge, so that the drag has
  // nearly the whole width to travel.
  await page.mouse.move(banner.x + banner.width - 20, banner.y + banner.height / 2);
  await page.mouse.down();
  // Moves in eight steps, so the page receives a run of pointer moves as from a real drag. On a
  // banner 400 pixels wide the pointer travels 360 to the left.
  await page.mouse.move(banner.x + 20, banner.y + banner.height / 2, { steps: 8 });
  await page.mouse.up();
  // The slide's name tells its place and the total, so this waits until the second of three has
  // settled before its close button is sought.
  await expect(frame.getByRole('group', { name: '第2张，共3张' })).toBeVisible();
  const close = page.getByRole('button', { name: '关闭广告' });
  await expect(close).toBeInViewport();
  await shot(page, 'discover-ad-slot');
  await close.click();
  // Only the total is fixed, from three down to two; which of the remaining slides comes to the
  // front is left open.
  await expect(frame.getByRole('group', { name: /^第\d张，共2张$/ })).toBeVisible();

  // Scrolled: the title bar turns opaque and the lower sections come into view.
  const nearby = frame.getByRole('region', { name: '周边停车优惠' });
  await nearby.scrollIntoViewIfNeeded();
  await expect(frame.locator('[data-alpha="255"]')).toHaveCount(1);
  // The pattern allows for a space or line break inside the button's label.
  await expect(nearby.getByRole('button', { name: /搜索更多\s*车场优惠/ })).toBeVisible();
  await shot(page, 'discover-nearby');
  const activities = frame.getByRole('region', { name: '活动精选' });
  await activities.scrollIntoViewIfNeeded();
  await expect(activities.getByRole('img', { name: '已结束' })).toBeVisible();
  await shot(page, 'discover-activities');

  // A limited-time benefit claimed: the dialog, and the card reads 已领取 once the list reloads.
  await limited.scrollIntoViewIfNeeded();
  const card = limited.getByRole('group', { name: '周末停车礼包' });
  await card.getByRole('button', { name: '立即领取' }).click();
  // Found by the text it contains, which tells it from other dialogs.
  const dialog = page.getByRole('dialog').filter({ hasText: '恭喜您优惠券礼包领取成功' });
  await expect(dialog).toBeVisible();
  await shot(page, 'discover-claimed');
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  // Retries until the list has reloaded, and looks only inside the claimed card, so another card's
  // button can't satisfy it.
  await expect(card.getByRole('button', { name: '已领取' })).toBeVisible();

  // Its detail.
  await card.click({ position: { x: 20, y: 80 } });
  const detail = await expectPage(page, 'BenefitDetailPage');
  await expect(detail.getByText('限时福利详情')).toBeVisible();
  await shot(page, 'discover-benefit-detail');
  await detail.getByRole('button', { name: '返回' }).first().click();
  await expectPage(page, '/');

  // A charging event: its detail's 参与 scans a charger and opens the terminal.
  await limited.getByRole('group', { name: '充电节福利' }).scrollIntoViewIfNeeded();
  // A click goes to the centre of an element by default; this point near the left edge is given so
  // that the card itself is tapped.
  await limited.getByRole('group', { name: '充电节福利' }).click({ position: { x: 20, y: 80 } });
  const event = await expectPage(page, 'BenefitDetailPage');
  await event.getByRole('button', { name: '参与' }).click();
  const sheet = page.getByRole('dialog', { name: '扫一扫' });
  await sheet.getByLabel('示例二维码').selectOption({ label: '充电桩：空闲（新码）' });
  await sheet.getByRole('button', { name: '确定' }).click();
  // The terminal greets with its own gift dialog, closed here.
  const gift = page.getByRole('dialog', { name: '恭喜您获得优惠礼包' });
  await expect(gift).toBeVisible();
  await page.getByRole('button', { name: '关闭弹窗' }).click();
  // The terminal page can be photographed and left only once the gift dialog has gone.
  await expect(gift).toHaveCount(0);
  const terminal = await expectPage(page, '/end_detail');
  await expect(terminal.getByRole('heading', { name: '终端详情' })).toBeVisible();
  await shot(page, 'discover-charge-terminal');
  // The first button on the terminal page is the way back: the next line expects the event's
  // detail again.
  await terminal.getByRole('button').first().click();
  await expectPage(page, 'BenefitDetailPage');
  await event.getByRole('button', { name: '返回' }).first().click();
  await expectPage(page, '/');

  // The points preview: a goods exchanged to its result.
  const mall = frame.getByRole('region', { name: '积分商城' });
  await mall.scrollIntoViewIfNeeded();
  await shot(page, 'discover-points');
  // Scoped to the points section, with first() taking the first of its goods.
  await mall.getByRole('button', { name: '兑换' }).first().click();
  const ask = page.getByRole('dialog').filter({ hasText: '是否继续' });
  await ask.getByRole('button', { name: '继续' }).click();
  await expectPage(page, 'ExchangeResult');
  await shot(page, 'discover-exchange-result');
  // 继续兑换 on the result page must lead back to the tab, not to another exchange.
  await page.getByRole('button', { name: '继续兑换' }).click();
  await expectPage(page, '/');

  // The invite task opens the invitation.
  await mall.getByRole('button', { name: /邀请用户/ }).click();
  await expectPage(page, 'InviteFriends');
  await shot(page, 'discover-invite');
});
