import { describe, expect, it } from 'vitest';

import { pageEntry, type PageName } from '@/ui/navigator/page-registry';

import { PayResult } from '../pages/pay-result';
import { installArrearsStandIns } from './arrears-pages';
import { installImmediateStandIns } from './immediate-payment';

describe.each<[string, () => void, PageName[]]>([
  ['unpaid orders', installArrearsStandIns, ['PayResult']],
  ['single-order payment', installImmediateStandIns, ['PayResult', 'RmbPage', 'ChooseCouponNewPage']],
])('the %s stand-ins', (_name, install, names) => {
  // Read ahead of install(), so these are the real entries; the last test must stay below the
  // nested scope.
  const before = names.map((name) => pageEntry(name));

  describe('in their scope', () => {
    install();
    it('stand in for the pages', () => {
      names.forEach((name, i) => expect(pageEntry(name), name).not.toBe(before[i]));
    });
  });

  it('are gone after it: what was registered is back, the real result page among them', async () => {
    names.forEach((name, i) => expect(pageEntry(name), name).toBe(before[i]));
    expect(await pageEntry('PayResult')!.load()).toBe(PayResult);
  });
});
