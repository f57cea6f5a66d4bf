/** Rules of the "预测车位" chart: the day's 48 half hours, six to a page. */
import { chinaFields, isPlainObject, readText, toNum, type JsonMap } from '@/core';

/** Half hours in a day, as the server answers them. */
export const PREDICTION_ENTRIES = 48;
/** Bars on one page of the chart: three hours. */
export const PREDICTION_PAGE_SIZE = 6;
/** Pages of the chart; the pager always has this many, filled or not. */
export const PREDICTION_PAGES = PREDICTION_ENTRIES / PREDICTION_PAGE_SIZE;

/** The page that holds the present half hour: three hours a page, so the hour divided by 3. */
export function firstPredictionPage(now: Date): number {
  return Math.floor(chinaFields(now).hour / 3);
}

/**
 * The answer's entries as the chart's 8 pages of 6; empty unless the list holds exactly 48, so
 * that a short or long answer never draws a partial, shifted day.
 */
export function predictionPages(list: unknown): JsonMap[][] {
  if (!Array.isArray(list) || list.length !== PREDICTION_ENTRIES) return [];
  // A damaged entry keeps its place (its column stays empty) so the later ones stay in their half hour.
  const entries = list.map((e): JsonMap => (isPlainObject(e) ? e : {}));
  return Array.from({ length: PREDICTION_PAGES }, (_, i) => entries.slice(i * PREDICTION_PAGE_SIZE, (i + 1) * PREDICTION_PAGE_SIZE));
}

/** The chart page within the pager's range. */
export function clampPredictionPage(page: number): number {
  return Number.isFinite(page) ? Math.max(0, Math.min(PREDICTION_PAGES - 1, Math.trunc(page))) : 0;
}

export interface PredictionBar {
  label: string;
  /** Bar height, in per cent of the chart height (0–100). */
  height: number;
  /** The bubble's text; null when the entry has no count. */
  free: string | null;
}

/**
 * One column. free / total of the chart height, kept within the chart: a lot of 0 spaces (or no
 * number) draws no bar, a count above the total fills it.
 */
export function predictionBar(entry: JsonMap): PredictionBar {
  const free = toNum(entry.freeSpaceCount, NaN);
  const total = toNum(entry.totalSpaceCount, NaN);
  const share = Number.isFinite(free) && Number.isFinite(total) && total > 0 ? (free / total) * 100 : 0;
  return {
    label: readText(entry, 'dateTime'),
    height: Math.max(0, Math.min(100, share)),
    free: Number.isFinite(free) ? readText(entry, 'freeSpaceCount') : null,
  };
}
