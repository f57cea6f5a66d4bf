/*
 * Renders the two beta cards with partial service data and compares the text of each row, in
 * order, with what a user would read. Comparing the whole list also catches an extra, missing or
 * moved row.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { BetaBalanceCard, BetaInfoCard } from './beta-cards';

// 2025-03-09 and 2025-04-08 in Shanghai.
const period = { useStartTime: Date.UTC(2025, 2, 8, 16, 0), useEndTime: Date.UTC(2025, 3, 8, 15, 59) };

describe('the beta cards', () => {
  it('the details: the period, what is tried and the quota, then the call to start', () => {
    // The period starts at 16:00 UTC on 8 March, which is midnight on 9 March in Shanghai; dates
    // taken in UTC would show 03.08.
    render(<BetaInfoCard data={{ ...period, modelBerthCountStr: '5000字' }} />);
    const rows = [...screen.getByRole('region', { name: '内测详情' }).children].map((e) => e.textContent);
    expect(rows).toEqual(['内测详情', '内测时间：2025.03.09 - 2025.04.08', '内测功能：智能车场推荐、长租套餐推荐', '内测额度：模型输入输出共5000字', '点击下方按钮开始体验吧！']);
  });

  it.each([
    ['a quota left', { modelBerthCount: 12, modelBerthCountStr: '12字' }, ['内测有效期：2025.03.09 - 2025.04.08', '您当前剩余额度：模型输入输出共12字']],
    ['none left', { modelBerthCount: 0, modelBerthCountStr: '0字' }, ['内测有效期：2025.03.09 - 2025.04.08', '您当前剩余额度：模型输入输出共0字', '模型输入输出额度不足，您可以进行APP内功能快捷查询。']],
    ['an absent quota', {}, ['内测有效期：2025.03.09 - 2025.04.08', '您当前剩余额度：模型输入输出共', '模型输入输出额度不足，您可以进行APP内功能快捷查询。']],
  ])('the quota with %s', (_name, quota, expected) => {
    render(<BetaBalanceCard data={{ ...period, ...quota }} />);
    // With {} both fallbacks show: the missing text leaves the sentence ending at "共", and the
    // missing count brings the shortage line.
    expect([...screen.getByRole('region', { name: '剩余额度' }).children].map((e) => e.textContent)).toEqual(expected);
  });

  it('an absent period shows its dash alone', () => {
    render(<BetaInfoCard data={{}} />);
    expect(screen.getByText('内测时间：').parentElement).toHaveTextContent(/^内测时间：\s*-\s*$/);
  });
});
