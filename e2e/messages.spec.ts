/*
 * Reads the message centre from top to end, then checks that a pushed message joins the open list.
 * The list is loaded page by page: each further page is awaited as a server answer, set up before
 * the pull that asks for it. The scroll back to the top comes before the push, because the new
 * card is expected as the first entry.
 */
import { expect, test, type Page } from './fixtures';
import { answerOfPage, expectPage, openPanel, pullUp, scrollToTop, scrollUntilDrawn, settleAtEnd, shot } from './helpers';

/**
 * Resolves with the list answer for page n. Call it before the pull and await it afterwards; a
 * wait begun after the pull could miss a quick answer.
 */
const messagesPage = (page: Page, n: number) => answerOfPage(page, 'notify/getApp5UserNotifyList', 'pageNum', n);

test('the message centre: its cards, a trip opened from one, the next page and the end, then a pushed message at the top', async ({ page }) => {
  await page.goto('/?reset&started&user');
  await page.getByRole('button', { name: '消息', exact: true }).click();
  const messages = await expectPage(page, 'MessageList');
  // The card is picked by its heading, so the checks and the button click below stay within this
  // one message.
  const parking = messages.locator('[data-message-entry]').filter({ has: page.getByRole('heading', { name: '您的爱车已入场' }) });
  await expect(parking).toBeVisible();
  await expect(parking.getByText('车场名称：')).toBeVisible();
  await expect(parking.getByText('去参加')).toBeVisible();
  await expect(messages.getByRole('heading', { name: '充电已开始' })).toBeVisible();
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await shot(page, 'messages');

  // "查看行程详情" opens the trip the card names.
  await parking.getByRole('button', { name: '查看行程详情' }).click();
  await expectPage(page, 'OrderDetail');
  await page.goBack();
  await expectPage(page, 'MessageList');

  // The framed cards further down.
  const invoice = messages.getByRole('heading', { name: '您申请的电子发票已开具' });
  await scrollUntilDrawn(messages, invoice);
  await invoice.scrollIntoViewIfNeeded();
  await shot(page, 'messages-framed');

  // Six more, then the end of the list.
  const second = messagesPage(page, 2);
  // The list is brought to rest at its end first, so that the pull starts from there and asks for
  // the next page.
  await settleAtEnd(messages);
  await pullUp(page, messages);
  await second;
  await scrollUntilDrawn(messages, messages.getByRole('heading', { name: '2张新人停车券已放入您的账户' }));
  const third = messagesPage(page, 3);
  await settleAtEnd(messages);
  await pullUp(page, messages);
  // The third page's answer has to be in before the closing line is expected, as that line marks
  // that no more follows.
  await third;
  await expect(messages.getByText('我是有底线的~')).toBeVisible();
  await shot(page, 'messages-end');

  // A message pushed while the page is open comes to its top.
  await scrollToTop(messages);
  const panel = await openPanel(page);
  await panel.getByLabel('推送消息').selectOption({ label: '消息中心：入场消息' });
  await panel.getByRole('button', { name: '透传' }).click();
  // Taken by position and not through the parking locator: the pushed message has the same heading
  // as the earlier card, so a search by heading could match both.
  const pushed = messages.locator('[data-message-entry]').first();
  await expect(pushed.getByText('香港中路路内停车位')).toBeVisible();
  await expect(pushed.getByRole('heading', { name: '您的爱车已入场' })).toBeVisible();
  await shot(page, 'messages-pushed');
});
