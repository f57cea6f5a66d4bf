/*
 * Checks what the order detail adds to the payment map and how that map is then laid out as rows.
 * The two halves meet in the dotted day form: detailUpdates writes it, and resultRows joins the
 * two days into the validity range.
 */
import { describe, expect, it } from 'vitest';

import { detailUpdates, resultRows } from './result-rules';

// TZ=Asia/Shanghai: 2024-03-05 00:00 local is 2024-03-04T16:00Z.
const MARCH_5 = Date.UTC(2024, 2, 4, 16);
/**
 * Midnight of 12 March in UTC+8, seven days after MARCH_5.
 */
const MARCH_12 = Date.UTC(2024, 2, 11, 16);

describe('what the detail writes into the payment map', () => {
  // One hour past midnight still belongs to 12 March. The start is read first and a failure stops
  // the loop, so a bad start also holds back a good end; a bad end leaves the start written.
  it.each([
    ['ms as numbers', { shareStartTime: MARCH_5, shareEndTime: MARCH_12 }, { shareStartTime: '2024.3.5', shareEndTime: '2024.3.12' }],
    ['ms as text', { shareStartTime: String(MARCH_5), shareEndTime: String(MARCH_12 + 3_600_000) }, { shareStartTime: '2024.3.5', shareEndTime: '2024.3.12' }],
    ['a start that does not read keeps both', { shareStartTime: '2024-03-05', shareEndTime: MARCH_12 }, {}],
    ['an end that does not read keeps the end', { shareStartTime: MARCH_5, shareEndTime: null }, { shareStartTime: '2024.3.5' }],
  ])('%s', (_case, detail, days) => {
    expect(detailUpdates({ parkingLotId: 'lot-1', latitude: 36.1, longitude: 120.4, ...detail })).toEqual({ parkingLotId: 'lot-1', latitude: 36.1, longitude: 120.4, ...days });
  });

  it('a detail that is no map changes nothing', () => {
    expect(detailUpdates('oops')).toEqual({});
  });
});

it('the rows of 订单信息', () => {
  const rows = resultRows({ orderCode: 'SO2024', parkingLotName: '万象城', shareSpaceName: 'B2-018', sharedCycle: 2, sharedTimePeriods: '08:00~18:00', shareStartTime: '2024.3.5', shareEndTime: '2024.3.12', orderAmount: '25.00' });
  expect(rows.map((r) => [r.title, r.value])).toEqual([
    ['订单编号', 'SO2024'],
    ['停车场', '万象城'],
    ['车位位置', 'B2-018'],
    ['共享时段', '周一至周五：08:00~18:00'],
    ['有效期', '2024.3.5~2024.3.12'],
    ['付款金额', '25.00元'],
  ]);
  // The last row has no rule beneath it.
  expect(rows.map((r) => r.rule)).toEqual([true, true, true, true, true, false]);
});
