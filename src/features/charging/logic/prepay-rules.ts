/**
 * The prepay page's rules: the amount field, the tiles and the proposed amount, the default car,
 * the channel list, the checks before paying, the split between balance and channel, the two
 * pay-order forms and the result page's arguments.
 */
import Decimal from 'decimal.js';

import { asList, asMap, floatText, isPlainObject, readText, textForm, type JsonMap } from '@/core';
import { chargeTypeOf, type PayChannel } from '@/domain/payment/pay-channels';
import type { RechargeResultProps } from '@/domain/wallet/recharge-result';

// The amount

const AMOUNT_PREFIX = /^\d+(?:\.\d{0,2})?/;

/** What the field keeps of a typed text: its leading digits with at most one point and two decimals. */
export function acceptedAmountInput(text: string): string {
  return AMOUNT_PREFIX.exec(text)?.[0] ?? '';
}

/** The field's text as yuan; 0 for an empty field. */
export function amountOfInput(input: string): number {
  const n = Number(input);
  return input === '' || !Number.isFinite(n) ? 0 : n;
}

/** Yuan with two decimals, rounded half up; "0.00" for what is no number. */
export function twoDecimals(n: number): string {
  return new Decimal(Number.isFinite(n) ? n : 0).toFixed(2, Decimal.ROUND_HALF_UP);
}

/** The pay button's text: "支付 30.00元", or "支付 " alone while there is nothing to pay. */
export function payButtonText(amount: number): string {
  return amount > 0 ? `支付 ${twoDecimals(amount)}元` : '支付 ';
}

// The configuration and the tiles

export const INITIAL_CONFIG: JsonMap = { chargePrePayAmount: 30.0, chargeMiniPrePayAmount: 10.0 };
export const FIXED_AMOUNT_REFUSAL = '当前电桩无法变更预付金额';

export interface Tile {
  amount: string;
  /** The expected energy, e.g. "35度". */
  expect: string;
  /** The share of users choosing it, e.g. "60%". */
  select: string;
}

export const INITIAL_TILES: readonly Tile[] = [
  { amount: '30', expect: '35度', select: '60%' },
  { amount: '50', expect: '58度', select: '30%' },
  { amount: '100', expect: '116度', select: '10%' },
];

const TILE_ENERGY_KEYS = ['thirty', 'fifty', 'hundred'] as const;

/** The tiles with the configuration's energy; a tile whose energy is missing keeps what it showed. */
export function tilesOf(config: JsonMap, previous: readonly Tile[] = INITIAL_TILES): Tile[] {
  return INITIAL_TILES.map((tile, i) => {
    const energy = readText(config, TILE_ENERGY_KEYS[i]!);
    return { ...tile, expect: energy !== '' ? `${energy}度` : previous[i]!.expect };
  });
}

