import { expect, it } from 'vitest';

import { purseState, purseStatusOf, rejectionReasonOf } from './purse-states';

it.each([
  [0, '立即开通', 'alert', 'OpenElectronicPurse', 'registerDialog'],
  [1, '审核驳回', 'alert', 'FailedPage', 'registerDialog'],
  [2, '立即开通', 'alert', 'OpenElectronicPurse', 'registerDialog'],
  [3, '审核中', 'muted', 'IsOpenPage', 'reviewDialog'],
  [4, '资料待完善', 'muted', 'IDcardInfo', 'IDcardInfo'],
  [5, '审核中', 'muted', 'IsOpenPage', 'reviewDialog'],
  [6, '资料待完善', 'muted', 'WorkInfo', 'WorkInfo'],
  [7, '已开通', 'open', 'ElectronicPurse', 'WalletRecharge'],
  [8, '立即开通', 'alert', 'OpenElectronicPurse', 'registerDialog'],
  [-1, '立即开通', 'alert', 'OpenElectronicPurse', 'registerDialog'],
])('state %i: "%s" (%s), the tile opens %s, 充值 does %s', (status, label, tone, tile, recharge) =>
  expect(purseState(status)).toEqual({ label, tone, tile, recharge }),
);

it.each([
  [undefined, 1],
  [{}, 1],
  [{ openAcctStatus: null }, 1],
  [{ openAcctStatus: 'abc' }, 1],
  [{ openAcctStatus: '7' }, 7],
  [{ openAcctStatus: 0 }, 0],
  [{ openAcctStatus: 4.0 }, 4],
])('the stored user %j is in state %i', (user, status) => expect(purseStatusOf(user)).toBe(status));

it('reads the rejection reason, "" when absent', () => {
  expect(rejectionReasonOf({ threeAccountReason: '身份证照片模糊' })).toBe('身份证照片模糊');
  expect(rejectionReasonOf(undefined)).toBe('');
});
