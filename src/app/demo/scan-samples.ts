/**
 * The demo scanner sheet's sample codes: one or more per kind of code the home scanner sorts,
 * in its order, naming the demo world's lots, coupons, orders and web-console logins. The
 * operator's links are built from the environment map, so they follow its settings.
 */
import { AppConfig, readMapList, readText, type EnvironmentMap } from '@/core';
import {
  BAY_STATION_ID,
  CHARGING_TERMINAL,
  CLOSED_STATION_ID,
  ENDED_TERMINAL,
  EXPIRED_TERMINAL,
  FAULTY_STATION_ID,
  FAULTY_TERMINAL,
  HOSPITAL_LOT_ID,
  IDLE_TERMINAL,
  MACHINE_STATION_ID,
  MALL_LOT_ID,
  MIGRATION_STATION_ID,
  NO_MAP_CODE,
  OUTSIDE_TERMINAL,
  PARTNER_CODE,
  REFUND_TERMINAL,
  sampleCouponCodes,
  sampleOrders,
  SEEKING_CODE,
  STREET_LOT_ID,
  VENDING_CODE,
  WAITING_TERMINAL,
} from '@/core/mocks/world';
import { sampleScanCodes } from '@/features/account/mocks/scan-handlers';
import type { ScanSample } from '@/host/web-scan';

import { base64Url, demoBill, demoH5Origin } from './demo-h5';
/** The demo world's charging terminals, one per state the terminal page handles. */
const piles = [
  ['空闲（旧码）', IDLE_TERMINAL],
  ['充电中', CHARGING_TERMINAL],
  ['已结束', ENDED_TERMINAL],
  ['已预付待启动', WAITING_TERMINAL],
  ['其他电桩有预付', REFUND_TERMINAL],
  ['二维码已过期', EXPIRED_TERMINAL],
  ['设备故障', FAULTY_TERMINAL],
] as const;
/** The demo world's wash stations, one per answer the wash dispatch handles. */
const washStations = [
  ['洗车机（市南店）', MACHINE_STATION_ID],
  ['自助洗车位（市南店）', BAY_STATION_ID],
  ['洗车机（需迁移订单）', MIGRATION_STATION_ID],
  ['洗车机（设备故障）', FAULTY_STATION_ID],
  ['洗车机（维护中）', CLOSED_STATION_ID],
] as const;
/** The web console whose login codes the demo shows. */
const DEMO_CONSOLE = 'https://console.demo.example';

const query = (params: Record<string, string>) => new URLSearchParams(params).toString();
const setting = (env: EnvironmentMap, key: string) => String(env[key] ?? '');
/** An environment address written without its scheme, as a link. */
const link = (address: string) => (/^https?:\/\//.test(address) ? address : `https://${address}`);

/** `h5`: where the demo's H5 pages are (the bills and the mall's coupon page). */
export function demoScanSamples(env: EnvironmentMap = AppConfig.environmentMap, h5: string = demoH5Origin()): ScanSample[] {
  const orderId = readText(readMapList(sampleOrders('parked'), 'parkingOrderList')[0], 'id');
  const long = `37${'0'.repeat(16)}01${'a1b2c3d4'.repeat(9)}`;
  // The bill of the world's unpaid orders as it is when the sheet opens.
  const bill = base64Url(JSON.stringify(demoBill()));

  return [
    ...sampleCouponCodes.map(({ code, kind, label }) => ({ label: `领券码：${label}`, text: `${link(setting(env, 'coupon'))}?${query({ v: code, t: kind })}` })),
    ...sampleScanCodes.map(({ label, params }) => ({ label: `扫码登录：${label}`, text: `${DEMO_CONSOLE}/#/scanFault?${query(params)}` })),
    ...piles.map(([label, { deviceCode, port }]) => ({ label: `充电桩：${label}`, text: `${link(setting(env, 'charge'))}${deviceCode}/${port}` })),
    { label: '充电桩：空闲（新码）', text: `${link(setting(env, 'chargeNew'))}${IDLE_TERMINAL.deviceCode}${IDLE_TERMINAL.port.padStart(2, '0')}` },
    { label: '外部运营商充电码', text: 'https://evcharge.partner.example/qr/MA002TMQX0001' },
    { label: '外部网络充电落地页', text: `${link(setting(env, 'vovIroz'))}/index.html?connectorID=${OUTSIDE_TERMINAL.deviceCode}` },
    { label: '92 位充电码', text: long },
    { label: '合作运营商充电码（需安全告知）', text: PARTNER_CODE },
    { label: '外部运营商充电码（0184030000）', text: 'https://qr.partner.example/0184030000123456' },
    { label: '车道码', text: `${h5}/lane_code?${query({ parkingLotId: MALL_LOT_ID, laneId: 'exit-1', bill })}` },
    { label: '静态码', text: `${h5}/static_code?${query({ p: '0', parkingLotId: STREET_LOT_ID, bill })}` },
    { label: '缴费小票', text: `${h5}/receipt?${query({ pid: '0', orderId, bill })}` },
    { label: '车险活动', text: `${setting(env, 'autoActivities')}?activityId=1` },
    { label: '无法识别的图片', text: '未识别' },
    { label: '长租购买码（他用）', text: `https://h5.partner.example/leaseweb/index?${query({ parkingLotId: HOSPITAL_LOT_ID })}` },
    { label: '商户发券码（他用）', text: 'https://h5.partner.example/merchant/coupon?id=88' },
    { label: '溪州途泊车的码', text: 'https://pay.xizhou.example/lane?p=11' },
    { label: '澜湾停车的码', text: 'https://pay.lanwan.example/lane?p=9' },
    { label: '售货机', text: `https://ops.demo.example/station?stationId=VM01&type=vending&thirdOrderCode=${VENDING_CODE}` },
    ...washStations.map(([label, stationId]) => ({ label: `洗车站：${label}`, text: `https://ops.demo.example/station?stationId=${stationId}` })),
    { label: '抖音券码', text: 'https://v.douyin.com/demo-coupon-001/' },
    { label: '寻车码', text: `${link(setting(env, 'car_seeking_url'))}?${query({ carSeekingCode: SEEKING_CODE, parkingLotId: MALL_LOT_ID })}` },
    { label: '寻车码（路线图未生成）', text: `${link(setting(env, 'car_seeking_url'))}?${query({ carSeekingCode: NO_MAP_CODE, parkingLotId: MALL_LOT_ID })}` },
    { label: '商场领券', text: `${h5}/mallCoupon_new/plateNum?s=${MALL_LOT_ID}` },
    { label: '不支持的码', text: 'https://www.example.com/' },
  ];
}
