import { describe, expect, it } from 'vitest';

import { plateColourLabel } from './plate-colours';

describe('plateColourLabel', () => {
  it.each([
    ['01', '黄牌'],
    ['02', '蓝牌'],
    ['06', '黑牌'],
    ['23', '白牌'],
    ['66', '新能源'],
    // No plate, an unknown code, a code without its leading zero: no label.
    ['88', ''],
    ['99', ''],
    ['2', ''],
    ['', ''],
  ])('%s reads "%s"', (code, label) => expect(plateColourLabel(code)).toBe(label));
});
