/**
 * The stand-in of the car records: saves put a new record first, deletes remove it, and the
 * history pages answer 44 past the last page.
 */
import { http, type RequestHandler } from 'msw';

import { chinaMs, toInt, type JsonMap } from '@/core';
import { apiRoute, envelope, formOf, refusal } from '@/core/mocks';
import { requestUser, world } from '@/core/mocks/world';

import { MAINTENANCE_ITEMS } from '../logic/record-rules';

/**
 * One counter serves the policies, maintenance and yearly records, so a policy saved first is
 * "p-new-1" and a maintenance record after it "m-new-2".
 */
let nextId = 1;

/** The form's date text as milliseconds since the epoch (read in UTC+8), or null. */
function millisOf(text: string | undefined): number | null {
  // The whole text must fit, with one to six optional fraction digits; this takes the "2025-03-05
  // 00:00:00.000" that `recordDateText` writes.
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/.exec(text ?? '');
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map(Number) as [number, number, number, number, number, number];
  // The fraction is filled to six digits as microseconds and then cut to milliseconds: "5" becomes
  // 500000 and gives 500, "123456" gives 123.
  const ms = Math.trunc(Number((m[7] ?? '0').padEnd(6, '0')) / 1000);
  return chinaMs(y, mo, d, h, mi, s, ms);
}

/** One page of a car's records; 44 once past the end. */
function pageOf(records: JsonMap[] | undefined, form: Record<string, string>) {
  // Size and page are at least 1, so the slice never starts below 0. With 20 records and size 15,
  // page 2 holds 5 and page 3 answers 44, as does page 1 of a car without records.
  const size = Math.max(1, toInt(form.pageSize, 15));
  const page = Math.max(1, toInt(form.pageNo, 1));
  const rows = (records ?? []).slice((page - 1) * size, page * size);
  return rows.length > 0 ? envelope({ list: structuredClone(rows), total: records!.length }) : refusal(44, '暂无数据');
}

/**
 * The newest record must be first: the car detail reads position 0 as the latest policy or
 * maintenance.
 */
function prepend(table: Map<string, JsonMap[]>, autoId: string, record: JsonMap): void {
  table.set(autoId, [record, ...(table.get(autoId) ?? [])]);
}

/**
 * A delete request names the record but not its car, so each car's list is searched until one gets
 * shorter. False means no list held the id.
 */
function removeFrom(table: Map<string, JsonMap[]>, id: string): boolean {
  for (const [car, records] of table) {
    const left = records.filter((r) => String(r.id) !== id);
    if (left.length !== records.length) {
      table.set(car, left);
      return true;
    }
  }
  return false;
}

const SIGNED_OUT = () => refusal(41, '用户不存在');

export const recordHandlers: RequestHandler[] = [
  http.post(apiRoute('addAutoPolicyInfo'), async ({ request }) => {
    if (!requestUser(request)) return SIGNED_OUT();
    const form = await formOf(request);
    const dueTime = millisOf(form.dueTime);
    if (!form.autoId || dueTime === null) return refusal(41, '参数错误');
    // The form is spread first so that the parsed `dueTime` replaces its text of the same name.
    prepend(world.carRecords.policies, form.autoId, { ...form, id: `p-new-${nextId++}`, dueTime });
    return envelope(null);
  }),
  http.post(apiRoute('getAutoPolicyInfoListForPage'), async ({ request }) => {
    const form = await formOf(request);
    return pageOf(world.carRecords.policies.get(form.autoId ?? ''), form);
  }),
  http.post(apiRoute('logicDeleteAutoPolicyInfo'), async ({ request }) => {
    const form = await formOf(request);
    return removeFrom(world.carRecords.policies, form.autoPolicyInfoId ?? '') ? envelope(null) : refusal(41, '记录不存在');
  }),
  http.post(apiRoute('addAutoMaintainInfo'), async ({ request }) => {
    if (!requestUser(request)) return SIGNED_OUT();
    const form = await formOf(request);
    const lastMaintenanceTime = millisOf(form.lastMaintenanceTime);
    if (!form.autoId || lastMaintenanceTime === null) return refusal(41, '参数错误');
    const codes = (form.maintenanceProgram ?? '').split(',');
    // A code without an item stands for itself: "11,1,99" becomes "更换机油,全车检查,99".
    const maintenanceProgramName = codes.map((c) => MAINTENANCE_ITEMS.find((i) => i.value === c)?.name ?? c).join(',');
    prepend(world.carRecords.maintains, form.autoId, { ...form, id: `m-new-${nextId++}`, lastMaintenanceTime, maintenanceProgramName });
    return envelope(null);
  }),
  http.post(apiRoute('getAutoMaintainInfoListForPage'), async ({ request }) => {
    const form = await formOf(request);
    return pageOf(world.carRecords.maintains.get(form.autoId ?? ''), form);
  }),
  http.post(apiRoute('logicDeleteAutoMaintainInfo'), async ({ request }) => {
    const form = await formOf(request);
    return removeFrom(world.carRecords.maintains, form.autoMaintainInfoId ?? '') ? envelope(null) : refusal(41, '记录不存在');
  }),
  http.post(apiRoute('addAutoYearlyInfo'), async ({ request }) => {
    if (!requestUser(request)) return SIGNED_OUT();
    const form = await formOf(request);
    const registrationTime = millisOf(form.registrationTime);
    if (!form.autoId || registrationTime === null) return refusal(41, '参数错误');
    // A car has one yearly record, so a save replaces the former one instead of going before it.
    // `isInjury` is stored as a number because `yearlyStart` reads only the number 0 as "否"; the
    // text "0" would read "是".
    world.carRecords.yearly.set(form.autoId, { ...form, id: `y-new-${nextId++}`, registrationTime, isInjury: toInt(form.isInjury, 0) });
    return envelope(null);
  }),
];