/** A configuration value read as text and parsed; null when it is no number. */
function configNumber(config: JsonMap, key: string): number | null {
  const text = readText(config, key).trim();
  if (text === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** The proposed amount, rounded to two decimals; the initial one when the configuration has none. */
export function proposedAmount(config: JsonMap): number {
  const n = configNumber(config, 'chargePrePayAmount') ?? 30;
  return new Decimal(n).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber();
}

/** Whether a tap on the tile of `tileAmount` asks the best-amount question first. */
export function asksBestAmount(config: JsonMap, tileAmount: number, answered: boolean): boolean {
  if (answered) return false;
  const best = configNumber(config, 'chargePrePayAmount');
  return best !== null && best > tileAmount;
}

export function bestAmountMessage(config: JsonMap): string {
  return `根据您近期的消费习惯，${readText(config, 'chargePrePayAmount')}元为最佳金额，是否仍变更预付额度？`;
}

// Cars

const CHARGEABLE = new Set(['66', '88']);

/** The cars that can charge (new energy, no plate), last first. */
export function chargeableCars(cars: unknown): JsonMap[] {
  return asList(cars)
    .filter(isPlainObject)
    .filter((car) => CHARGEABLE.has(readText(car, 'autoType')))
    .reverse();
}

const hasEntries = (m: JsonMap | null | undefined): m is JsonMap => isPlainObject(m) && Object.keys(m).length > 0;

/** The car chosen once the cars are known: the given one, else the first chargeable in the server's order. */
export function defaultCar(chargeable: readonly JsonMap[], vehicle: JsonMap | null | undefined, current: JsonMap): JsonMap {
  if (chargeable.length === 0) return current;
  if (hasEntries(vehicle)) return vehicle;
  return chargeable[chargeable.length - 1]!;
}

/** The car given to the page, when it names one. */
export function givenCar(vehicle: unknown): JsonMap {
  return hasEntries(asMap(vehicle)) ? asMap(vehicle) : {};
}

export const NO_PLATE = '无牌车';

/** The car as shown and sent: a car without a plate reads "无牌车". */
export function shownCar(car: JsonMap): JsonMap {
  return readText(car, 'autoType') === '88' ? { ...car, plateNumber: NO_PLATE } : car;
}

export const isCarChosen = (car: JsonMap) => Object.keys(car).length > 0;

/** The car row opens the add-car page with fewer than two cars, the sheet otherwise. */
export const carRowOpensSheet = (chargeable: readonly JsonMap[]) => chargeable.length >= 2;

/** A car added on the way: first in the list while the user had fewer than five cars, chosen always. */
export function withAddedCar(chargeable: readonly JsonMap[], userCarCount: number, added: JsonMap): { chargeable: JsonMap[]; chosen: JsonMap } {
  return { chargeable: userCarCount < 5 ? [added, ...chargeable] : [...chargeable], chosen: added };
}

export const SHEET_ROW_HEIGHT = 55;

/** The car sheet's height above the safe area: a row per car, the title and "添加车辆". */
export function carSheetHeight(cars: number): number {
  return SHEET_ROW_HEIGHT * cars + 110 + (cars === 5 ? SHEET_ROW_HEIGHT : 0);
}

/** Below five cars the sheet offers "添加车辆". */
export const sheetOffersAddCar = (cars: number) => cars < 5;

// Channels

export const DEFAULT_CHANNEL = 'wechatPay';

/** The rows drawn: the first two while three or more are collapsed. */
export function visibleChannels(rows: readonly PayChannel[], expanded: boolean): readonly PayChannel[] {
  return rows.length >= 3 && !expanded ? rows.slice(0, 2) : rows;
}

export const hasChannelToggle = (rows: readonly PayChannel[]) => rows.length >= 3;

/** The code the pay order names the chosen channel by. */
export const channelCode = (type: string) => String(chargeTypeOf(type));

/** The code of a payment the balance covers in full. */
export const BALANCE_PAYS_ALL = '2';

// The checks before paying

export interface PrepayCheckInput {
  hasEvent: boolean;
  car: JsonMap;
  amount: number;
  minAmount: number;
  /** A top-up of a running charge. */
  topUp: boolean;
  config: JsonMap;
}

/** The first check that fails, as its notice; null when the payment may go on. */
export function prepayRefusal({ hasEvent, car, amount, minAmount, topUp, config }: PrepayCheckInput): string | null {
  if (hasEvent && !isCarChosen(car)) return '请选择充电车辆';
  if (!(amount > 0)) return '请输入预付金额！';
  if (minAmount > 0 && amount < minAmount) return `预支付金额必须大于${twoDecimals(minAmount)}元才能开启充电！`;
  if (!topUp) {
    const least = configNumber(config, 'chargeMiniPrePayAmount') ?? 10;
    if (amount < least) return `预支付金额必须大于${floatText(least)}元才能开启充电！`;
  }
  return null;
}

// The split

export interface PrepaySplit {
  paymentType: string;
  /** The balance part, yuan. */
  balancePart: number;
  /** The channel part, yuan with two decimals. */
  channelPart: number;
}

/** How much the balance pays and how much the channel of `type`. */
export function splitAmount(amount: number, useBalance: boolean, usable: number, type: string): PrepaySplit {
  if (useBalance && usable > 0) {
    if (usable >= amount) return { paymentType: BALANCE_PAYS_ALL, balancePart: amount, channelPart: 0 };
    const rest = new Decimal(amount).minus(usable).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber();
    return { paymentType: channelCode(type), balancePart: usable, channelPart: rest };
  }
  return { paymentType: channelCode(type), balancePart: 0, channelPart: amount };
}

// The pay-order forms

export interface PrepayFormInput {
  split: PrepaySplit;
  useBalance: boolean;
  /** The chosen channel's type. */
  type: string;
  android: boolean;
  user: JsonMap;
  location: JsonMap;
  userDetail: JsonMap;
  deviceId: string;
  deviceCode: string;
  port: string;
  chargeOrderId: string;
  minAmount: number;
  hasEvent: boolean;
  car: JsonMap;
  env: { weChatAppId: string; aliAppId: string; jumpBackUrl: string };
}

const coordinate = (location: JsonMap, key: string) => {
  const v = location[key];
  return typeof v === 'number' ? floatText(v) : readText(location, key);
};

/** The car fields and the fixed-prepay marker both forms add at their end. */
function withAddOns(form: Record<string, string>, input: PrepayFormInput): Record<string, string> {
  if (input.hasEvent) {
    const car = shownCar(input.car);
    form['vehicleId'] = readText(car, 'id');
    form['plateNumber'] = readText(car, 'plateNumber');
    form['autoType'] = readText(car, 'autoType');
  }
  if (input.minAmount > 0) form['type'] = textForm(1);
  return form;
}

const appIdOf = (input: PrepayFormInput) => (input.type === DEFAULT_CHANNEL ? input.env.weChatAppId : input.env.aliAppId);
const chargePortOf = (android: boolean) => (android ? '2' : '1');
const balanceFields = (input: PrepayFormInput) => ({
  useBanlance: input.useBalance ? '1' : '0',
  actualUseBanlance: input.useBalance ? floatText(input.split.balancePart) : '',
});

/** "rechargeNew/appCharging" (channel mode 1). */
export function appChargingForm(input: PrepayFormInput): Record<string, string> {
  const balance = balanceFields(input);
  return withAddOns(
    {
      appId: appIdOf(input),
      chargePort: chargePortOf(input.android),
      paymentType: input.split.paymentType,
      latitude: coordinate(input.location, 'latitude'),
      longitude: coordinate(input.location, 'longitude'),
      rechargeAmount: floatText(input.split.channelPart),
      userId: readText(input.user, 'id'),
      deviceSnCode: input.deviceCode,
      port: input.port,
      useBanlance: balance.useBanlance,
      actualUseBanlance: balance.actualUseBanlance,
      phoneNumber: readText(input.userDetail, 'mobileNum'),
      imei: input.deviceId,
      mac: input.deviceId,
      jumpBackUrl: input.env.jumpBackUrl,
      chargeOrderId: input.chargeOrderId,
    },
    input,
  );
}

/** "recharge/charging" (any other channel mode). */
export function chargingForm(input: PrepayFormInput): Record<string, string> {
  const balance = balanceFields(input);
  return withAddOns(
    {
      userId: readText(input.user, 'id'),
      rechargeAmount: floatText(input.split.channelPart),
      deviceSnCode: input.deviceCode,
      port: input.port,
      appId: appIdOf(input),
      paymentType: input.split.paymentType,
      chargePort: chargePortOf(input.android),
      type: '',
      useBanlance: balance.useBanlance,
      actualUseBanlance: balance.actualUseBanlance,
    },
    input,
  );
}

/** The channel mode read from an answer: an integer, else 1. */
export function channelModeOf(returnObject: unknown): number {
  return typeof returnObject === 'number' && Number.isInteger(returnObject) ? returnObject : 1;
}

// The wallet's entry modes, spelled out: its index leads back here through its gold-coin page.
const TOP_UP_ENTRY: RechargeResultProps['enterType'] = 'EnterType.OtherPage';
const TERMINAL_ENTRY: RechargeResultProps['enterType'] = 'EnterType.EndDetail';

/** The result page of a prepayment: the whole amount, and the way back by where the page came from. */
export function prepayResult(amount: number, isSuccess: boolean, fromChargeDetail: boolean): RechargeResultProps {
  return {
    amount,
    isSuccess,
    eacNo: '',
    enterType: fromChargeDetail ? TOP_UP_ENTRY : TERMINAL_ENTRY,
    showBalance: false,
    rechargeState: '00',
  };
}
