/*
 * Follows the invitation feature from the points page to its records: the invite page, its share
 * sheet, the poster saved as a file, a share to a friend, and the list of invited users by day and
 * by month. The sheet closes after each use, so the test opens it once for the poster and once
 * more for the friend share.
 */
import { expect, test } from './fixtures';
import { expectPage, shot, tab } from './helpers';

test('invitations: the invite task, the share sheet, the poster saved, then the records by month', async ({ page }) => {
  await page.goto('/?reset&started&user');
  await tab(page, '我的').click();
  // The pattern accepts any number of points, so the test does not depend on the account's
  // balance.
  await page.getByRole('button', { name: /^积分 \d+$/ }).click();
  const points = await expectPage(page, 'IntegralPage');
  await points.getByRole('button', { name: '邀请新用户注册 去完成' }).click();

  const invite = await expectPage(page, 'InviteFriends');
  // The demo has no campaign picture: the built-in steps.
  await expect(invite.getByText('成功邀请攻略')).toBeVisible();
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await shot(page, 'invite-friends');

  await invite.getByRole('button', { name: '立即邀请' }).click();
  await expect(page.getByRole('button', { name: '邀请海报' })).toBeVisible();
  await shot(page, 'invite-share-sheet');
  await page.getByRole('button', { name: '邀请海报' }).click();
  const poster = page.getByRole('dialog', { name: '邀请海报' });
  await expect(poster.getByRole('img', { name: '邀请二维码' })).toBeVisible();
  await shot(page, 'invite-poster');

  // The web host saves to the album as a download of the drawn PNG.
  const download = page.waitForEvent('download');
  // The wait for the download is set up before this click and awaited after it; awaited earlier,
  // it would block with nothing clicked.
  await poster.getByRole('button', { name: '保存' }).click();
  expect((await download).suggestedFilename()).toBe('invite_poster.png');
  await expect(page.getByText('成功保存到相册')).toBeVisible();
  await expect(poster).toHaveCount(0);

  // A friend share goes to the WeChat SDK's stand-in.
  await invite.getByRole('button', { name: '立即邀请' }).click();
  await page.getByRole('button', { name: '微信好友' }).click();
  await expect(page.getByText('演示环境：已分享到微信好友')).toBeVisible();
  // Waits for the message to go before the test moves on to the records.
  await expect(page.getByText('演示环境：已分享到微信好友')).toHaveCount(0);

  await invite.getByRole('button', { name: '邀请记录' }).click();
  const records = await expectPage(page, 'InvitationRecord');
  await expect(records.getByText('今日共邀请3位好友')).toBeVisible();
  await expect(records.locator('[data-invitee]')).toHaveCount(3);
  await expect(records.getByText('途泊车用户')).toBeVisible();
  await shot(page, 'invitation-records');

  await records.getByRole('button', { name: '筛选' }).click();
  await records.getByRole('button', { name: '按月' }).click();
  await expect(page.getByText('请选择邀约日期')).toBeVisible();
  await shot(page, 'invitation-month-picker');
  await page.getByRole('button', { name: '确定' }).click();
  // The month is confirmed as the picker offers it and this test sets no clock, so the pattern
  // leaves both month and count open.
  await expect(records.getByText(/^\d{4}-\d{2}共邀请\d+位好友$/)).toBeVisible();
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await shot(page, 'invitation-records-month');
});
