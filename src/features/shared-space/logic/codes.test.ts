/*
 * Checks the code-to-label lookups: known codes match as text or number, and anything else gets a
 * default label.
 */
import { describe, expect, it } from 'vitest';

import { returnDemurrageUnit, returnManagementMode, returnSharedCycle, returnSpaceType, returnSuitAuto } from './codes';

describe('shared-space codes', () => {
  it.each([
    ['space type', returnSpaceType, [['1', '地上车位'], ['2', '地下车位'], [2, '地下车位'], ['0', '地上车位']]],
    ['suitable cars', returnSuitAuto, [['1', '通用车辆'], ['2', '小型车'], [3, '新能源'], ['4', '通用车辆']]],
    ['sharing cycle', returnSharedCycle, [['1', '周一至周日'], ['2', '周一至周五'], [3, '周六至周日'], ['9', '周一至周日']]],
    ['management mode', returnManagementMode, [['2', '车位地锁'], [2, '车位地锁'], ['1', '开放车位'], ['3', '开放车位'], ['', '开放车位']]],
    ['delay-fee unit', returnDemurrageUnit, [['1', '元/时'], [1, '元/时'], ['2', '元/日'], ['0', '元/日'], [undefined, '元/日']]],
  ] as const)('%s: each code and any other value', (_name, look, rows) => {
    // The code is passed as the assertion's message, so a failure names the row inside the loop.
    for (const [code, label] of rows) expect(look(code), String(code)).toBe(label);
  });

  // ' 2' and '2.0' show that codes are matched exactly, without trimming or numeric parsing.
  // 'constructor' and 'toString' are names plain objects inherit, so a bare property lookup would
  // return a function instead of the default label.
  it.each([null, undefined, '', ' 2', '2.0', true, {}, ['2'], Number.NaN, 'constructor', 'toString'])(
    'an odd value %j gets the last row of every table',
    (odd) => {
      expect([returnSpaceType(odd), returnSuitAuto(odd), returnSharedCycle(odd), returnManagementMode(odd), returnDemurrageUnit(odd)]).toEqual([
        '地上车位', '通用车辆', '周一至周日', '开放车位', '元/日',
      ]);
    },
  );
});
