import { expect, test } from './fixtures';
import { acceptOneKey, expectPage, route, shot } from './helpers';

test('the mall lot from the panel: fees, plate type, favourite, a bag, indoor then map navigation, the nearby tabs', async ({ page }) => {
  await page.goto('/?reset&started');
  await acceptOneKey(page);
  await expect(route(page, 'Tabs')).toBeVisible();

  const openPanel = async () => {
    await page.getByRole('button', { name: '开发' }).click();
    return page.getByRole('dialog', { name: '开发面板' });
  };
  let panel = await openPanel();
  await panel.getByLabel('车场详情').selectOption({ label: '海信广场地下停车场' });
  const openedAt = new Date();
  await panel.getByRole('button', { name: '打开', exact: true }).click();

  const lot = await expectPage(page, 'ParkingDetail');
  const title = lot.getByRole('region', { name: '车场信息' });
  await expect(title.getByText('海信广场地下停车场')).toBeVisible();
  await expect(lot.getByRole('region', { name: '停车优惠' })).toBeVisible();
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await shot(page, 'parking-detail');

  // The prediction opens on the page of the present half hour (the browser runs on Shanghai time).
  const prediction = lot.getByRole('region', { name: '预测车位' });
  await prediction.scrollIntoViewIfNeeded();
  // Opened before now: either side of a three-hour boundary will do.
  const firsts = [openedAt, new Date()].map((t) => {
    const hour = Number(new Intl.DateTimeFormat('en-GB', { hour: '2-digit', hour12: false, timeZone: 'Asia/Shanghai' }).format(t));
    return `${String(Math.floor(hour / 3) * 3).padStart(2, '0')}:00`;
  });
  await expect(prediction.getByText(new RegExp(`^(${firsts.join('|')})$`)).first()).toBeInViewport();
  await shot(page, 'parking-detail-prediction');

  // The fee card: the charging tab, back to parking, then a plate type without a rule.
  const fees = lot.getByRole('region', { name: '收费信息' });
  await fees.scrollIntoViewIfNeeded();
  await fees.getByRole('tab', { name: '充电收费' }).click();
  await expect(fees.getByText('1.2000')).toBeVisible();
  await shot(page, 'parking-detail-charging');
  await fees.getByRole('tab', { name: '停车收费' }).click();
  await expect(fees.getByText('计费明细')).toBeVisible();
  await shot(page, 'parking-detail-rule');
  await fees.getByRole('button', { name: '蓝牌' }).click();
  await page.getByRole('button', { name: '新能源' }).click();
  await expect(fees.getByRole('button', { name: '新能源' })).toBeVisible();
  await expect(fees.getByText('计费明细')).toHaveCount(0);
  await shot(page, 'parking-detail-fees');

  // Keep it, and claim the first bag.
  await title.scrollIntoViewIfNeeded();
  await title.getByRole('button', { name: '收藏' }).click();
  await expect(title.getByText('已收藏')).toBeVisible();
  const bags = lot.getByRole('region', { name: '停车优惠' });
  await bags.getByRole('button', { name: '领取' }).first().click();
  await expect(page.getByText('领取成功')).toBeVisible();

  // Near the lot, with every host answer good: the indoor page.
  await title.getByRole('button', { name: '导航' }).click();
  await expectPage(page, 'WebviewFengniaoPage');
  await page.goBack();
  await expectPage(page, 'ParkingDetail');

  // Without the beacon file the map guides instead.
  panel = await openPanel();
  await panel.getByLabel('信标').selectOption({ label: '下载失败' });
  await panel.getByRole('button', { name: '关闭', exact: true }).click();
  await expect(panel).toHaveCount(0);
  await title.getByRole('button', { name: '导航' }).click();
  await expect(page.getByText('演示环境：已开始导航')).toBeVisible();
  // The tap's overlay and the host's notice go again.
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await expect(page.getByText('演示环境：已开始导航')).toHaveCount(0);

  // The nearby services: the lots around (the page's own left out), then the stores.
  const nearby = lot.getByRole('region', { name: '周边服务' });
  await nearby.scrollIntoViewIfNeeded();
  await nearby.getByRole('tab', { name: '附近车场' }).click();
  await expect(nearby.getByText('香港中路路内停车位')).toBeVisible();
  await expect(nearby.getByText('海信广场地下停车场')).toHaveCount(0);
  await shot(page, 'parking-detail-nearby-lots');
  await nearby.getByRole('tab', { name: '本地生活' }).click();
  await expect(nearby.getByText('途泊精致洗车（海信广场店）')).toBeVisible();
  await shot(page, 'parking-detail-stores');
});
