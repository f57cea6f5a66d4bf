import { expect, test } from './fixtures';
import { declineOneKey, expectPage, route, shot } from './helpers';

test('a new user logs in, sees the guide and the home tab, pulls to refresh, opens a lot, navigates and finds the parked car', async ({ page }) => {
  await page.goto('/?reset&started&guide');
  await declineOneKey(page);
  // A phone without an account: the SMS login creates one.
  const form = page.locator('[data-route="SnsCodeLoginPage"], [data-route="/"]').filter({ has: page.getByPlaceholder('请输入手机号码') });
  await form.getByPlaceholder('请输入手机号码').fill('13912345678');
  await form.getByText('发送验证码', { exact: true }).click();
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(form.getByText('(59)重新发送')).toBeVisible();
  await form.getByPlaceholder('请输入验证码').fill('123456');
  await form.getByRole('button', { name: '登录', exact: true }).click();
  const tabs = route(page, 'Tabs');
  const home = tabs.getByRole('region', { name: '服务' });
  await expect(home).toBeVisible();

  // The first-run guide, skipped on its first page.
  const guide = route(page, 'HomeGuide');
  await expect(guide).toBeVisible();
  await shot(page, 'home-guide');
  await page.getByRole('button', { name: '跳过' }).click();
  await expect(guide).toHaveCount(0);

  // A new account is asked for a car at once; the login coupons wait over it.
  await expect(page.getByText('今日登录福利')).toBeVisible();
  await shot(page, 'home-login-coupons');
  await page.getByRole('button', { name: '关闭' }).first().click();
  await expect(page.getByText('今日登录福利')).toHaveCount(0);
  const addCar = await expectPage(page, 'AddCar');
  await addCar.getByRole('button', { name: '跳过' }).click();
  await expectPage(page, 'Tabs');

  // Lots, weather and banners.
  const lots = tabs.getByRole('list', { name: '附近停车场' });
  await expect(lots.getByText('海信广场地下停车场')).toBeVisible();
  await expect(tabs.getByRole('group', { name: '天气' })).toContainText('晴');
  await expect(tabs.getByText(/附近共/)).toBeVisible();
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await shot(page, 'home');

  // Pull to refresh: the list goes down and back, the lots stay.
  const list = tabs.locator('[data-refresh-list]').first();
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 12 });
  await page.mouse.up();
  await expect(lots.getByText('海信广场地下停车场')).toBeVisible();

  // A lot's detail from its card.
  await lots.getByText('海信广场地下停车场').click();
  await expectPage(page, 'ParkingDetail');
  await page.goBack();
  await expectPage(page, 'Tabs');

  // Navigation from the card: the mall lot is near and has beacons, so the indoor page opens.
  await lots.getByRole('button', { name: '导航' }).first().click();
  await expectPage(page, 'WebviewFengniaoPage');
  await page.goBack();
  await expectPage(page, 'Tabs');

  // The car parks: the map card turns into the find-my-car panel once the orders reload.
  await page.getByRole('button', { name: '开发' }).click();
  const panel = page.getByRole('dialog', { name: '开发面板' });
  await panel.getByLabel('进行中订单').selectOption({ label: '车辆在场' });
  await panel.getByRole('button', { name: '关闭', exact: true }).click();
  await expect(panel).toHaveCount(0);
  await tabs.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '首页', exact: true }).click();
  const finder = tabs.getByRole('group', { name: '寻车' });
  await expect(finder).toBeVisible();
  await expect(tabs.getByRole('heading', { name: '当前车辆位置' })).toBeVisible();
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await shot(page, 'home-parked-car');
  await finder.getByRole('button', { name: '我要寻车' }).click();
  await expectPage(page, 'WebviewFengniaoPage');
});
