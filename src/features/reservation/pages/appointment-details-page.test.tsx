import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';

import { UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope } from '@/core/mocks';
import { registeredUser } from '@/core/mocks/world';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';
import { recordForms } from '@/test/request-log';
import { installFakeHost } from '@/native/testing/fake-host';

import '@/features/reservation/pages';

const IN_LOT: JsonMap = {
  appointmentStatus: 200,
  appointmentModel: 2,
  appointmentType: 1,
  parkingLotName: '万象城停车场',
  plateNumber: '鲁B12345',
  autoType: '02',
  reservedAmount: '5',
  refundAmount: 0,
  parkingSpaceCode: 'A010023',
  infieldReservedTime: 15,
  outfieldReservedTime: 20,
  createTime: new Date(2026, 0, 5, 9, 50, 7).getTime(),
  parkingLotId: 'lot-7',
  amountDetail: [{ 余额: '2.00' }, { 微信: '3.00' }, { 优惠: '0.00' }],
};


function answerDetail(detail: JsonMap) {
  server.use(http.post(apiRoute('getAppointmentDetail'), () => envelope(detail)));
}

async function open(detail: JsonMap) {
  answerDetail(detail);
  const page = openPage('AppointmentDetails', { appointmentRecordId: 'ap-1' }, { beneath: ['OrderDetail'], overlay: true });
  await page.drawn();
  await screen.findByRole('region', { name: '预约信息', hidden: true });
  return page;
}

const rowText = (label: string) => document.querySelector(`[data-row="${label}"]`)?.textContent ?? null;

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  installFakeHost();
});

describe('the detail by state', () => {
  it('in the lot: the hint, the space banner, the rows, the lock button and the bottom bar', async () => {
    const forms = recordForms('getAppointmentDetail');
    await open(IN_LOT);
    expect(forms[0]).toEqual([['appointmentId', 'ap-1']]);
    expect(screen.getByText('提示：请在15分钟内驶入泊位')).toBeTruthy();
    expect(screen.getByText('当前预约0023泊位')).toBeTruthy();
    expect(rowText('服务费')).toBe('服务费5.00元');
    expect(rowText('预约车位')).toBe('预约车位0023');
    expect(rowText('车位预留')).toBe('车位预留入场后保留15分钟');
    expect(rowText('下单时间')).toBe('下单时间2026-01-05 09:50:07');
    expect(rowText('付款明细')).toBe('付款明细余额2.00元  微信3.00元  优惠0.00元  ');
    for (const name of ['点击开锁', '取消预约', '立即导航']) expect(screen.getByRole('button', { name, hidden: true })).toBeTruthy();
  });

  it('reserved: the latest entry time and the area when no space is named', async () => {
    const { parkingSpaceCode: _none, ...withoutSpace } = IN_LOT;
    await open({ ...withoutSpace, appointmentStatus: 100, appointmentArea: 'B2层', outfieldReservedTime: 20 });
    expect(screen.getByText('提示：请在10:10前驶入车场')).toBeTruthy();
    expect(screen.getByText('预约区域在B2层')).toBeTruthy();
    expect(rowText('预约车位')).toBeNull();
    expect(screen.queryByRole('button', { name: '点击开锁', hidden: true })).toBeNull();
  });

  it.each<[unknown, string]>([
    [0, '手动取消'],
    [1, '未按时到达车场'],
    [2, '未按时驶入车位'],
  ])('cancelled for reason %s: %s, with its time and no bottom bar', async (reason, text) => {
    await open({ ...IN_LOT, appointmentStatus: 400, cancelReason: reason, endTime: new Date(2026, 0, 5, 10, 0, 0).getTime(), refundAmount: 5, reservedAmount: 0 });
    expect(screen.getByText('预约已取消')).toBeTruthy();
    expect(rowText('取消原因')).toBe(`取消原因${text}`);
    expect(rowText('取消时间')).toBe('取消时间2026-01-05 10:00:00');
    expect(rowText('服务费')).toBe('服务费已退款0.00元');
    expect(rowText('付款明细')).toBeNull();
    expect(screen.queryByRole('button', { name: '取消预约', hidden: true })).toBeNull();
  });
});

describe('the change of space', () => {
  it('"更换车位" opens the berth sheet; four characters send the change and show the new space', async () => {
    server.use(http.post(apiRoute('changeParkingSpace'), () => envelope(null, 30, '更换成功')));
    const changes = recordForms('changeParkingSpace');
    await open({ ...IN_LOT, appointmentStatus: 300, appointmentModel: 0, appointmentType: 0, isTimeOut: 0, parkingOrderState: 0 });
    expect(screen.getByRole('button', { name: '设备异常', hidden: true })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '更换车位', hidden: true }));
    const keyboard = await screen.findByRole('group', { name: '键盘', hidden: true });
    for (const key of ['9', '0', '1', '2']) fireEvent.click(within(keyboard).getByRole('button', { name: key, hidden: true }));
    await waitFor(() => expect(changes).toHaveLength(1));
    expect(changes[0]).toEqual([['appointmentId', 'ap-1'], ['spaceCodeLastFour', '9012'], ['parkingLotId', 'lot-7'], ['orderStatus', '300']]);
    await waitFor(() => expect(rowText('预约车位')).toBe('预约车位9012'));
    expect(screen.queryByRole('group', { name: '键盘', hidden: true })).toBeNull();
  });
});
