/*
 * Buys a parking lease by talking to the assistant, first by browsing and then with a single
 * sentence. In the first test each card button puts the next question, leading from lots to
 * packages to a confirmation and then to the purchase page. The second test names a plate that is
 * not bound yet, so a yes must be given in the chat before the confirmation card appears. Cards
 * are found as named regions inside the conversation log.
 */
import { expect, test, type Locator } from './fixtures';
import { askByVoice, expectPage, shot } from './helpers';

const conversation = (ai: Locator) => ai.getByRole('log', { name: '对话' });

test('the assistant’s lease scenes: nearby lease lots, a lot’s packages, the purchase to confirm and the purchase page', async ({ page }) => {
  // Raises the test's time limit to two minutes for the chain of spoken and answered turns.
  test.setTimeout(120_000);
  const ai = await askByVoice(page, '找附近长租');
  const chat = conversation(ai);
  await expect(chat.getByText('找附近长租', { exact: true })).toBeVisible();
  await expect(chat.getByText('小途为您找到以下长租车场')).toBeVisible();
  const mall = chat.getByRole('region', { name: '海信广场地下停车场' });
  await expect(mall).toContainText('套餐周期');
  await expect(chat.getByRole('region', { name: '香港中路路内停车位' })).toBeVisible();
  await shot(page, 'assistant-lease-lots');

  // The card's button asks the next question: the lot's packages.
  await chat.getByRole('button', { name: '查看' }).first().click();
  // The question names the lot, which confirms that the first 查看 button belonged to this card.
  await expect(chat.getByText('查看海信广场地下停车场的长租套餐', { exact: true })).toBeVisible();
  await expect(chat.getByText('海信广场地下停车场长租套餐')).toBeVisible();
  const monthly = chat.getByRole('region', { name: '海信广场工作日月卡' });
  await expect(monthly).toContainText('周一至周五: 08:00-20:00');
  await monthly.scrollIntoViewIfNeeded();
  await shot(page, 'assistant-lease-packages');

  await chat.getByRole('button', { name: '立即购买' }).first().click();
  await expect(chat.getByText('请确认购买车辆和数量')).toBeVisible();
  const confirm = chat.getByRole('region', { name: '确认购买' });
  await expect(confirm).toContainText('鲁B12345');
  await expect(confirm).toContainText('海信广场地下停车场');
  // Takes the first date in the form 2030-01-31 out of the card, so the test does not depend on
  // the day it runs. If there is none, the fallback words are searched for on the purchase page
  // and fail there.
  const start = /\d{4}-\d{2}-\d{2}/.exec((await confirm.textContent()) ?? '')?.[0] ?? 'no start';
  await confirm.scrollIntoViewIfNeeded();
  await shot(page, 'assistant-lease-confirm');

  // The card is a region with this same name; the role picks the button.
  await chat.getByRole('button', { name: '确认购买' }).click();
  // The purchase page asks its agreement first.
  const notice = page.getByRole('dialog', { name: '长租购买须知' });
  // The agreement has to be accepted and gone before the page behind it is checked.
  await notice.getByRole('button', { name: '同意协议' }).click();
  await expect(notice).toHaveCount(0);
  const buy = await expectPage(page, 'LongRentBuyPage');
  // With the car, count and start the chat agreed on.
  await expect(buy.getByText('海信广场工作日月卡').first()).toBeVisible();
  // The date read from the chat card must turn up unchanged here.
  await expect(buy.getByText(start)).toBeVisible();
  await shot(page, 'assistant-lease-buy-page');
});

test('the assistant binds a plate the user has not bound before confirming its lease purchase', async ({ page }) => {
  test.setTimeout(120_000);
  // Plate, lot and package are all in one sentence, so the lot and package cards are skipped.
  const ai = await askByVoice(page, '用鲁B86868购买海信广场地下停车场的长租套餐：海信广场工作日月卡');
  const chat = conversation(ai);
  await expect(chat.getByText('鲁B86868未绑定，绑定后可以购买长租，是否允许小途替您绑定？')).toBeVisible();
  await shot(page, 'assistant-lease-not-bound');

  // Stops the listening that is under way, then switches the panel to typing.
  await ai.getByRole('button', { name: '点击 取消' }).click();
  await ai.getByRole('button', { name: '键盘输入' }).click();
  // Consent is an ordinary chat message; no dialog or button is involved.
  await ai.getByRole('textbox', { name: '问题' }).fill('可以，帮我绑定');
  await ai.getByRole('button', { name: '发送' }).click();
  const confirm = chat.getByRole('region', { name: '确认购买' });
  // The same plate on the card shows that the purchase carried on after the binding, without the
  // request being repeated.
  await expect(confirm).toContainText('鲁B86868');
  await confirm.scrollIntoViewIfNeeded();
  await shot(page, 'assistant-lease-bound-confirm');
});
