/*
 * Exercises the cards the assistant shows for nearby lots. A single voice question brings up the
 * cards, and then navigation and the favourite star are used on one of them. The last step asks
 * for the favourite in words, so the same action is covered by button and by chat.
 */
import { expect, test, type Locator } from './fixtures';
import { askByVoice, shot } from './helpers';

const conversation = (ai: Locator) => ai.getByRole('log', { name: '对话' });

test('the assistant’s lot scenes: nearby lots as cards, navigation from a card, a favourite added and taken away', async ({ page }) => {
  test.setTimeout(120_000);
  const ai = await askByVoice(page, '找附近车场');
  const chat = conversation(ai);
  await expect(chat.getByText('找附近车场', { exact: true })).toBeVisible();
  await expect(chat.getByText('小途为您找到以下车场')).toBeVisible();
  // Each card is picked by the lot name inside it, so the checks do not depend on the order of the
  // results.
  const mall = chat.locator('[data-card]', { has: page.getByText('海信广场地下停车场') });
  const street = chat.locator('[data-card]', { has: page.getByText('香港中路路内停车位') });
  await expect(mall).toContainText('分钟');
  // The arrival time changes with the clock, so only its hh:mm shape is checked.
  await expect(mall).toContainText(/预计\d\d:\d\d到达/);
  await expect(mall.getByRole('button', { name: '预约' })).toBeVisible();
  await expect(street).toContainText('当前免费');
  // The roadside lot offers no booking, in contrast to the mall above.
  await expect(street.getByRole('button', { name: '预约' })).toHaveCount(0);
  // The model's words under the cards were spoken, not shown.
  await expect(chat.getByText(/以上车场离您较近/)).toHaveCount(0);
  await street.scrollIntoViewIfNeeded();
  await shot(page, 'assistant-scenes-lots');

  await mall.getByRole('button', { name: /^导航/ }).click();
  await expect(page.getByText('演示环境：已开始导航')).toBeVisible();

  // The locator is reused after each tap, so the button's name must stay 收藏 in both states; only
  // aria-pressed tells them apart.
  const star = mall.getByRole('button', { name: '收藏' });
  await expect(star).toHaveAttribute('aria-pressed', 'false');
  await star.click();
  await expect(star).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText('收藏成功')).toBeVisible();
  await shot(page, 'assistant-scenes-favourite');
  // Taking the favourite away again also means the typed request below starts from a lot that is
  // not yet saved.
  await star.click();
  await expect(star).toHaveAttribute('aria-pressed', 'false');

  // Asked in words, the scene says it itself; the lot is a favourite again.
  await ai.getByRole('button', { name: '键盘输入' }).click();
  // Gives only part of the lot's name; the assistant has to work out which lot is meant.
  await ai.getByRole('textbox', { name: '问题' }).fill('收藏海信广场');
  await ai.getByRole('button', { name: '发送' }).click();
  await expect(chat.getByText('好的，已为您收藏，可在我的收藏进行查看。')).toBeVisible();
  await shot(page, 'assistant-scenes-favourite-said');
});
