/*
 * Follows an invitation from the clipboard into the embedded assistance page and back out. The
 * test works on two levels: buttons are pressed inside the iframe, while their effects, such as
 * toasts and the download, are checked on the app's page around it. It ends by sending the app to
 * the background a second time to show that the invitation is used only once.
 */
import { expect, test, type Locator } from './fixtures';
import { expectPage, openPanel, shot } from './helpers';

/** The app's web view: the frame the web host puts in the page's box. */
const h5 = (route: Locator) => route.frameLocator('iframe');

test('a copied assistance invitation opens the assistance page, whose bridge shares, saves a poster and goes back', async ({ page }) => {
  await page.goto('/?reset&started&user');
  await expectPage(page, '/');

  // A friend's invitation on the clipboard; coming back to the app reads it.
  const panel = await openPanel(page);
  await panel.getByRole('button', { name: '复制助力邀请并切到后台' }).click();
  await page.getByRole('dialog', { name: '应用在后台' }).getByRole('button', { name: '回到应用' }).click();

  const web = await expectPage(page, 'AsInviteFriendsPage');
  // Keeps both locators: assist reaches into the frame, and web stands for the app's route around
  // it, whose removal is checked later.
  const assist = h5(web);
  await expect(assist.getByRole('heading', { name: '好友助力领停车券', level: 1 })).toBeVisible();
  // The page prints this line only when its address carries an id, so it shows that the
  // invitation's id was passed on.
  await expect(assist.getByText('助力编号 demo-assist-01')).toBeVisible();
  await expect(assist.getByText(/^已登录（用户 /)).toBeVisible();
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await shot(page, 'assistance-page');

  await assist.getByRole('button', { name: '安全区' }).click();
  // The page writes this line only when the app calls its setAppInfo, so it proves the bridge
  // works in both directions.
  await expect(assist.getByRole('log')).toContainText('安全区 上');

  await assist.getByRole('button', { name: '邀请好友助力' }).click();
  await expect(page.getByText('演示环境：已分享到微信好友')).toBeVisible();

  // The wait is set up before the click; a download that started earlier than the listener would
  // be missed.
  const download = page.waitForEvent('download');
  await assist.getByRole('button', { name: '保存海报' }).click();
  expect((await download).suggestedFilename()).toBe('image.png');
  await expect(page.getByText('成功保存到相册')).toBeVisible();
  await shot(page, 'assistance-poster-saved');

  // The clipboard was emptied: another return opens nothing more.
  await assist.getByRole('button', { name: '返回' }).click();
  await expect(web).toHaveCount(0);
  const again = await openPanel(page);
  // Exact matching is needed because the button that copies the invitation contains the same
  // words.
  await again.getByRole('button', { name: '切到后台', exact: true }).click();
  await page.getByRole('dialog', { name: '应用在后台' }).getByRole('button', { name: '回到应用' }).click();
  await expectPage(page, '/');
  await expect(page.locator('[data-route="AsInviteFriendsPage"]')).toHaveCount(0);
});
