/*
 * Checks the numbering and closing marks of the notice's points, and the agreement address built
 * from the selected configuration.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { AppConfig } from '@/core';

import { leaseAgreementUrl, noticePoints } from './lease-notice';

// The selected configuration is shared state and would otherwise leak into later tests.
afterEach(() => AppConfig.resetForTests());

describe('noticePoints', () => {
  it.each([
    ['no statement: four points and a full stop', undefined, /续租不可享受活动价。$/, 4],
    ['an empty statement counts as none', '', /续租不可享受活动价。$/, 4],
    ['a statement that is no text counts as none', 12, /续租不可享受活动价。$/, 4],
    ['a statement becomes the fifth point', '仅限工作日使用', /续租不可享受活动价；\n5\.仅限工作日使用。$/, 5],
  ])('%s', (_, statement, ending, points) => {
    const text = noticePoints(statement);
    expect(text).toMatch(/^1\.当前套餐将在购买成功后立即生效；\n/);
    expect(text).toMatch(ending);
    // Points are parted by line breaks, so the number of lines is the number of points.
    expect(text.split('\n')).toHaveLength(points);
  });
});

describe('leaseAgreementUrl', () => {
  it('is the agreement base and the page path, nothing appended', () => {
    // Selecting before the call is enough, since the address is read when asked for.
    AppConfig.select({ agreementAddress: 'https://h5.demo.example/agreement/' });
    expect(leaseAgreementUrl()).toBe('https://h5.demo.example/agreement/#/velmora/LongRentProtocol');
  });
});
