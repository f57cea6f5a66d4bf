/*
 * Checks the notice's text as plain strings, without rendering the dialog.
 */
import { describe, expect, it } from 'vitest';

import { safetyNoticeBlocks } from './safety-notice';

describe('the safety notice text', () => {
  it('has four blocks, the first three indented, the rules one a line with the address and the hotline', () => {
    const blocks = safetyNoticeBlocks('www.zod.example', '400-000-0000');
    expect(blocks).toHaveLength(4);
    // Four spaces but not five: the indent must be exactly four.
    expect(blocks.slice(0, 3).every((b) => b.startsWith('    ') && !b.startsWith('     '))).toBe(true);
    const rules = blocks[3]!.split('\n');
    expect(rules[0]).toBe('安全须知如下：');
    // One heading plus eight rules, so index 6 is rule 6 in the checks.
    expect(rules).toHaveLength(9);
    expect(rules[1]).toBe('（1）正确选择充电设备，充电设备与充电车型不匹配可能对车辆安全造成损害，充电设备参数应从www.zod.example获知；');
    expect(rules[6]).toBe('（6）充电异常时要通过热线电话（400-000-0000）等方式反馈，由专业人员进行解决和维修，非专业运营维护人员严禁拆卸充电设备；');
    expect(rules[8]).toBe('（8）严禁擅自开启、接线、改造或破坏充电设备，否则存在触电风险。');
  });

  // The hotline is trimmed first, so blanks alone count as no hotline and the brackets go with it.
  it.each(['', '   '])('a build without a hotline (%j) names none, with no empty brackets', (hotline) => {
    const rule = safetyNoticeBlocks('www.zod.example', hotline)[3]!.split('\n')[6];
    expect(rule).toBe('（6）充电异常时要通过热线电话等方式反馈，由专业人员进行解决和维修，非专业运营维护人员严禁拆卸充电设备；');
  });
});
