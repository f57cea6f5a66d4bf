/** Car seeking's pure rules: which way finds a car, when a scanned code still counts, what a route-map answer leads to. */
import { isPlainObject, readInt, readNum, readText, type JsonMap } from '@/core';
import { numericText } from '@/domain/lots/lot-rules';

/** The lot shows no car seeking at all. */
export const SEEKING_NONE = 0;
/** Indoor (beacon) navigation. */
export const SEEKING_INDOOR = 1;
/** The route map of a scanned car-seeking code only. */
export const SEEKING_ROUTE_MAP = 2;
/** The route map, with indoor navigation when there is no scanned code. */
export const SEEKING_ROUTE_MAP_OR_INDOOR = 3;

/** The plate colour code of a car without a plate. */
export const NO_PLATE = '88';

export const NO_BERTH_RECORD = '车辆暂无入位记录';
export const SCAN_CODE_FIRST = '请扫寻车码';
/** What car seeking tells when the lot's navigation settings are missing or unusable. */
export const NO_SEEKING_CONFIG = '未查询到寻车配置，无法寻车';

/** The server has no route map yet: asked again later. */
export const ROUTE_MAP_PENDING = 44;
/** Repeats after the first request: five requests in all. */
export const ROUTE_MAP_REPEATS = 4;
export const ROUTE_MAP_REPEAT_DELAY = 2000;

export const NAVIGATE_BUTTON = '导航前往';
export const REFRESH_BUTTON = '刷新';
export const BAD_CODE_MESSAGE = '当前寻车码异常，请扫其他寻车码，或使用蓝牙导航';
export const NO_MAP_MESSAGE = '网络异常';

/** The lot's status of an order or a navigation configuration; absent or no integer is 0. */
export function carSeekingStatusOf(data: JsonMap): number {
  return readInt(data, 'carSeekingStatus', SEEKING_NONE);
}

/**
 * A stored car-seeking record counts for a lot while its code is not empty, its "time" is not
 * before now and its lot is that lot. A damaged record (no map, a time that is no number) does not.
 */
export function isRecordValidFor(record: unknown, parkingLotId: string, now: number): boolean {
  if (!isPlainObject(record)) return false;
  const lot = readText(record, 'parkingLotId');
  return readText(record, 'code').trim() !== '' && readNum(record, 'time', Number.NaN) >= now && lot !== '' && lot === parkingLotId;
}

export type SeekingWay =
  | { kind: 'noPlate' }
  | { kind: 'notice'; text: string }
  | { kind: 'routeMap'; carSeekingCode: string }
  | { kind: 'indoor' };

/** Whether the way depends on the stored record (only then is it read). */
export function needsRecord(order: JsonMap): boolean {
  const status = carSeekingStatusOf(order);
  return readText(order, 'autoType') !== NO_PLATE && readText(order, 'navigationCode') !== '' && (status === SEEKING_ROUTE_MAP || status === SEEKING_ROUTE_MAP_OR_INDOOR);
}

/** How an order's car is found; `record` is the stored car-seeking record, if any. */
export function seekingWayOf(order: JsonMap, record: unknown, now: number): SeekingWay {
  if (readText(order, 'autoType') === NO_PLATE) return { kind: 'noPlate' };
  if (readText(order, 'navigationCode') === '') return { kind: 'notice', text: NO_BERTH_RECORD };
  const status = carSeekingStatusOf(order);
  if (status === SEEKING_ROUTE_MAP || status === SEEKING_ROUTE_MAP_OR_INDOOR) {
    if (isRecordValidFor(record, readText(order, 'parkingLotId'), now)) return { kind: 'routeMap', carSeekingCode: readText(record, 'code') };
    if (status === SEEKING_ROUTE_MAP) return { kind: 'notice', text: SCAN_CODE_FIRST };
  }
  return { kind: 'indoor' };
}

/** A coordinate's text form as a number; null when it is none. */
export function coordinateOf(value: unknown): number | null {
  const text = numericText(value);
  return text === null ? null : Number(text);
}

/** Indoor navigation needs the lot's position; without it there is nothing to navigate to. */
export function hasLotPosition(data: JsonMap): boolean {
  return coordinateOf(data.lotLatitude) !== null && coordinateOf(data.lotLongitude) !== null;
}

/** The navigation code of the car's berth: a text, or null when there is none. */
export function navigationCodeOf(data: JsonMap): string | null {
  const code = data.navigationCode;
  if (typeof code === 'string') return code;
  return typeof code === 'number' ? String(code) : null;
}

export type RouteMapStep =
  | { kind: 'open' }
  | { kind: 'repeat' }
  | { kind: 'dialog'; message: string; button: string }
  | { kind: 'notice'; text: string };

/**
 * What an answer of the route-map request leads to, after `repeats` repeats of it. A refusal
 * without words tells `fallback`, never an empty text.
 */
export function routeMapStepOf(code: number, message: string, repeats: number, status: number, fallback: string): RouteMapStep {
  if (code === 30) return { kind: 'open' };
  if (code === ROUTE_MAP_PENDING) {
    if (repeats < ROUTE_MAP_REPEATS) return { kind: 'repeat' };
    return status === SEEKING_ROUTE_MAP_OR_INDOOR
      ? { kind: 'dialog', message: BAD_CODE_MESSAGE, button: NAVIGATE_BUTTON }
      : { kind: 'dialog', message: NO_MAP_MESSAGE, button: REFRESH_BUTTON };
  }
  const text = message.trim() !== '' ? message : fallback;
  return status === SEEKING_ROUTE_MAP ? { kind: 'notice', text } : { kind: 'dialog', message: text, button: NAVIGATE_BUTTON };
}
