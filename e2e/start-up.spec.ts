import { expect, test, type Page } from './fixtures';
import { declineOneKey, expectPage, expectTab, holdClock, route, shot } from './helpers';

/** The root route "/": the first page is drawn in it. */
const root = (page: Page) => route(page, '/');
/** The SMS-code login page's phone input, in whatever route the page was drawn. */
const phoneInput = (page: Page) => page.getByPlaceholder('请输入手机号码');

test('first run: the guide with the privacy consent over it, four pictures to swipe, "立即开启" on the last', async ({ page }) => {
  await page.goto('/?reset');
  // Beneath the consent the guide is inert, so it is looked for by its markup.
  await expect(root(page).locator('img[alt="找车位"]')).toBeVisible();
  const consent = route(page, 'LoginRulePage');
  await expect(consent.getByRole('heading', { name: '个人信息保护指引' })).toBeVisible();
  await expectPage(page, 'LoginRulePage');
  await shot(page, 'start-up-guide-consent');
  await consent.getByRole('button', { name: '同意', exact: true }).click();
  await expect(consent).toHaveCount(0);
  await expect(root(page).getByRole('group', { name: '第1页，共4页' })).toBeVisible();
  await shot(page, 'start-up-guide-1');
  const pager = root(page).getByRole('img', { name: '找车位' }).locator('xpath=../../..');
  for (const [index, name] of [[1, '付停车费'], [2, '充电'], [3, '智能助手']] as const) {
    await pager.evaluate((el, i) => el.scrollTo({ left: i * el.clientWidth }), index);
    await expect(root(page).getByRole('img', { name })).toBeInViewport();
    if (index < 3) await expect(root(page).getByRole('group', { name: `第${index + 1}页，共4页` })).toBeVisible();
  }
  await expect(root(page).getByRole('group')).toHaveCount(0);
  const start = root(page).getByRole('button', { name: '立即开启' });
  await expect(start).toBeInViewport();
  await shot(page, 'start-up-guide-4');
  await start.click();
  // Nobody is signed in: the login page opens over the guide.
  await declineOneKey(page);
  await expect(route(page, 'SnsCodeLoginPage').getByPlaceholder('请输入手机号码')).toBeVisible();
  // The consent stored the start flag: the next start is no first run.
  await page.reload();
  await declineOneKey(page);
  await expect(root(page).getByPlaceholder('请输入手机号码')).toBeVisible();
});

test('a stored launch ad counts down from 跳过 5s and then leads to the login page', async ({ page }) => {
  // The count-down's seconds pass only when the test moves the clock on, however slow the machine.
  await holdClock(page);
  await page.goto('/?reset&adv');
  const skip = root(page).getByRole('button', { name: /^跳过 \ds$/ });
  await expect(skip).toHaveText('跳过 5s');
  const picture = root(page).locator('img');
  await expect(picture).toBeVisible();
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await shot(page, 'start-up-launch-ad');
  await page.clock.runFor(2000);
  await expect(skip).toHaveText('跳过 3s');
  await expect(route(page, 'SnsCodeLoginPage')).toHaveCount(0);
  await page.clock.runFor(3000);
  await page.clock.resume();
  await expect(route(page, 'SnsCodeLoginPage').getByPlaceholder('请输入手机号码')).toBeVisible();
  await declineOneKey(page);
  await shot(page, 'start-up-launch-ad-then-login');
});

test('a tapped launch ad with a signed-in user opens the tab frame at once', async ({ page }) => {
  await page.goto('/?reset&adv&user');
  await expect(root(page).getByRole('button', { name: '跳过 5s' })).toBeVisible();
  await root(page).getByRole('button', { name: '查看广告' }).click();
  await expect(route(page, 'Tabs')).toBeVisible();
  await expect(root(page)).toHaveCount(0);
});

test('no user stored: the login page is the first page', async ({ page }) => {
  await page.goto('/?reset&started');
  await declineOneKey(page);
  await expect(root(page).getByPlaceholder('请输入手机号码')).toBeVisible();
  await expect(route(page, 'LoginRulePage')).toHaveCount(0);
  // The demo's app API stand-in is up: an endpoint without a handler answers code 44.
  const answer = await page.evaluate(async () => (await fetch('/demo-api/v6/nothing/here')).json());
  expect(answer).toMatchObject({ code: 44 });
  await shot(page, 'start-up-login');
});

test('a stored user: the tab frame is the first page', async ({ page }) => {
  await page.goto('/?reset&user');
  // The tab frame's bar with its four tabs.
  for (const tab of ['首页', '发现', '商城', '我的']) await expect(root(page).getByText(tab, { exact: true }).last()).toBeVisible();
  await expect(root(page).locator('img[alt="找车位"]')).toHaveCount(0);
  await expect(phoneInput(page)).toHaveCount(0);
  await expectPage(page, '/');
  await expectTab(page, '首页');
  await shot(page, 'start-up-tabs');
});

test('a forced logout burst: two answers with code 66 a second apart open the login page once', async ({ page }) => {
  await page.goto('/?reset&user');
  await expect(root(page).getByText('首页', { exact: true }).last()).toBeVisible();
  // Counts every login page put on the stack, however soon it would be replaced again.
  await page.evaluate(() => {
    const w = window as unknown as { loginPages: number };
    w.loginPages = 0;
    const login = '[data-route="SnsCodeLoginPage"]';
    new MutationObserver((changes) => {
      for (const c of changes) for (const n of c.addedNodes) if (n instanceof Element && (n.matches(login) || n.querySelector(login))) w.loginPages++;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await page.getByRole('button', { name: '开发' }).click();
  const second = page.waitForResponse((r) => r.url().includes('/demo/sessionEnded') && new URL(r.url()).searchParams.get('n') === '2');
  await page.getByRole('button', { name: '两次登录失效（间隔 1 秒）' }).click();
  const login = phoneInput(page);
  await expect(login).toBeVisible();
  // The second answer arrives inside the 5-second guard: still one login page, alone on the stack.
  await (await second).finished();
  await expect(login).toHaveCount(1);
  await expect(route(page, 'SnsCodeLoginPage')).toHaveCount(1);
  // The page tells why: code 66 without the other login's time.
  const notice = page.getByRole('dialog', { name: '温馨提示' });
  await expect(notice).toContainText('登录过期，请重新登录');
  await expect(page.locator('[data-route]')).toHaveCount(2);
  // Past the second answer by several steps now: it opened no login page of its own.
  expect(await page.evaluate(() => (window as unknown as { loginPages: number }).loginPages)).toBe(1);
  await shot(page, 'start-up-forced-logout');
  await notice.getByRole('button', { name: '重新登录' }).click();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(route(page, 'SnsCodeLoginPage')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { loginPages: number }).loginPages)).toBe(1);
});
