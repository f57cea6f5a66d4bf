/*
 * Checks how the assistant finds pages when its offline mode is on. A spoken phrase that names one
 * page opens it directly, while a vaguer typed word brings up a list to choose from. The chosen
 * page opens above the assistant, which stays in place with its conversation, so the test can go
 * back and carry on in the same chat.
 */
import { expect, test, type Locator } from './fixtures';
import { closePanel, expectPage, openPanel, route, shot, tab } from './helpers';

const conversation = (ai: Locator) => ai.getByRole('log', { name: '对话' });

test('the assistant offline: a spoken page name opens that page, and a vaguer question offers the pages it matches, 第二个 opening the second', async ({ page }) => {
  test.setTimeout(120_000);
  await page.goto('/?reset&started&user');
  await expectPage(page, '/');
  // No model quota left: the assistant looks up the app's pages instead.
  const panel = await openPanel(page);
  // Set before the assistant is first opened, so its very first question is already handled
  // offline.
  await panel.getByRole('checkbox', { name: '离线模式' }).check();
  await closePanel(page);

  // Waits until the tab reports its record as known before tapping it.
  await expect(tab(page, 'AI助手')).toHaveAttribute('data-record', 'known');
  await tab(page, 'AI助手').click();
  await expect(page.getByRole('dialog', { name: '语音助手' })).toBeVisible();
  const voiceBox = page.getByRole('group', { name: '开发：语音输入' });
  await voiceBox.getByRole('textbox', { name: '语音框' }).fill('停车订单');
  await voiceBox.getByRole('button', { name: '说完' }).click();
  // The page names a page: it is opened at once, above the assistant that said so.
  const orders = await expectPage(page, 'OrdersPage');
  await expect(orders.getByRole('heading', { name: '我的订单' })).toBeVisible();
  await shot(page, 'assistant-offline-orders');
  const ai = route(page, 'AiPage');
  // Read while the orders page is on top: the assistant's route is still in the document
  // underneath. The count of one also rules out a repeated answer.
  await expect(ai.getByText('好的正在为您打开，停车订单')).toHaveCount(1);

  await orders.getByRole('button', { name: '返回' }).first().click();
  await expectPage(page, 'AiPage');
  await expect(conversation(ai).getByText('停车订单', { exact: true })).toBeVisible();
  // The orders page must be gone, or the final check could be met by this first visit.
  await expect(route(page, 'OrdersPage')).toHaveCount(0);
  // Opening a page left listening off: the panel waits for a tap.
  await expect(ai.getByRole('button', { name: '点击/按住说话' })).toBeVisible();
  await ai.getByRole('button', { name: '键盘输入' }).click();
  // The shorter word fits both 找车场 and 停车订单, so a choice is offered and no page opens.
  await ai.getByRole('textbox', { name: '问题' }).fill('停车');
  await ai.getByRole('button', { name: '发送' }).click();
  const offered = conversation(ai).getByRole('list', { name: '相关功能' });
  await expect(offered.getByRole('listitem')).toHaveCount(2);
  await expect(offered.getByRole('button', { name: '打开 找车场' })).toBeVisible();
  await expect(offered.getByRole('button', { name: '打开 停车订单' })).toBeVisible();
  await expect(conversation(ai).getByText('请问要查看哪一个页面？')).toBeVisible();
  await shot(page, 'assistant-offline-offer');

  // The panel is still in typing mode, so the box is used again directly. The answer refers to a
  // position in the list, not to a page name.
  await ai.getByRole('textbox', { name: '问题' }).fill('第二个');
  await ai.getByRole('button', { name: '发送' }).click();
  // Also fixes the order of the offer: 停车订单 has to be the second entry for this page to open.
  await expectPage(page, 'OrdersPage');
});
