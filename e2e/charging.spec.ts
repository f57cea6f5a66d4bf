/*
 * Plays three charging journeys through the app in a browser: prepaying and then starting,
 * accepting a safety notice on the way to the prepayment, and going from the station list to a
 * finished order with a problem reported on it. Each test begins with home(), which loads the app
 * afresh, so none relies on another's state. Within a test the order is fixed, because each step
 * acts on what the former one left. expectPage confirms a route and returns the locator that
 * scopes the next queries, while dialogs are looked up on the whole page.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { expectPage, scan, shot } from './helpers';

/** The sample user's car, chosen for a charge at the charging event's station. */
const PLATE = '鲁BD12345';

/** The relative luminance (0 black, 1 white) of what the screen shows just left of `locator`. */
async function luminanceBeside(page: Page, locator: Locator): Promise<number> {
  // The box is null when the element isn't visible, and its coordinates count from the viewport's
  // corner, which is also what the screenshot's clip uses.
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} is not drawn`);
  // The strip stops 8 pixels short of the element, so none of its own text is measured: for a box
  // at x = 100 it covers 76 to 92. The element therefore has to stand at least 24 pixels from the
  // left edge.
  const png = await page.screenshot({ clip: { x: box.x - 24, y: box.y, width: 16, height: box.height } });
  // The browser decodes the PNG here, so the test needs no image library. The function runs inside
  // the page and sees nothing of this scope, hence the picture travels as a base64 argument.
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    // Until decoding is done the width and height aren't known, and the canvas would be sized
    // wrongly and drawn empty.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, image.width, image.height).data;
    // Undoes the sRGB curve for one channel byte: 0 gives 0, 255 gives 1, and a middle grey of 128
    // gives only about 0.216. Bytes up to 10 take the straight part of the curve.
    const linear = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
    let sum = 0;
    // The data holds four bytes per pixel, red, green, blue and alpha, so the step is 4 and alpha
    // is left out. The three weights add up to 1, which keeps each pixel's value between 0 and 1.
    for (let i = 0; i < pixels.length; i += 4) sum += 0.2126 * linear(pixels[i]!) + 0.7152 * linear(pixels[i + 1]!) + 0.0722 * linear(pixels[i + 2]!);
    return sum / (pixels.length / 4);
  }, png.toString('base64'));
}

/**
 * Waits for the home page before returning, so a scan can follow at once.
 */
async function home(page: Page) {
  await page.goto('/?reset&started&user');
  await expectPage(page, '/');
}

test('a charge prepaid with WeChat Pay, then started from the terminal page', async ({ page }) => {
  await home(page);
  await scan(page, '充电桩：空闲（旧码）');

  // The station offers two coupons once, as the page opens.
  const coupons = page.getByRole('dialog', { name: '恭喜您获得优惠礼包' });
  await expect(coupons).toBeVisible();
  await shot(page, 'charging-coupons');
  await page.getByRole('button', { name: '关闭弹窗' }).click();
  // Retries until the dialog is gone, so that the terminal page is neither photographed nor tapped
  // with the dialog still over it.
  await expect(coupons).toHaveCount(0);
  const terminal = await expectPage(page, '/end_detail');
  await expect(terminal.getByText('TBC00000000001')).toBeVisible();
  await shot(page, 'charging-terminal');

  await terminal.getByRole('button', { name: '确认充电' }).click();
  const prepay = await expectPage(page, 'ChargePrepay');
  // The amount the page proposes by itself; the pay button below carries the same figure in its
  // name.
  await expect(prepay.getByRole('textbox', { name: '预付金额' })).toHaveValue('50.00');
  await prepay.getByText('微信支付').click();
  // The station runs a charging event: the user's car is chosen for the charge.
  await expect(prepay.getByRole('button', { name: '充电车辆' })).toContainText(PLATE);
  await shot(page, 'charging-prepay');
  await prepay.getByRole('button', { name: '支付 50.00元' }).click();
  // The payment's outcome is picked in this dialog, so no real payment takes place.
  await page.getByRole('dialog', { name: '微信支付' }).getByRole('button', { name: '支付成功' }).click();

  const result = await expectPage(page, 'RechargeResult');
  await shot(page, 'charging-prepay-result');
  // A name given as a string matches any button containing it, so 返回 may find several; last()
  // settles on one, where a click on several matches would fail.
  await result.getByRole('button', { name: '返回' }).last().click();

  // Back on the terminal page, which reloads: the prepaid order waits on it, and a start needs no more money.
  const again = await expectPage(page, '/end_detail');
  // Waited for before the next tap, as the sign that the reloaded page knows of the prepaid order.
  // This time 确认充电 must lead to ChargeDetail and not to ChargePrepay.
  await expect(again.getByRole('button', { name: '结束充电' })).toBeVisible();
  await shot(page, 'charging-terminal-prepaid');
  await again.getByRole('button', { name: '确认充电' }).click();
  const live = await expectPage(page, 'ChargeDetail');
  // The car chosen with the prepayment is the charge's.
  await expect(live.getByRole('button', { name: /^充电车辆/ })).toContainText(PLATE);
  await shot(page, 'charging-started');
});

test('the partner operator\'s code asks for its safety notice first', async ({ page }) => {
  await home(page);
  await scan(page, '合作运营商充电码（需安全告知）');
  const terminal = await expectPage(page, '/end_detail');
  await terminal.getByRole('button', { name: '确认充电' }).click();
  const notice = page.getByRole('dialog', { name: '充电安全告知' });
  // The pattern matches a part of the text, so the rest of the notice can change without breaking
  // the test.
  await expect(notice.getByText(/安全须知如下/)).toBeVisible();
  await shot(page, 'charging-safety-notice');
  await notice.getByRole('button', { name: '同意并继续' }).click();
  // The partner terminal has a fixed prepayment of 30: the prepay page opens with it.
  const prepay = await expectPage(page, 'ChargePrepay');
  await expect(prepay.getByRole('button', { name: '支付 30.00元' })).toBeVisible();
});

// A tiny PNG: the photo the web host's picker hands over.
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

test('from the station list to a charge, stopped, and a problem reported on its order', async ({ page }) => {
  await home(page);
  await page.getByRole('region', { name: '服务' }).getByText('去充电', { exact: true }).click();
  const list = await expectPage(page, 'ChargePage');
  await list.getByLabel('充电站名称').fill('澳门路');
  const station = list.getByRole('button', { name: '途泊车超充站（澳门路）', exact: true });
  await expect(station).toBeVisible();
  // The visible station alone would also pass on an unfiltered list; the count of one shows that
  // the typed name removed the others.
  await expect(list.locator('[data-station]')).toHaveCount(1);
  await shot(page, 'charging-stations');
  await station.click();

  const detail = await expectPage(page, 'ParkingChargeDetail');
  await expect(detail.getByText('充电收费')).toBeVisible();
  // The white title over the photo stands out from what is beside it (3:1 for large text: a luminance of at most 0.3).
  await expect.poll(() => luminanceBeside(page, detail.getByRole('heading', { name: '详情', exact: true }))).toBeLessThan(0.3);
  // Switches to the parking prices and back, so both can be tapped and the shot shows the charging
  // prices again.
  await detail.getByText('停车收费').click();
  await detail.getByText('充电收费').click();
  await shot(page, 'charging-station-detail');
  await detail.getByRole('button', { name: '导航' }).click();
  // Asking for directions must leave the user on the same page, which the scan below continues
  // from.
  await expectPage(page, 'ParkingChargeDetail');

  // The detail's scan reads the idle terminal's code.
  await detail.getByRole('button', { name: /扫码充电/ }).click();
  const sheet = page.getByRole('dialog', { name: '扫一扫' });
  await sheet.getByLabel('示例二维码').selectOption({ label: '充电桩：空闲（旧码）' });
  await sheet.getByRole('button', { name: '确定' }).click();
  // This journey also starts afresh, so the coupons are offered again and have to be closed before
  // the terminal can be used.
  await expect(page.getByRole('dialog', { name: '恭喜您获得优惠礼包' })).toBeVisible();
  await page.getByRole('button', { name: '关闭弹窗' }).click();
  const terminal = await expectPage(page, '/end_detail');
  await terminal.getByRole('button', { name: '确认充电' }).click();
  const prepay = await expectPage(page, 'ChargePrepay');
  // No payment method is tapped here, unlike in the first test, yet the WeChat Pay dialog must
  // follow: this covers the method chosen by default.
  await prepay.getByRole('button', { name: '支付 50.00元' }).click();
  await page.getByRole('dialog', { name: '微信支付' }).getByRole('button', { name: '支付成功' }).click();
  const result = await expectPage(page, 'RechargeResult');
  await result.getByRole('button', { name: '返回' }).last().click();
  const again = await expectPage(page, '/end_detail');
  await again.getByRole('button', { name: '确认充电' }).click();

  const live = await expectPage(page, 'ChargeDetail');
  const stop = live.getByRole('button', { name: '结束充电' });
  await expect(stop).toBeVisible();
  await shot(page, 'charging-live');
  await stop.click();
  // The dialog bears the same name as the button that opened it, so the confirmation is looked up
  // inside the dialog.
  await page.getByRole('dialog', { name: '结束充电' }).getByRole('button', { name: '确定' }).click();

  // A few polls later the charge has ended and its order takes the live page's place.
  const order = await expectPage(page, 'OrderDetail');
  // The live page must be gone from the document, not merely covered by the order.
  await expect(page.locator('[data-route="ChargeDetail"]')).toHaveCount(0);
  const earned = page.getByRole('dialog', { name: '恭喜您获得优惠礼包' });
  // The gift dialog is optional here: isVisible answers without failing, and the test goes on
  // either way.
  if (await earned.isVisible()) await earned.getByRole('button', { name: '关闭' }).click();
  await shot(page, 'charging-order');
  await order.getByText('对此订单有疑问').click();

  const questions = await expectPage(page, 'ChargeQuestionPage');
  await questions.getByText('在线问题反馈').click();
  const form = await expectPage(page, 'ChargeFeedbackPage');
  await form.getByPlaceholder('请输入问题描述（最多100字）').fill('充电枪无法拔出');
  await form.getByText('添加').first().click();
  await page.getByRole('button', { name: '从手机相册选择' }).click();
  // The picture is passed from memory under a made-up file name, so no image file has to exist on
  // disk.
  await page.getByLabel('选择图片').setInputFiles({ name: 'gun.png', mimeType: 'image/png', buffer: PHOTO });
  await shot(page, 'charging-feedback');
  await form.getByRole('button', { name: '提 交' }).click();
  await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '确定' }).click();

  await expectPage(page, 'ChargeQuestionPage');
  // The same entry that opened the empty form now opens the report, which shows that the report
  // was kept for this order. The locator from before still works, since it is resolved anew at
  // each use.
  await questions.getByText('在线问题反馈').click();
  const report = await expectPage(page, 'ChargeQuestionDetailPage');
  await expect(report.getByText('充电枪无法拔出')).toBeVisible();
  await shot(page, 'charging-report');
});
