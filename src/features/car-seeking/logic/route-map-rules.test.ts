/*
 * Pins how a route map answer is read into steps and floors, how a space is named, what each
 * answer code leads to, and how a map lies in its viewport. The outcome table mirrors the
 * controller's loop, which passes in the number of repeats already made. The geometry tests share
 * one viewport of 390 by 700, so their limits can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';

import { mapSize, panned, startZoom, zoomedTo } from './map-zoom';
import { routeMapAnswerOf, routeMapOutcomeOf, spaceNameOf } from './route-map-rules';

describe('steps and floors', () => {
  const answer = routeMapAnswerOf({
    routeMapList: [
      { roadmapUrl: 'https://map.test/b1.png', roadmapArea: 'B1', roadmapAreaLevel: 2, roadmapDesc: '下电梯右转' },
      { roadmapArea: 'F1', roadmapAreaLevel: 1 },
      'oops',
      { roadmapUrl: 'https://map.test/b3.png', roadmapArea: 'B3', roadmapAreaLevel: 4 },
      { roadmapUrl: 'https://map.test/b2.png', roadmapArea: 'B2', roadmapAreaLevel: '3' },
      { roadmapUrl: '  ', roadmapArea: '?' },
    ],
  });

  // F1 has no image and the last entry only blanks, so both are floors but not steps. The text
  // entry is neither.
  it('steps are the entries with an image, in the server order; floors every entry by level', () => {
    expect(answer.steps.map((s) => s.area)).toEqual(['B1', 'B3', 'B2']);
    // Without a level an entry goes last; a level as text still counts.
    expect(answer.floors.map((f) => f.area)).toEqual(['F1', 'B1', 'B2', 'B3', '?']);
    expect(answer.steps[0]).toEqual({ url: 'https://map.test/b1.png', area: 'B1', level: 2, desc: '下电梯右转' });
  });

  it.each([null, 'oops', [], { routeMapList: 'x' }])('an unreadable answer (%j) has neither', (returnObject) => {
    const read = routeMapAnswerOf(returnObject);
    expect([read.steps, read.floors]).toEqual([[], []]);
  });
});

describe('the space name', () => {
  // The code is cut to its last four characters, and a shorter one stays whole. An answer with
  // other keys but no area or code gives a bare dash, while an empty answer gives an empty name.
  it.each([
    [{ parkingAreaName: 'B2区', parkingSpaceCode: 'QD0012B20456' }, 'B2区-0456'],
    [{ parkingAreaName: 'B2区', parkingSpaceCode: '56' }, 'B2区-56'],
    [{ parkingAreaName: 'A', parkingSpaceCode: 120456 }, 'A-0456'],
    [{ parkingLotName: '万象城' }, '-'],
    [{}, ''],
  ])('%j gives %j', (answer, name) => {
    expect(spaceNameOf(answer)).toBe(name);
  });
});

describe('what an answer leads to', () => {
  // The numbers after the message are the repeats made so far and the lot's status. Three repeats
  // mean the fourth request, which may still repeat; four mean the fifth, where the status
  // decides.
  it.each<[string, number, string, number, number, ReturnType<typeof routeMapOutcomeOf>]>([
    ['a map', 30, '', 0, 2, { kind: 'show' }],
    ['44 on the first request', 44, '', 0, 2, { kind: 'repeat' }],
    ['44 after three repeats', 44, '', 3, 1, { kind: 'repeat' }],
    ['the fifth 44 at an indoor lot', 44, '', 4, 3, { kind: 'indoor', noData: false }],
    ['the fifth 44 at a route-map lot', 44, '', 4, 2, { kind: 'noData' }],
    ['the fifth 44 without car seeking', 44, '', 4, 0, { kind: 'noData' }],
    ['a refusal at an indoor lot', 41, '寻车码无效', 0, 1, { kind: 'indoor', noData: true }],
    ['a refusal at a route-map lot', 41, '寻车码无效', 0, 2, { kind: 'close', text: '寻车码无效' }],
    ['a refusal without words', 41, ' ', 0, 2, { kind: 'close', text: '网络异常，请重试' }],
  ])('%s', (_name, code, message, repeats, status, outcome) => {
    // The last argument is the text for a refusal whose message is blank.
    expect(routeMapOutcomeOf(code, message, repeats, status, '网络异常，请重试')).toEqual(outcome);
  });
});

describe('the map in its viewport', () => {
  const viewport = { width: 390, height: 700 };

  it('is as high as the viewport, never narrower, and starts at its left edge', () => {
    const wide = mapSize({ width: 2000, height: 1000 }, viewport);
    expect(wide).toEqual({ width: 1400, height: 700 });
    // The pan is measured from the centre, so the left edge shows at (1400 - 390) / 2 = 505.
    expect(startZoom(wide, viewport)).toEqual({ scale: 1, x: 505, y: 0 });
    // By its height this map would be 70 wide, so the width is raised to the viewport's 390.
    expect(mapSize({ width: 100, height: 1000 }, viewport)).toEqual(viewport);
    expect(mapSize(null, viewport)).toEqual(viewport);
  });

  it('pans within the map and zooms between one and four times', () => {
    const map = mapSize({ width: 2000, height: 1000 }, viewport);
    const start = startZoom(map, viewport);
    // 505 - 300 leaves 205, but the 50 downwards is lost because at scale 1 the map is exactly as
    // high as the viewport.
    expect(panned(start, -300, 50, map, viewport)).toEqual({ scale: 1, x: 205, y: 0 });
    expect(panned(start, -5000, 0, map, viewport).x).toBe(-505);
    const centre = { x: 0, y: 0 };
    expect(zoomedTo(start, 9, centre, map, viewport).scale).toBe(4);
    // 0.2 is held to 1, so nothing moves.
    expect(zoomedTo(start, 0.2, centre, map, viewport)).toEqual(start);
    // At scale 2 the map is 1400 high, which leaves (1400 - 700) / 2 = 350 to pan each way.
    const zoomed = zoomedTo({ scale: 1, x: 0, y: 0 }, 2, centre, map, viewport);
    // Zoomed in, the map may be panned up and down too.
    expect(panned(zoomed, 0, 1000, map, viewport).y).toBe(350);
  });
});
