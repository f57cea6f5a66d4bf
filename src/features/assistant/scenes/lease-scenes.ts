/**
 * The long-term lease scenes: lease lots, a lot's packages, the purchase to confirm, binding the
 * car and opening the purchase page. What they tell the user goes to the page as
 * `AiCustomerCall`s; where they need the user's cars they ask the page for them (kind 2).
 */
import { createElement, type ReactElement } from 'react';

import { AiCustomerCall, asList, asMap, isPlainObject, logger, readText, textForm, UserInfo, Utils, type JsonMap } from '@/core';
import { SILENT, type RequestOptions } from '@/ui/page/request';

import { addVehicleToUser, findLongRentParkingLotByParkingLotIds, getLeasePackageListNew } from '../lease-api';
import { buyCountOf, carInfoOf, fillCarInfo, getPosition, LeaseListMode, leasePackageName, startDateText } from '../logic/lease-scene-rules';
import { LongRentParkingLotScene } from './long-rent-scene';
import { formatFastAnswer, hasValidIds, type SceneConstruct, type SceneContext } from './scene-construct';

export const NOT_BOUND = '未绑定，绑定后可以购买长租，是否允许小途替您绑定？';
export const CAR_CONFIRMED = '车辆信息已确认，是否允许小途继续为您购买？';
export const TOO_MANY_CARS = '请先到【我的-车辆管理】绑定车辆，绑定车辆后可购买长租。';
export const REBIND_SUFFIX = '，请重新提供车牌颜色和车牌号';
/** Said for a refusal that gives no reason. */
export const BIND_FAILED = '车辆绑定失败';
export const CONFIRM_AND_PAY = '好的，请确认购买并付款。';

/** The pause between the purchase scene's three calls to the page. */
export const BUY_PAUSE_MS = 100;

const PAGE = { pageNo: '1', pageSize: '100' } as const;

// Beside the page's own requests: a scene's never waits for them.
const QUIET: RequestOptions = { ...SILENT, guard: false };

const fire = (kind: number, text = '', onAnswer?: (answer: JsonMap) => void): void => UserInfo.instance.syncEventBus.fire(new AiCustomerCall(kind, text, onAnswer));

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const nonEmptyText = (v: unknown): v is string => typeof v === 'string' && v !== '';

const recordsOf = (returnObject: unknown): JsonMap[] => asList(asMap(returnObject)['list']).filter(isPlainObject);

const view = (json: JsonMap | null, list: JsonMap[], mode: LeaseListMode): ReactElement => createElement(LongRentParkingLotScene, { json, list, mode });

/** "2.0": the lease lots of the ids, around the scene's "position" or the stored location. */
export async function createLongRentParkingLotScene(json: JsonMap, context: SceneContext): Promise<ReactElement | null> {
  const ids = formatFastAnswer(json);
  if (ids === '') return null;
  const point = getPosition(json);
  // A point of one number cannot be searched around.
  if (point.length === 1) return null;
  const location = UserInfo.instance.getLocationInfo();
  const longitude = point[0] ?? textForm(location['longitude'] ?? '');
  const latitude = point[1] ?? textForm(location['latitude'] ?? '');
  const result = await context.request.run(() => findLongRentParkingLotByParkingLotIds({ longitude, latitude, parkingLotIds: ids }), QUIET);
  if (result.kind !== 'success' || context.closed()) return null;
  const list = recordsOf(result.envelope.returnObject);
  return list.length === 0 ? null : view(null, list, LeaseListMode.lots);
}

/** The packages of the lots, each named after the lot the answer gives; null when the request failed. */
async function packagesOf(ids: string, withLeaseInfoId: boolean, context: SceneContext): Promise<JsonMap[] | null> {
  const form = withLeaseInfoId ? { parkingLotId: ids, leaseInfoId: '', ...PAGE } : { parkingLotId: ids, ...PAGE };
  const result = await context.request.run(() => getLeasePackageListNew(form), QUIET);
  if (result.kind === 'failed') return null;
  if (result.kind !== 'success' || context.closed()) return [];
  const answer = asMap(result.envelope.returnObject);
  const list = recordsOf(answer);
  if ('parkingLotName' in answer) for (const pkg of list) pkg['parkLotName'] = answer['parkingLotName'];
  return list;
}

/** "2.4": a lot's packages. */
export async function leasePackageListScene(json: JsonMap, context: SceneContext): Promise<ReactElement | null> {
  const ids = formatFastAnswer(json);
  const list = ids === '' ? [] : await packagesOf(ids, false, context);
  if (list === null) throw new Error('the lease packages could not be read');
  return list.length === 0 ? null : view(json, list, LeaseListMode.packages);
}

/** The packages of the scene's lot that bear its package name, in the server's order. */
async function chosenPackages(json: JsonMap, withLeaseInfoId: boolean, context: SceneContext): Promise<JsonMap[]> {
  const ids = formatFastAnswer(json);
  if (ids === '') return [];
  const name = leasePackageName(json);
  const list = (await packagesOf(ids, withLeaseInfoId, context)) ?? [];
  return list.filter((pkg) => readText(pkg, 'leaseInfoName') === name);
}

/** The purchase to confirm; an empty list makes the view say that no package was found. */
export async function leasePackageDetailScene(json: JsonMap, context: SceneContext): Promise<ReactElement> {
  let list: JsonMap[] = [];
  try {
    list = await chosenPackages(json, true, context);
  } catch (e) {
    logger.warn('the chosen lease package could not be read', e);
  }
  return view(json, list, LeaseListMode.confirm);
}

