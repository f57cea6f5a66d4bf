import { expect, test, type Locator, type Page } from './fixtures';
import { expectPage, pullUp, scrollToTop, shot, tab } from './helpers';

/** Drags a history row to the left until its delete button shows. */
async function swipeOpen(page: Page, row: Locator) {
  // A swipe that starts while the list still settles is lost: swiped again until its option shows.
  await expect(async () => {
    const box = (await row.boundingBox())!;
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 12 });
    await page.mouse.up();
    await expect(row.locator('ion-item-option')).toBeVisible({ timeout: 2000 });
  }).toPass();
}

test('a car managed: colour, brand, a policy saved and its history paged and trimmed, inspection and maintenance saved, a car unbound', async ({ page }) => {
  await page.goto('/?reset&started&user');
  await tab(page, '我的').click();
  await expectPage(page, '/');
  await page.getByRole('button', { name: '我的车辆' }).click();
  const cars = await expectPage(page, 'MyCarPage');
  await expect(cars.getByRole('button', { name: '车辆管理' })).toHaveCount(4);
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await shot(page, 'cars-list');

  await cars.getByRole('button', { name: '车辆管理' }).first().click();
  const manage = await expectPage(page, 'CarManagePage');
  const info = manage.getByRole('region', { name: '车辆信息' });
  await expect(info.getByText('灰色')).toBeVisible();
  await shot(page, 'cars-manage');

  // The colour: chosen in the sheet, shown at once and kept after the reload.
  await info.getByRole('button', { name: '车身' }).click();
  await page.getByRole('option', { name: '红色' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(info.getByText('红色')).toBeVisible();

  // The brand: the picker changes it itself and closes.
  await info.getByRole('button', { name: '品牌' }).click();
  const brands = await expectPage(page, 'CarTypePage');
  await brands.getByText('丰田', { exact: true }).click();
  await expectPage(page, 'CarManagePage');
  await expect(info.getByText('丰田')).toBeVisible();

  // A policy saved, then its history: the second page, and one record swiped away.
  const service = manage.getByRole('region', { name: '服务信息' });
  await service.getByRole('button', { name: /^保单信息/ }).click();
  const policy = await expectPage(page, 'PolicyManagePage');
  await policy.getByLabel('保险公司').fill('平安财险');
  await policy.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await policy.getByText('历史记录', { exact: true }).click();
  const history = await expectPage(page, 'PolicyManageHistoryPage');
  const saved = history.locator('ion-item-sliding').filter({ hasText: '平安财险' });
  await expect(saved).toBeVisible();
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  // The oldest of the 18 policies is on the second page.
  await expect(history.getByText('2010-10-17')).toHaveCount(0);
  await pullUp(page, history);
  await expect(history.getByText('2010-10-17')).toBeVisible();
  await scrollToTop(history);
  await swipeOpen(page, saved);
  await shot(page, 'cars-policy-history');
  await saved.locator('ion-item-option').click();
  // Reloaded from the first page 1.5 s after the delete, without it.
  await expect(history.getByText('平安财险')).toHaveCount(0);
  await expect(history.locator('ion-item-sliding')).not.toHaveCount(0);
  await page.goBack();
  await expectPage(page, 'PolicyManagePage');
  await page.goBack();
  await expectPage(page, 'CarManagePage');
  await expect(service.getByText('平安财险')).toHaveCount(0);

  await service.getByRole('button', { name: /^年检信息/ }).click();
  const yearly = await expectPage(page, 'YearlyInspectionManagePage');
  await yearly.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await page.goBack();
  await expectPage(page, 'CarManagePage');

  await service.getByRole('button', { name: /^保养信息/ }).click();
  const maintain = await expectPage(page, 'MaintainManagePage');
  await maintain.getByLabel('保养里程').fill('45000');
  await maintain.getByText('全车检查', { exact: true }).click();
  await shot(page, 'cars-maintenance');
  await maintain.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await page.goBack();
  await expectPage(page, 'CarManagePage');
  await page.goBack();
  await expectPage(page, 'MyCarPage');

  // Unbinding the second car: confirmed, then the list has one car fewer.
  await cars.getByRole('button', { name: '车辆管理' }).nth(1).click();
  const second = await expectPage(page, 'CarManagePage');
  await second.getByRole('button', { name: '解绑' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expectPage(page, 'MyCarPage');
  await expect(cars.getByRole('button', { name: '车辆管理' })).toHaveCount(3);
  await shot(page, 'cars-after-unbind');
});
