/*
 * Checks what each kind of car wash code leads to: a choice of orders, a request for consent, a
 * dialog that stops the user, or a wash already running. Each test resets the data and signs in
 * through the address, so none depends on another. The last one runs a bay wash from start to stop
 * and shows that the same code opens a different page while the wash is running.
 */
import { expect, test } from './fixtures';
import { expectPage, scan, shot } from './helpers';

test('the registered user scans the machine of 途泊洗车（市南店） to the choice of their wash services', async ({ page }) => {
  await page.goto('/?reset&started&user');
  await expectPage(page, '/');
  await scan(page, '洗车站：洗车机（市南店）');
  // A machine leads to this page and a bay to `SSSelectServicePage`, so the next test differs only
  // in the code scanned and the page expected.
  await expectPage(page, 'SelectServicePage');
  await shot(page, 'car-wash-machine-scanned');
});

test('the registered user scans the self-service bay to the choice of their credit orders', async ({ page }) => {
  await page.goto('/?reset&started&user');
  await expectPage(page, '/');
  await scan(page, '洗车站：自助洗车位（市南店）');
  await expectPage(page, 'SSSelectServicePage');
  await shot(page, 'car-wash-bay-scanned');
});

test('a station needing migration asks for consent, moves the orders and opens their choice', async ({ page }) => {
  await page.goto('/?reset&started&user');
  await expectPage(page, '/');
  await scan(page, '洗车站：洗车机（需迁移订单）');
  const consent = page.getByRole('dialog', { name: '洗车机用户信息迁移确认书' });
  await expect(consent.getByText('如您对迁移规则有异议，可通过客服电话与我们联系。')).toBeVisible();
  await shot(page, 'car-wash-migration-consent');
  // The choice of orders is expected only after this consent; the other machine code opens it
  // straight away.
  await consent.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.getByText('订单信息迁移成功')).toBeVisible();
  await expectPage(page, 'SelectServicePage');
});

test('a faulty machine offers the store\'s phone; a closed one says why', async ({ page }) => {
  await page.goto('/?reset&started&user');
  await expectPage(page, '/');
  await scan(page, '洗车站：洗车机（设备故障）');
  const fault = page.getByRole('dialog').filter({ hasText: '设备故障，请联系人工客服' });
  await shot(page, 'car-wash-device-fault');
  await fault.getByRole('button', { name: '联系客服' }).click();
  // The demo shows a message with the number instead of placing a call, which gives the test
  // something to check.
  await expect(page.getByText('演示环境：拨打 0532-83665020')).toBeVisible();

  await scan(page, '洗车站：洗车机（维护中）');
  // Picked out by its text because this scan follows the fault in the same session, without a
  // reload, and a plain dialog lookup could match the earlier one.
  const closed = page.getByRole('dialog').filter({ hasText: '该设备维护中，请稍后再试' });
  await closed.getByRole('button', { name: '确认' }).click();
  await expect(closed).toHaveCount(0);
});

test('the bay: scanned, its credit orders chosen, started, its beans followed, left and scanned again, stopped and back to the tab frame', async ({ page }) => {
  await page.goto('/?reset&started&user');
  await expectPage(page, '/');
  await scan(page, '洗车站：自助洗车位（市南店）');
  const choice = await expectPage(page, 'SSSelectServicePage');
  // Starts with the orders as preselected, without touching the choice.
  await choice.getByRole('button', { name: '开始洗车' }).click();
  const bay = await expectPage(page, 'SSCarWashServicePage');
  await expect(bay.getByRole('heading', { name: '洗车服务中...' })).toBeVisible();
  await expect(bay.getByText('本次已用：1豆')).toBeVisible();
  await expect(bay.getByRole('region', { name: '洗车广告' })).toBeVisible();
  await shot(page, 'car-wash-bay-washing');

  // Left while it washes, the bay's code opens the running wash again.
  await bay.getByRole('button', { name: '返回' }).first().click();
  await expectPage(page, '/');
  await scan(page, '洗车站：自助洗车位（市南店）');
  // The first scan opened the choice of orders; now the same code must skip it and go straight to
  // the wash.
  const again = await expectPage(page, 'SSCarWashServicePage');
  await expect(again.getByRole('heading', { name: '洗车服务中...' })).toBeVisible();
  // The wash went on while the page was closed, so the exact count is not known. The pattern
  // accepts any number from 1 up, such as 3 or 12, but not 0.
  await expect(again.getByText(/本次已用：[1-9]\d*豆/)).toBeVisible();
  await again.getByRole('button', { name: '结束洗车服务' }).click();
  // Ending the wash takes a second step: the button only opens this question, and the wash stops
  // once it is confirmed.
  await page.getByRole('dialog').filter({ hasText: '当前操作将结束洗车服务，是否继续？' }).getByRole('button', { name: '确定' }).click();
  await expect(again.getByText('洗车服务已结束')).toBeVisible();
  await shot(page, 'car-wash-bay-finished');
  // The button inside the finished region is used here, whereas leaving a running wash above used
  // the first 返回 on the page. Both lead to the tab frame.
  await again.getByRole('region', { name: '洗车服务已结束' }).getByRole('button', { name: '返回' }).click();
  await expectPage(page, '/');
});
