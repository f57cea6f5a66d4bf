/*
 * Walks one signed-in session through a phone number change and a logout. Each screen is held as a
 * locator for its route, so texts that appear on several screens are looked up only inside the
 * right one. The steps depend on each other: the old number must be verified before the new one
 * can be entered, and the changed number is read back before logging out. Screenshots are taken
 * along the way.
 */
import { expect, test } from './fixtures';
import { acceptOneKey, expectPage, route, shot } from './helpers';

test('log in, reach the settings through the My tab, change the phone number, log out', async ({ page }) => {
  await page.goto('/?reset&started');
  // The carrier's one-key login signs the registered sample user in.
  await acceptOneKey(page);
  const tabs = route(page, 'Tabs');
  await expect(tabs).toBeVisible();
  // Several elements may carry this exact text; the last match is the one tapped.
  await tabs.getByText('我的', { exact: true }).last().click();
  await tabs.getByRole('button', { name: '系统设置' }).click();

  const settings = route(page, 'SettingPage');
  await expect(settings.getByText('系统设置').first()).toBeVisible();
  await expectPage(page, 'SettingPage');
  await shot(page, 'account-settings');
  await settings.getByText('账号安全', { exact: true }).click();

  const security = route(page, 'AccountSecurity');
  // The mask keeps the first three and last four digits: 13800138000 reads 138****8000.
  await expect(security.getByText('138****8000')).toBeVisible();
  await expectPage(page, 'AccountSecurity');
  await shot(page, 'account-security');
  await security.getByText('修改手机号', { exact: true }).click();

  // Step one: the code of the current number (the registered phone passes a picture captcha).
  const valid = route(page, 'ValidPhonePage');
  // This step shows the number in full, unlike the masked one on the page before.
  await expect(valid.getByText('13800138000')).toBeVisible();
  await valid.getByText('发送验证码', { exact: true }).click();
  // Looked up on the page, not inside the route's locator.
  const captcha = page.getByRole('dialog', { name: '请输入图形验证码' });
  await expect(captcha).toBeVisible();
  // The keys go to whatever has focus, so the dialog must focus its own input. No button is
  // pressed: the dialog is expected to close after the four digits.
  await page.keyboard.type('2468');
  await expect(captcha).toHaveCount(0);
  // The countdown appears once the code has been sent. It is matched at 59, so this check has to
  // come straight after the captcha closes.
  await expect(valid.getByText('(59)重新发送')).toBeVisible();
  await valid.getByPlaceholder('请输入验证码').fill('123456');
  await shot(page, 'account-valid-phone');
  await valid.getByRole('button', { name: '更换手机号' }).click();

  // Step two: the new number and its code.
  const edit = route(page, 'EditPhonePage');
  await edit.getByPlaceholder('请输入手机号码').fill('13912345678');
  await edit.getByText('发送验证码', { exact: true }).click();
  // No captcha is expected for the new number, and this page words its countdown differently from
  // the previous one.
  await expect(edit.getByText('59重新获取')).toBeVisible();
  await edit.getByPlaceholder('请输入验证码').fill('654321');
  await shot(page, 'account-edit-phone');
  await edit.getByRole('button', { name: '确认修改' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();

  // Two seconds later the flow is gone and the settings show again.
  await expect(route(page, 'EditPhonePage')).toHaveCount(0, { timeout: 5000 });
  await expect(route(page, 'ValidPhonePage')).toHaveCount(0);
  await expect(route(page, 'AccountSecurity')).toHaveCount(0);
  await expect(settings).toBeVisible();
  // The server holds the new number: account security shows it.
  await settings.getByText('账号安全', { exact: true }).click();
  // 13912345678 under the same mask. The page was removed and is opened afresh here, so this is
  // not text left over from before the change.
  await expect(route(page, 'AccountSecurity').getByText('139****5678')).toBeVisible();
  // Returns to the settings, where the logout button is.
  await page.goBack();
  await expect(route(page, 'AccountSecurity')).toHaveCount(0);

  await settings.getByRole('button', { name: '退出登录' }).click();
  // The button and the dialog share a name; the role tells them apart.
  const dialog = page.getByRole('dialog', { name: '退出登录' });
  await expect(dialog).toContainText('是否退出当前账号？');
  await shot(page, 'account-logout-dialog');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByPlaceholder('请输入手机号码')).toBeVisible();
  // The tabs must be gone from the page, not just covered by the login form.
  await expect(route(page, 'Tabs')).toHaveCount(0);
  await shot(page, 'account-logged-out');
});
