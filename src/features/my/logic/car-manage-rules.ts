/**
 * What car management shows of a car detail ("car/vehicleAuthenticationInformation"), whose
 * "isAuth" is a number, unlike the list's text.
 */

import { chinaDayText, isPlainObject, readText, type JsonMap } from '@/core';

import { BODY_COLOURS, bodyColourName } from './body-colours';
import { AUTH_LABELS } from './car-list-rules';

/** An integer given as a number or as its decimal text; null for anything else. */
function integerOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return null;
}

/** The verification state 0–3 of a detail; null when absent or outside the table. */
export function detailAuth(detail: JsonMap): 0 | 1 | 2 | 3 | null {
  const n = integerOf(detail.isAuth);
  return n === 0 || n === 1 || n === 2 || n === 3 ? n : null;
}

/** The header badge's label; "" (no badge) outside the table. */
export function detailAuthLabel(detail: JsonMap): string {
  const auth = detailAuth(detail);
  return auth === null ? '' : (AUTH_LABELS[String(auth)] ?? '');
}

/** The header's brand line: none when "brandName" is absent, the hint when it is empty. */
export type BrandLine = { kind: 'none' } | { kind: 'hint' } | { kind: 'brand'; name: string; icon: string };

export function brandLine(detail: JsonMap): BrandLine {
  const v = detail.brandName;
  if (v === undefined || v === null) return { kind: 'none' };
  const name = readText(detail, 'brandName');
  return name === '' ? { kind: 'hint' } : { kind: 'brand', name, icon: readText(detail, 'brandFullIcon') };
}

export function hasArrears(detail: JsonMap): boolean {
  return readText(detail, 'isArrearage') === '1';
}

/**
 * The colour name of "autoBodyColor": the table's name, "其他" for the empty text, and nothing
 * for an absent or unknown code.
 */
export function colourText(code: unknown): string {
  if (code === '') return '其他';
  return bodyColourName(code);
}

/** The row the colour sheet opens on: the stored colour when it is one of the table, else the first. */
export function preselectedColour(code: unknown): number {
  const n = integerOf(code);
  return n !== null && BODY_COLOURS.some((c) => c.id === n) ? n : 0;
}

/** What "车辆信息" holds for a verification state. */
export interface InfoContent {
  /** The title row; absent for a state outside the table (the card stays empty). */
  title: boolean;
  /** The brand and body colour rows. */
  appearance: boolean;
  /** "车辆识别" and "发动机号". */
  identification: boolean;
  /** The verification prompt: null none; `pending` shows the waiting text without an arrow. */
  prompt: { pending: boolean } | null;
}

export function infoContent(auth: 0 | 1 | 2 | 3 | null): InfoContent {
  switch (auth) {
    case 0:
      return { title: true, appearance: false, identification: false, prompt: { pending: false } };
    case 1:
      return { title: true, appearance: true, identification: true, prompt: null };
    case 2:
      return { title: true, appearance: true, identification: false, prompt: { pending: true } };
    case 3:
      return { title: true, appearance: true, identification: false, prompt: { pending: false } };
    default:
      return { title: false, appearance: false, identification: false, prompt: null };
  }
}

/** What a tap on "解绑" does; null: no button. */
export type UnbindAction = 'confirm' | 'refuse';

export function unbindAction(unbindInfo: JsonMap): UnbindAction | null {
  const v = unbindInfo.bindType;
  if (v === undefined || v === null) return null;
  return readText(unbindInfo, 'bindType') === '0' ? 'confirm' : 'refuse';
}

/** A time in ms since the epoch as its date (UTC+8) "2024-01-05"; 0 is the epoch's date; "" for no time. */
export function manageDate(ms: unknown): string {
  const t = integerOf(ms);
  if (t === null) return '';
  if (Number.isNaN(new Date(t).getTime())) return '';
  return chinaDayText(t).replace(/^0+(?=\d)/, '');
}

export type RecordPage = 'PolicyManagePage' | 'YearlyInspectionManagePage' | 'MaintainManagePage';

export interface ServiceRow {
  label: string;
  page: RecordPage;
  /** The blue pill after the label; null when nothing is recorded. */
  tag: string | null;
  /** The right side before the arrow. */
  right: string;
  /** The `data` the record page opens with. */
  data: JsonMap;
}

/** The value of each key the detail has, as it is; absent keys stay absent. */
function pick(detail: JsonMap, keys: Readonly<Record<string, string>>): JsonMap {
  const out: JsonMap = {};
  for (const [to, from] of Object.entries(keys)) {
    if (from in detail && detail[from] !== undefined) out[to] = detail[from];
  }
  return out;
}

export const policyData = (detail: JsonMap): JsonMap => pick(detail, { autoId: 'autoId', name: 'insuranceCompanyName', time: 'dueTime' });
export const yearlyData = (detail: JsonMap): JsonMap => pick(detail, { autoId: 'autoId', autoType: 'autoType', time: 'registrationTime', isInjury: 'isInjury' });
// The maintenance form starts empty whatever was recorded.
export const maintainData = (detail: JsonMap): JsonMap => pick(detail, { autoId: 'autoId' });

/** The three rows of "服务信息": policy, yearly inspection, maintenance. */
export function serviceRows(detail: JsonMap): ServiceRow[] {
  const d = isPlainObject(detail) ? detail : {};
  const company = readText(d, 'insuranceCompanyName');
  const typeName = readText(d, 'autoTypeName');
  const mileage = readText(d, 'maintenanceMileage');
  return [
    {
      label: '保单信息',
      page: 'PolicyManagePage',
      tag: company === '' ? null : company,
      right: company === '' ? '请维护车辆保单信息' : `${manageDate(d.dueTime)}到期`,
      data: policyData(d),
    },
    {
      label: '年检信息',
      page: 'YearlyInspectionManagePage',
      tag: typeName === '' ? null : typeName,
      right: typeName === '' ? '请维护车辆年检信息' : manageDate(d.registrationTime),
      data: yearlyData(d),
    },
    {
      label: '保养信息',
      page: 'MaintainManagePage',
      tag: mileage === '' ? null : `${mileage}km`,
      right: mileage === '' ? '请维护车辆保养信息' : manageDate(d.lastMaintenanceTime),
      data: maintainData(d),
    },
  ];
}
