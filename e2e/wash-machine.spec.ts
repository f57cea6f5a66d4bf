/*
 * Drives a wash at a machine from the scan of its station to the finished state, once by letting
 * it run its course and once by stopping it by hand. Both tests start from a reset app with a
 * signed-in user and take the same way through service choice, car details and parking. They part
 * at the washing screen and meet again at the finished heading.
 */
import { expect, test } from './fixtures';
import { expectPage, scan, shot } from './helpers';

test('the machine: an owned wash chosen, the car type confirmed, parked after a nudge, washed to the end and back to the tab frame', async ({ page }) => {
  await page.goto('/?reset&started&user');
  await expectPage(page, '/');
  await scan(page, '洗车站：洗车机（市南店）');
  const choice = await expectPage(page, 'SelectServicePage');
  await expect(choice.getByRole('list', { name: '已购服务' }).getByRole('listitem')).toHaveCount(2);
  await shot(page, 'wash-machine-choice');
  await choice.getByRole('button', { name: '开始洗车' }).click();

  const carInfo = await expectPage(page, 'SelectCarInfoPage');
  await carInfo.getByRole('button', { name: '车顶凸起' }).click();
  // The pressed state shows that the choice was taken before the details are confirmed.
  await expect(carInfo.getByRole('button', { name: '车顶凸起' })).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'wash-machine-car-type');
  await carInfo.getByRole('button', { name: '车辆信息确认无误，开始洗车' }).click();

  // The first check asks the driver to move forward.
  const wash = await expectPage(page, 'CarWashServicePage');
  await expect(wash.getByText('前进')).toBeVisible();
  await shot(page, 'wash-machine-move-forward');
  await wash.getByRole('button', { name: '我已按规范停放，开始洗车' }).click();
  await expect(wash.getByRole('heading', { name: '洗车服务中...' })).toBeVisible();
  // The pattern holds only the total, so it matches whichever of the two pictures is in view.
  await expect(wash.getByRole('region', { name: '洗车广告' }).getByRole('group', { name: /共2张/ })).toBeVisible();
  await shot(page, 'wash-machine-washing');

  // The record reads "3" after a few of the poll's queries, 10 s apart.
  await expect(wash.getByRole('heading', { name: '洗车服务结束' })).toBeVisible({ timeout: 60_000 });
  await shot(page, 'wash-machine-finished');
  // Looked for inside the finished region, so another 返回 on the page cannot be clicked instead.
  await wash.getByRole('region', { name: '洗车服务结束' }).getByRole('button', { name: '返回' }).click();
  await expectPage(page, '/');
});

test('the machine page: the emergency stop asks first and ends the wash', async ({ page }) => {
  await page.goto('/?reset&started&user');
  await expectPage(page, '/');
  await scan(page, '洗车站：洗车机（市南店）');
  const choice = await expectPage(page, 'SelectServicePage');
  await choice.getByRole('button', { name: '开始洗车' }).click();
  const carInfo = await expectPage(page, 'SelectCarInfoPage');
  // No car type is tapped in this test: the page lets the details be confirmed as it opened.
  await carInfo.getByRole('button', { name: '车辆信息确认无误，开始洗车' }).click();
  const wash = await expectPage(page, 'CarWashServicePage');
  await wash.getByRole('button', { name: '我已按规范停放，开始洗车' }).click();
  await expect(wash.getByRole('heading', { name: '洗车服务中...' })).toBeVisible();
  await wash.getByRole('button', { name: '设备急停' }).click();
  await page.getByRole('dialog').filter({ hasText: '当前操作将结束洗车服务，是否继续？' }).getByRole('button', { name: '确定' }).click();
  // This has no timeout of its own, unlike the 60 s given to the full wash, so the end is expected
  // soon after the stop.
  await expect(wash.getByRole('heading', { name: '洗车服务结束' })).toBeVisible();
});
