import { expect, test } from './fixtures';
import { expectTab, openVoiceDialog, route, shot, tab, tabBar as bar } from './helpers';

test.beforeEach(async ({ page }) => {
  await page.goto('/?reset&user');
  await expect(bar(page)).toBeVisible();
});

test('the tab frame shows four tabs around the assistant button and keeps each tab once visited', async ({ page }) => {
  for (const name of ['首页', '发现', '商城', '我的']) await expect(tab(page, name)).toBeVisible();
  await expect(tab(page, 'AI助手')).toBeVisible();
  const home = page.getByRole('region', { name: '服务' });
  await expect(home).toBeVisible();
  await expect(tab(page, '首页')).toHaveAttribute('aria-current', 'page');
  // The selected look animates: the picture waits for its last frame.
  await expectTab(page, '首页');
  await shot(page, 'tabs-home');

  await tab(page, '发现').click();
  await expect(page.getByRole('heading', { name: '发现', level: 1 })).toBeVisible();
  await expect(home).toBeHidden();
  await expect(page.getByRole('heading', { name: '商城', level: 1 })).toHaveCount(0);
  // A day chosen on the discover tab stays chosen while the frame keeps the tab.
  const days = page.getByRole('tablist', { name: '日期' });
  await days.getByRole('tab').nth(1).click();
  await expect(days.getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true');

  await tab(page, '我的').click();
  const my = page.getByRole('region', { name: '常用工具' });
  await expect(my).toBeVisible();
  await tab(page, '首页').click();
  await expect(home).toBeVisible();
  await expect(my).toBeHidden();
  await tab(page, '发现').click();
  await expect(days.getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true');
  await tab(page, '我的').click();
  await expect(my).toBeVisible();
  await expectTab(page, '我的');
  await shot(page, 'tabs-my');
});

test('the assistant button opens the assistant page over the frame', async ({ page }) => {
  // The home tab's first load reads the service record the button goes by.
  // The sample user's service is on: the voice dialog comes first and hands what it heard to the page.
  await openVoiceDialog(page);
  const voiceBox = page.getByRole('group', { name: '开发：语音输入' });
  await voiceBox.getByRole('textbox', { name: '语音框' }).fill('你好');
  await voiceBox.getByRole('button', { name: '说完' }).click();
  const assistant = route(page, 'AiPage');
  await expect(assistant).toBeVisible();
  await expect(assistant.getByRole('heading', { name: '小途' })).toBeVisible();
  await shot(page, 'tabs-assistant');
  await page.keyboard.press('Escape');
  await expect(assistant).toHaveCount(0);
  await expect(bar(page)).toBeVisible();
});

test('a navigation request of the host opens the indoor-navigation page with an encoded address', async ({ page }) => {
  // The frame hears the host from 400 ms after it was built: wait until it listens.
  await expect.poll(() => page.evaluate(() => window.__webHost!.isListening('tabs.navigation.event'))).toBe(true);
  await page.evaluate(() =>
    window.__webHost!.emit(
      'tabs.navigation.event',
      JSON.stringify({
        key: 'k&1',
        mapID: '10086',
        appName: '途泊车',
        berthNo: 'B2-018',
        isCar: '1',
        floorName: '负二层',
        parkingLotId: '1001',
        vehicleId: '2001',
        locationId: '3001',
        serviceUrl: 'https://beacon.demo.example/service',
      }),
    ),
  );
  const navigation = route(page, 'WebviewFengniaoPage');
  await expect(navigation).toBeVisible();
  // The indoor map is loaded from the request's values, each encoded.
  const map = navigation.locator('iframe[title="网页"]');
  await expect(map).toHaveAttribute('src', /\/nav\/#\/\?key=k%261&mapID=10086&appName=%E9%80%94%E6%B3%8A%E8%BD%A6&berthNo=B2-018&isCar=1&floorName=%E8%B4%9F%E4%BA%8C%E5%B1%82&isBaiduCut=1$/);
  await expect(map.contentFrame().getByText('目标车位 B2-018')).toBeVisible();
  await shot(page, 'tabs-indoor-navigation');
});
