import { expect, test } from './fixtures';
import { closePanel, expectPage, openPanel, shot } from './helpers';

const GREETING = '我在，请问有什么可以帮您？';

test('the wake word: a wake phrase in the panel’s box is answered with 我在, the voice dialog hears a question and the assistant page answers it', async ({ page }) => {
  test.setTimeout(90_000);
  await page.goto('/?reset&started&user');
  await expectPage(page, '/');

  // The sample record has the wake word off; the panel turns it on and the record is read again.
  const panel = await openPanel(page);
  await panel.getByRole('checkbox', { name: '唤醒词' }).check();
  await closePanel(page);
  const voiceBox = page.getByRole('group', { name: '开发：语音输入' });
  await expect(voiceBox).toContainText('唤醒：');
  await shot(page, 'assistant-wake-listening');

  // Half a phrase wakes nothing; the whole one is answered aloud and opens the dialog.
  await voiceBox.getByRole('textbox', { name: '语音框' }).fill('小途');
  await voiceBox.getByRole('textbox', { name: '语音框' }).fill('嗨小途');
  await expect(page.getByRole('status', { name: '开发：朗读' })).toHaveText('朗读：我在');
  const dialog = page.getByRole('dialog', { name: '语音助手' });
  await expect(dialog.getByText(GREETING)).toBeVisible();
  // The dialog records now: the box is the recording's.
  await expect(voiceBox).toContainText('语音：');
  await shot(page, 'assistant-wake-dialog');

  await voiceBox.getByRole('textbox', { name: '语音框' }).fill('附近有什么停车场');
  await voiceBox.getByRole('button', { name: '说完' }).click();
  const ai = await expectPage(page, 'AiPage');
  await expect(dialog).toHaveCount(0);
  const conversation = ai.getByRole('log', { name: '对话' });
  await expect(conversation.getByText('附近有什么停车场', { exact: true })).toBeVisible();
  await expect(conversation.locator('[data-direction="left"]').filter({ hasText: '还有什么可以帮您？' })).toHaveCount(1);
  await shot(page, 'assistant-wake-answered');

  // Back on the tab, the dialog left nothing behind and the wake word listens again.
  await page.keyboard.press('Escape');
  await expectPage(page, '/');
  await expect(voiceBox).toContainText('唤醒：');
});
