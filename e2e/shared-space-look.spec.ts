/*
 * Takes screenshots of the shared lot list and of two lots' spaces at a fixed phone size. It
 * follows the header's fade through its half and full states, loads the second page, then opens a
 * lot with one space and a lot with several to compare their frames.
 */
import { expect, test } from './fixtures';
import { expectPage, pullUp, shot } from './helpers';

test('look: 共享车场 with its fading header and second page, and the spaces of a lot in their frame', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/?reset&started&user');
  await expectPage(page, '/');
  await page.getByRole('region', { name: '服务' }).getByRole('button', { name: '共享车位' }).click();
  const lots = await expectPage(page, 'SpsParkPage');
  await expect(lots.getByRole('button', { name: '海信广场地下停车场', exact: true })).toBeVisible();
  await shot(page, 'shared-space-look-lots');
  // A part-way scroll: 50 pixels must give a header that is exactly half transparent.
  await lots.locator('[data-refresh-list]').evaluate((el) => {
    el.scrollTop = 50;
  });
  await expect(lots.locator('header')).toHaveCSS('background-color', 'rgba(255, 255, 255, 0.5)');
  await shot(page, 'shared-space-look-lots-half');
  // The browser clamps scrollTop to its maximum, so this reaches the bottom, where the header is
  // opaque and the pull for the next page starts.
  await lots.locator('[data-refresh-list]').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect(lots.locator('header')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await pullUp(page, lots);
  await expect(lots.getByRole('button', { name: '崂山银行大厦停车场', exact: true })).toBeVisible();
  await shot(page, 'shared-space-look-lots-second-page');
  await lots.locator('[data-refresh-list]').evaluate((el) => {
    el.scrollTop = 0;
  });
  await lots.getByRole('button', { name: '香港中路路内停车位', exact: true }).click();
  const one = await expectPage(page, 'SpsSpacePage');
  // A lone space has the frame marked "only"; in the longer list the closing one is marked "last".
  await expect(one.locator('[data-frame="only"]')).toBeVisible();
  await shot(page, 'shared-space-look-spaces-one');
  await one.getByRole('button', { name: '返回' }).click();
  await expectPage(page, 'SpsParkPage');
  await lots.getByRole('button', { name: '海信广场地下停车场', exact: true }).click();
  const three = await expectPage(page, 'SpsSpacePage');
  await expect(three.locator('[data-frame="last"]')).toBeVisible();
  await shot(page, 'shared-space-look-spaces-three');
});
