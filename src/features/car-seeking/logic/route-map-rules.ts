/** The route map to a car's space: its steps, its floor column and what each answer leads to. */
import { asMap, readMapList, readText, toNum, type JsonMap } from '@/core';

/** One route map: the image of one floor or area, and its words. */
export interface RouteMapEntry {
  url: string;
  area: string;
  /** Its place in the floor column; an entry without a level goes last. */
  level: number;
  desc: string;
}

export interface RouteMapAnswer {
  /** The answer's map; empty when it was none. */
  answer: JsonMap;
  /** The entries with an image, in the server's order: what "返回" and "前往" step through. */
  steps: RouteMapEntry[];
  /** Every entry, by level from the lowest. */
  floors: RouteMapEntry[];
}

function entryOf(m: JsonMap): RouteMapEntry {
  return {
    url: readText(m, 'roadmapUrl').trim(),
    area: readText(m, 'roadmapArea'),
    level: toNum(m.roadmapAreaLevel, Number.POSITIVE_INFINITY),
    desc: readText(m, 'roadmapDesc'),
  };
}

/** Reads a route-map "returnObject"; entries that are no maps are left out. */
export function routeMapAnswerOf(returnObject: unknown): RouteMapAnswer {
  const answer = asMap(returnObject);
  const entries = readMapList(answer, 'routeMapList').map(entryOf);
  return {
    answer,
    steps: entries.filter((e) => e.url !== ''),
    // A stable sort: entries of one level keep the server's order.
    floors: [...entries].sort((a, b) => (a.level === b.level ? 0 : a.level < b.level ? -1 : 1)),
  };
}

/**
 * "<area>-<last four of the space code>"; a shorter code shows whole. Nothing before an answer.
 */
export function spaceNameOf(answer: JsonMap): string {
  if (Object.keys(answer).length === 0) return '';
  return `${readText(answer, 'parkingAreaName')}-${readText(answer, 'parkingSpaceCode').slice(-4)}`;
}

/** Statuses whose lot also has indoor navigation: "导航前往" shows, and the page falls back to it. */
export function offersIndoor(status: number): boolean {
  return status === 1 || status === 3;
}

/** The page's own code-44 repeats after its first request: five requests, then it gives up. */
export const PAGE_REPEATS = 4;
export const REPEAT_DELAY = 2000;
/** A refusal at a lot without indoor navigation closes the page this long after its notice. */
export const CLOSE_DELAY = 2000;

export type RouteMapOutcome =
  | { kind: 'show' }
  | { kind: 'repeat' }
  /** Indoor navigation; `noData` also shows the no-data placeholder beneath it. */
  | { kind: 'indoor'; noData: boolean }
  | { kind: 'noData' }
  /** The server's words (or the page's failure text), the no-data placeholder, then the page closes. */
  | { kind: 'close'; text: string };

/** What the page does with an answer's code after `repeats` repeats. */
export function routeMapOutcomeOf(code: number, message: string, repeats: number, status: number, fallback: string): RouteMapOutcome {
  if (code === 30) return { kind: 'show' };
  if (code === 44) {
    if (repeats < PAGE_REPEATS) return { kind: 'repeat' };
    return offersIndoor(status) ? { kind: 'indoor', noData: false } : { kind: 'noData' };
  }
  if (offersIndoor(status)) return { kind: 'indoor', noData: true };
  return { kind: 'close', text: message.trim() !== '' ? message : fallback };
}