/** The page's answer to a vehicle request, or null when no page answered (it has gone). */
function askForCars(): { carList: unknown; aiJsonList: unknown } | null {
  let answer: JsonMap | null = null;
  fire(2, '2', (a) => {
    answer = a;
  });
  const given: JsonMap | null = answer;
  if (given === null) return null;
  return { carList: asMap(given)['carList'], aiJsonList: asMap(given)['aiJsonList'] };
}

/**
 * "2.5" (bind false) and "2.7" (bind true): checks that the scene's plate is among the user's
 * cars, binds it when asked to, and goes on to the purchase to confirm.
 */
export async function hasThisCar(json: JsonMap, bind: boolean, context: SceneContext): Promise<ReactElement | null> {
  const plate = readText(json, 'plateNum');
  if (plate === '') return null;
  if (bind && readText(json, 'plateColor') === '') return null;
  let answer: ReturnType<typeof askForCars>;
  try {
    answer = askForCars();
  } catch (e) {
    logger.warn('the vehicle request failed', e);
    return null;
  }
  // The page answers at once while it is there; without it nobody sees the scene.
  if (answer === null) return null;
  const car = asList(answer.carList)
    .filter(isPlainObject)
    .findLast((c) => readText(c, 'plateNumber') === plate);
  let earlier: JsonMap | undefined;
  if (bind) {
    earlier = asList(answer.aiJsonList)
      .filter(isPlainObject)
      .findLast((j) => textForm(j['action'] ?? '') === '5');
    // Later binding scenes of this conversation see the new plate.
    if (earlier) {
      earlier['plateNum'] = json['plateNum'];
      earlier['plateColor'] = json['plateColor'];
    }
  }
  if (!car) {
    if (!bind) {
      fire(4, `${plate}${NOT_BOUND}`);
      return null;
    }
    if (!(await bindCar(json, context))) return null;
    return leasePackageDetailScene(earlier ?? {}, context);
  }
  if (hasValidIds(json) || !bind) return leasePackageDetailScene(json, context);
  if (earlier) return leasePackageDetailScene(earlier, context);
  fire(4, CAR_CONFIRMED);
  return null;
}

/** Binds the scene's plate to the user as the main car; whether that worked (false once the page went). */
export async function bindCar(json: JsonMap, context: SceneContext): Promise<boolean> {
  try {
    const colour = json['plateColor'];
    if (!nonEmptyText(colour)) return false;
    const plate = readText(json, 'plateNum');
    const user = UserInfo.instance.getUserInfo();
    const result = await context.request.run(
      () => addVehicleToUser({ autoType: Utils.getColorFun(colour, plate), plateNumber: plate, userId: readText(user, 'id'), isMainAuto: '1' }),
      QUIET,
    );
    if (context.closed()) return false;
    if (result.kind === 'success') {
      fire(3, '3');
      return true;
    }
    if (result.kind === 'refused') {
      const message = result.message.trim();
      if (message.includes('五个车牌')) fire(4, TOO_MANY_CARS);
      else fire(4, `${message === '' ? BIND_FAILED : message}${REBIND_SUFFIX}`);
    }
    return false;
  } catch (e) {
    logger.warn('the car was not bound', e);
    return false;
  }
}

/** "2.6": opens the purchase page of the chosen package with the scene's car, count and start. */
export async function goLongRentBuyPageScene(json: JsonMap, context: SceneContext): Promise<void> {
  try {
    const ids = formatFastAnswer(json);
    const pkg = (await chosenPackages(json, false, context))[0];
    if (!pkg || context.closed()) return;
    const startTime = startDateText(json);
    const count = buyCountOf(json);
    const carInfo = carInfoOf(json);
    const plate = readText(json, 'plateNum');
    fire(6);
    await pause(BUY_PAUSE_MS);
    if (context.closed()) return;
    fire(5, CONFIRM_AND_PAY);
    await pause(BUY_PAUSE_MS);
    if (context.closed()) return;
    fire(2, '2', (answer) => {
      fillCarInfo(carInfo, answer, plate);
      void context.nav.push('LongRentBuyPage', { package: pkg, parkingLotId: ids, count, carInfo, startTime });
    });
  } catch (e) {
    logger.warn('the lease purchase did not open', e);
  }
}

// ---- the table's constructs ----

const plateGiven = (json: JsonMap) => nonEmptyText(json['plateNum']);
const plateAndColourGiven = (json: JsonMap) => plateGiven(json) && nonEmptyText(json['plateColor']);

export const createLongRentParkingLotSceneConstruct = (): SceneConstruct => ({
  showText: (json) => !hasValidIds(json),
  fallbackToText: hasValidIds,
  build: (json, context) => createLongRentParkingLotScene(json, context),
});

export const leasePackageListSceneConstruct = (): SceneConstruct => ({
  showText: (json) => !hasValidIds(json),
  fallbackToText: hasValidIds,
  build: (json, context) => leasePackageListScene(json, context),
});

export const leasePackageDetailSceneConstruct = (): SceneConstruct => ({
  showText: (json) => !(plateGiven(json) && hasValidIds(json)),
  fallbackToText: (json) => plateGiven(json) && hasValidIds(json),
  build: (json, context) => hasThisCar(json, false, context),
});

export const leasePackageBuySceneConstruct = (): SceneConstruct => ({
  showText: (json) => !hasValidIds(json),
  mute: hasValidIds,
  build: (json, context) => goLongRentBuyPageScene(json, context).then(() => null),
});

export const bindCarSceneConstruct = (): SceneConstruct => ({
  showText: (json) => !plateAndColourGiven(json),
  mute: plateAndColourGiven,
  build: (json, context) => hasThisCar(json, true, context),
});
