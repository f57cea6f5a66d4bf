import { expect, test, type Locator, type Page } from './fixtures';
import { expectPage, openPanel, shot, tab } from './helpers';

/** The app's web view: the frame the web host puts in the page's box. */
const h5 = (route: Locator) => route.frameLocator('iframe[title="网页"]');

// A tiny PNG: the photo the web host's picker hands over.
const PHOTO = { name: 'space.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64') };

/** My tab's "共享车位", as a signed-in user opens it. */
async function openSharedSpaces(page: Page, query = ''): Promise<{ web: Locator; share: ReturnType<typeof h5> }> {
  await page.goto(`/?reset&started&user${query}`);
  await tab(page, '我的').click();
  const my = await expectPage(page, '/');
  await my.getByRole('button', { name: '共享车位', exact: true }).click();
  const web = await expectPage(page, 'SpsWebViewPage');
  const share = h5(web);
  await expect(share.getByRole('heading', { name: '共享车位', level: 1 })).toBeVisible();
  return { web, share };
}

/** The web host's file picker sheet: the photo chosen. */
async function pickPhoto(page: Page, label: '拍照' | '从相册选择'): Promise<void> {
  const picker = page.getByRole('dialog', { name: label });
  await picker.getByLabel('选择图片').setInputFiles(PHOTO);
  await expect(picker).toHaveCount(0);
}

test('the shared-space H5 page calls the app through its bridge: pages, date, photo, SMS, share, back', async ({ page }) => {
  const { web, share } = await openSharedSpaces(page);
  await expect(share.getByText(/^已登录（用户 /)).toBeVisible();
  // The page asked for the safe area as it loaded.
  await expect(share.getByRole('log')).toContainText('安全区');
  await shot(page, 'shared-space-web');

  // Another H5 page, then the system back steps back inside the H5 pages.
  await share.getByRole('link', { name: '申请记录' }).click();
  await expect(share.getByRole('heading', { name: '申请记录', level: 1 })).toBeVisible();
  await expect(share.getByText('记录编号 A1')).toBeVisible();
  await page.goBack();
  await expect(share.getByRole('heading', { name: '共享车位', level: 1 })).toBeVisible();
  await expectPage(page, 'SpsWebViewPage');

  // A space of the app.
  await share.getByRole('button', { name: '查看车位' }).click();
  await expectPage(page, 'SpsSpaceDetailPage');
  await page.goBack();
  await expectPage(page, 'SpsWebViewPage');

  // The date-time picker answers through "getDate".
  await share.getByRole('button', { name: '选择入场时间' }).click();
  const picker = page.getByText('请选择入场时间');
  await expect(picker).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(share.getByText(/^入场时间 \S+ \d\d:\d\d$/)).toBeVisible();

  // A photo from the album (storage granted), sent back as Base64.
  await share.getByRole('button', { name: '上传车位照片' }).click();
  await pickPhoto(page, '从相册选择');
  await expect(share.getByRole('img', { name: '车位照片' })).toBeVisible();
  await expect(share.getByRole('log')).toContainText('收到照片（photo-1）');
  await shot(page, 'shared-space-web-photo');

  // The SMS composer and a WeChat chat, as the host's notices.
  await share.getByRole('button', { name: '短信邀请' }).click();
  await expect(page.getByRole('status').filter({ hasText: '演示环境：短信已填好，发往 13800000000：尊敬的用户，您收到了万象城停车场等2个停车场的访问邀请，请点击链接进行邀约确认http' })).toBeVisible();
  await share.getByRole('button', { name: '分享给微信好友' }).click();
  await expect(page.getByRole('status').filter({ hasText: '演示环境：已分享到微信好友' })).toBeVisible();

  // "goBack" on the first H5 page leaves it.
  await share.getByRole('button', { name: '返回' }).click();
  await expectPage(page, '/');
  await expect(web).toHaveCount(0);
});

test('a refused storage permission: the explanation, the album failure dialog and the empty reply', async ({ page }) => {
  const { share } = await openSharedSpaces(page);
  const panel = await openPanel(page);
  await panel.getByLabel('存储权限').selectOption('permanentlyDenied');
  await panel.getByRole('button', { name: '关闭', exact: true }).click();
  await expect(panel).toHaveCount(0);

  await share.getByRole('button', { name: '上传车位照片' }).click();
  await expect(page.getByText('当您使用文件功能时，需要访问存储权限')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('完成相册应用授权后才可体验相关服务')).toBeVisible();
  await expect(share.getByRole('log')).toContainText('未获得照片权限（photo-1）');
  await shot(page, 'shared-space-web-refused');
  await page.getByRole('button', { name: '授权设置' }).click();
  await expect(page.getByRole('status').filter({ hasText: '演示环境：已打开应用设置' })).toBeVisible();
});

test('on iOS the host\'s photo sheet offers the camera, and the photo comes back', async ({ page }) => {
  const { share } = await openSharedSpaces(page, '&platform=ios');
  await share.getByRole('button', { name: '上传车位照片' }).click();
  const sheet = page.getByRole('dialog', { name: '选择图片来源' });
  await sheet.getByRole('button', { name: '拍照' }).click();
  await pickPhoto(page, '拍照');
  await expect(share.getByRole('img', { name: '车位照片' })).toBeVisible();
  await expect(share.getByRole('log')).toContainText('收到照片（photo-1）');
});
