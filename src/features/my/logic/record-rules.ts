/** The car-record forms: start values, the maintenance items, the checks and the save forms. */
import { chinaDayStart, chinaDayText, chinaFields, formatDate, isPlainObject, toNum, type JsonMap } from '@/core';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * "YYYY-MM-DD hh:mm:ss.mmm" in UTC+8, the form the server reads. Its microseconds suffix
 * never arises: a Date holds whole milliseconds.
 */
export function recordDateText(d: Date): string {
  const f = chinaFields(d);
  return `${chinaDayText(d)} ${pad(f.hour)}:${pad(f.minute)}:${pad(f.second)}.${pad(f.millisecond, 3)}`;
}

/** "YYYY-MM-DD" as the forms and the history rows show a date. */
export function shownDate(d: Date): string {
  return formatDate(d, ['yyyy', '-', 'mm', '-', 'dd']);
}

/** Milliseconds since the epoch as a date, or null for anything that is none (a damaged value). */
export function dateOfMillis(value: unknown): Date | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const ms = toNum(value, NaN);
  const d = new Date(ms);
  return Number.isNaN(d.getTime()) ? null : d;
}

/** The row date of the history: "" when the record has no readable date. */
export function rowDate(value: unknown): string {
  const d = dateOfMillis(value);
  return d ? shownDate(d) : '';
}

/** A text field taken as text; null when it is absent or of no text-like kind. */
export function textOrNull(map: unknown, key: string): string | null {
  const v = isPlainObject(map) ? map[key] : undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

// Policies

export interface PolicyStart {
  company: string;
  dueDate: Date;
}

/** The insurer when "name" is set; the due date from "time" when it is neither null nor "", else now. */
export function policyStart(data: JsonMap, now: Date = new Date()): PolicyStart {
  const time = data.time;
  const due = time === null || time === undefined || time === '' ? null : dateOfMillis(time);
  return { company: textOrNull(data, 'name') ?? '', dueDate: due ?? now };
}

export function policyProblem(company: string): string | null {
  // Spaces count: nothing is trimmed.
  return company.length === 0 ? '保险公司不能为空' : null;
}

export type RecordForm = Record<string, string>;

/** Keeps the given order and leaves out what is absent. */
function formOf(entries: [string, string | null][]): RecordForm {
  const form: RecordForm = {};
  for (const [key, value] of entries) if (value !== null) form[key] = value;
  return form;
}

export function policyForm(p: { company: string; autoId: string | null; dueDate: Date; userId: string | null }): RecordForm {
  return formOf([
    ['insuranceCompanyName', p.company],
    ['autoId', p.autoId],
    ['dueTime', recordDateText(p.dueDate)],
    ['userId', p.userId],
  ]);
}

// Maintenance

export interface MaintenanceItem {
  value: string;
  name: string;
}

/** The maintenance items in their order; "24" and "25" are two items as the server has them. */
export const MAINTENANCE_ITEMS: readonly MaintenanceItem[] = [
  '全车检查', '底盘装甲', '更换冷却液', '更换分动器油', '更换制动液', '更换发动机正时套件', '更换发动机皮带', '更换变速器油',
  '更换后桥齿轮油', '更换差速器油', '更换机油', '更换机油冷却器', '更换机油滤清器', '更换火花塞', '更换燃油滤清器', '更换碳罐',
  '更换空气滤清器', '更换空调滤清器', '更换转向助力液', '更换齿轮油', '检查制动系统', '检查动力系统', '检查助力转向油', '检查发动机正',
  '时皮带', '检查安全设备', '检查悬架与转向系统', '检查或者更换手动变速', '检查电气设备', '检查 空调系统', '检查自动变速箱油', '其他',
].map((name, i) => ({ value: String(i + 1), name }));

export const FOLDED_COUNT = 10;

/** How many items the grid shows. */
export function visibleCount(unfolded: boolean): number {
  return unfolded ? MAINTENANCE_ITEMS.length : FOLDED_COUNT;
}

/** The checked codes in the order of checking: a check appends, an uncheck removes. */
export function toggleCode(selected: readonly string[], code: string): string[] {
  return selected.includes(code) ? selected.filter((c) => c !== code) : [...selected, code];
}

/** The mileage is tested first; spaces and "0" pass. */
export function maintenanceProblem(mileage: string, selected: readonly string[]): string | null {
  if (mileage.length === 0) return '保养里程不能为空';
  if (selected.length === 0) return '至少选择一个保养项目';
  return null;
}

export function maintenanceForm(m: { autoId: string | null; userId: string | null; date: Date; mileage: string; selected: readonly string[] }): RecordForm {
  return formOf([
    ['autoId', m.autoId],
    ['userId', m.userId],
    ['lastMaintenanceTime', recordDateText(m.date)],
    ['maintenanceMileage', m.mileage],
    ['maintenanceProgram', m.selected.join(',')],
  ]);
}

// Yearly inspection

export interface Choice {
  id: string;
  name: string;
}

export const VEHICLE_TYPES: readonly Choice[] = [
  '9座（含）以下非营运小客车', '面包车', '非营运大型轿车', '营运客车', '货车', '大中型客车', '其他机动车',
].map((name, i) => ({ id: String(i + 1), name }));

export const INJURY_CHOICES: readonly Choice[] = [
  { id: '1', name: '是' },
  { id: '0', name: '否' },
];

export const NO_VEHICLE_TYPE = '请选择车辆类型';

export interface YearlyStart {
  typeCode: string;
  typeName: string;
  injuryCode: string;
  injuryName: string;
  registrationDate: Date;
}

/**
 * The type only from a number 1–7 (a text "3" is none); the registration day at its
 * midnight (UTC+8); any "isInjury" but the number 0 is "是".
 */
export function yearlyStart(data: JsonMap, now: Date = new Date()): YearlyStart {
  const type = typeof data.autoType === 'number' ? VEHICLE_TYPES.find((t) => t.id === String(data.autoType)) : undefined;
  const time = data.time === null || data.time === undefined ? null : dateOfMillis(data.time);
  const injury = data.isInjury === null || data.isInjury === undefined ? null : data.isInjury === 0 ? '0' : '1';
  return {
    typeCode: type?.id ?? '',
    typeName: type?.name ?? NO_VEHICLE_TYPE,
    injuryCode: injury ?? '0',
    injuryName: injury === '1' ? '是' : '否',
    registrationDate: time ? chinaDayStart(time) : now,
  };
}

export function yearlyProblem(typeCode: string): string | null {
  return typeCode === '' ? '车辆类型不能为空' : null;
}

export function yearlyForm(y: { autoId: string | null; userId: string | null; registrationDate: Date; typeCode: string; injuryCode: string }): RecordForm {
  return formOf([
    ['autoId', y.autoId],
    ['userId', y.userId],
    ['registrationTime', recordDateText(y.registrationDate)],
    ['autoType', y.typeCode],
    ['isInjury', y.injuryCode],
  ]);
}
