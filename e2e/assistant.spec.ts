import { expect, test, type Locator, type Page } from './fixtures';
import { expectPage, openVoiceDialog, shot } from './helpers';

const PLAIN_START = '您好,我是小途。';
const PLAIN_END = '还有什么可以帮您？';
const POOR = '很抱歉，网络不太顺畅，小途下次再努力。';

/** The centre button: the voice dialog (the service is on) hands a spoken 你好 to the page. */
async function openAssistant(page: Page): Promise<Locator> {
  await openVoiceDialog(page);
  const voiceBox = page.getByRole('group', { name: '开发：语音输入' });
  await voiceBox.getByRole('textbox', { name: '语音框' }).fill('你好');
  await voiceBox.getByRole('button', { name: '说完' }).click();
  return expectPage(page, 'AiPage');
}

const conversation = (ai: Locator) => ai.getByRole('log', { name: '对话' });
const leftBubbles = (ai: Locator) => conversation(ai).locator('[data-direction="left"]');

test('the assistant: its welcome, a typed question growing one bubble, an inert Markdown answer, a spoken question hands-free, and the apology of a stream that goes silent', async ({ page }) => {
  test.setTimeout(120_000);
  const ai = await openAssistant(page);
  await expect(ai.getByRole('heading', { name: '小途' })).toBeVisible();
  await expect(conversation(ai).getByText('AI助手小途内测中')).toBeVisible();
  // Hands-free from the start: the panel's voice box listens.
  await expect(ai.getByRole('button', { name: '点击 取消' })).toBeVisible();
  await shot(page, 'assistant-welcome');

  // The dialog's question is answered first.
  await expect(conversation(ai).getByText('你好', { exact: true })).toHaveCount(1);
  const answer = leftBubbles(ai).filter({ hasText: PLAIN_START });
  await expect(answer).toHaveCount(1);
  await expect(answer).toContainText(PLAIN_END);

  // A typed question: the answer grows in one bubble.
  await ai.getByRole('button', { name: '键盘输入' }).click();
  await ai.getByRole('textbox', { name: '问题' }).fill('你好');
  await ai.getByRole('button', { name: '发送' }).click();
  await expect(conversation(ai).getByText('你好', { exact: true })).toHaveCount(2);
  await expect(answer).toHaveCount(2);
  await expect(answer.nth(1)).toContainText(PLAIN_END);
  await expect(leftBubbles(ai).filter({ hasText: '我是小途' })).toHaveCount(2);
  await shot(page, 'assistant-typed-answer');

  // A Markdown answer: its formatting drawn, its HTML and script inert, its javascript: link no link.
  let alerted = false;
  page.on('dialog', (d) => {
    alerted = true;
    void d.dismiss();
  });
  await ai.getByRole('textbox', { name: '问题' }).fill('停车小贴士');
  await ai.getByRole('button', { name: '发送' }).click();
  const markdown = leftBubbles(ai).filter({ hasText: '祝您停车愉快' });
  await expect(markdown).toHaveCount(1);
  await expect(markdown.locator('strong', { hasText: '停车小贴士' })).toBeVisible();
  await expect(markdown.locator('script, b[onclick], iframe')).toHaveCount(0);
  await expect(markdown.locator('a[href^="javascript"]')).toHaveCount(0);
  await expect(markdown.getByRole('link', { name: '官网' })).toHaveAttribute('href', 'https://www.example.com/');
  await expect(markdown.getByText('停车场照片')).toBeVisible();
  expect(alerted).toBe(false);
  await shot(page, 'assistant-markdown-answer');

  // Back to voice: a tap listens, the panel's box speaks, and after the answer it listens again.
  await ai.getByRole('button', { name: '语音输入' }).click();
  await ai.getByRole('button', { name: '点击/按住说话' }).click();
  const voiceBox = page.getByRole('group', { name: '开发：语音输入' });
  await voiceBox.getByRole('textbox', { name: '语音框' }).fill('找附近车场');
  await shot(page, 'assistant-listening');
  await voiceBox.getByRole('button', { name: '说完' }).click();
  await expect(conversation(ai).getByText('找附近车场', { exact: true })).toBeVisible();
  await expect(conversation(ai).getByText('小途为您找到以下车场')).toBeVisible();
  await expect(voiceBox).toBeVisible();

  // A stream that stops sending: its text stays and the apology follows, once.
  await voiceBox.getByRole('textbox', { name: '语音框' }).fill('一直说');
  await voiceBox.getByRole('button', { name: '说完' }).click();
  await expect(leftBubbles(ai).filter({ hasText: '好的,我想想,' })).toHaveCount(1);
  await expect(leftBubbles(ai).filter({ hasText: POOR })).toHaveCount(1, { timeout: 45_000 });
  await shot(page, 'assistant-silent-stream');
});
