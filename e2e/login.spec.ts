import { expect, test, type Page } from './fixtures';
import { declineOneKey, expectPage, expectTab, oneKeySheet, route, shot } from './helpers';

const login = (page: Page) => page.locator('[data-route="SnsCodeLoginPage"], [data-route="/"]').filter({ has: page.getByPlaceholder('请输入手机号码') });

test('the main road: guide, consent, SMS login with the captcha, tab frame', async ({ page }) => {
  await page.goto('/?reset');
  const consent = route(page, 'LoginRulePage');
  await consent.getByRole('button', { name: '同意', exact: true }).click();
  await expect(consent).toHaveCount(0);
  const pager = page.getByRole('img', { name: '找车位' }).locator('xpath=../../..');
  await pager.evaluate((el) => el.scrollTo({ left: 3 * el.clientWidth }));
  await page.getByRole('button', { name: '立即开启' }).click();

  // The carrier's one-key sheet comes up over the login page; the tester logs in another way.
  await expect(oneKeySheet(page)).toBeVisible();
  await shot(page, 'login-one-key-sheet');
  await declineOneKey(page);

  const form = login(page);
  await expect(form).toBeVisible();
  await form.getByPlaceholder('请输入手机号码').fill('13800138000');
  await shot(page, 'login-phone-typed');
  await form.getByText('发送验证码', { exact: true }).click();

  // The agreement is not ticked yet: the consent dialog asks first and then sends.
  await page.getByRole('button', { name: '同意并继续' }).click();
  const captcha = page.getByRole('dialog', { name: '请输入图形验证码' });
  await expect(captcha).toBeVisible();
  await expect.poll(() => captcha.getByRole('img', { name: '图形验证码' }).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await shot(page, 'login-captcha');
  await page.keyboard.type('2468');
  await expect(captcha).toHaveCount(0);
  await expect(form.getByText('(59)重新发送')).toBeVisible();

  await form.getByPlaceholder('请输入验证码').fill('123456');
  await shot(page, 'login-code-typed');
  await form.getByRole('button', { name: '登录', exact: true }).click();
  const tabs = route(page, 'Tabs');
  await expect(tabs).toBeVisible();
  for (const name of ['首页', '发现', '商城', '我的']) await expect(tabs.getByText(name, { exact: true }).last()).toBeVisible();
  // A first run: the home tab's guide comes up over the frame (hiding the bar from touch and
  // screen reader alike) a moment after the tab is shown, sooner than the tab's look settles on
  // a slow phone. The journey goes through it.
  const guide = route(page, 'HomeGuide');
  await expect(guide).toBeVisible();
  await page.getByRole('dialog', { name: '操作引导 1/3' }).getByRole('button', { name: '跳过' }).click();
  await expect(guide).toHaveCount(0);
  await expectPage(page, 'Tabs');
  await expectTab(page, '首页');
  await shot(page, 'login-tabs');
});
