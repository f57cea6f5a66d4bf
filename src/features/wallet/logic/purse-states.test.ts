/*
 * Pins the purse state table column by column, so a changed cell fails in the row of its state.
 * The first table covers what the wallet home shows and opens, the later one the ad code, the
 * opening form, the upload steps and the signing poll. Between them stand the readers that take
 * the state and the rejection reason from a stored user. States 8 and -1 are in both tables to
 * hold the fallback for unlisted values.
 */
import { describe, expect, it } from 'vitest';

import { CHANGE_TEL_ORIGIN, purseAdPage, purseState, purseStatusOf, rejectionReasonOf, uploadRoute } from './purse-states';

// toMatchObject compares just these four columns, as the row also carries the routes checked
// further down. State 1 shows that tile and recharge are independent: the tile opens the failure
// page while recharge still offers registration.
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
  expect(purseState(status)).toMatchObject({ label, tone, tile, recharge }),
);

// The fallback for an unreadable state is 1, the rejected row, not the not-opened row that
// unlisted numbers get. A stored 0 must stay 0, so the fallback may not hinge on a falsy value.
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

describe('where each state leads beyond the wallet home', () => {
  const none = { kind: 'none' };
  const poll = { kind: 'poll' };
  const failed = { kind: 'failed' };
  const push = (page: string) => ({ kind: 'push', page });
  const stay = { kind: 'stay' };
  const replace = (page: string) => ({ kind: 'replace', page });

  // The form and the poll push a page, while the upload steps replace their own. At state 6 the
  // two steps differ: the photo step moves on to WorkInfo and the occupation step stays.
  it.each<[number, string, object, object, object, object]>([
    // state, ad page, submit, photo upload, occupation upload, acting poll answer
    [0, 'OpenElectronicPurse', none, stay, stay, none],
    [1, 'OpenElectronicPurse', failed, replace('FailedPage'), replace('FailedPage'), failed],
    [2, 'OpenElectronicPurse', none, replace('OpenElectronicPurse'), replace('OpenElectronicPurse'), none],
    [3, 'IsOpenPage', poll, stay, stay, poll],
    [4, 'IDcardInfo', push('IDcardInfo'), stay, stay, push('IDcardInfo')],
    [5, 'IsOpenPage', push('IsOpenPage'), replace('IsOpenPage'), replace('IsOpenPage'), push('IsOpenPage')],
    [6, 'WorkInfo', push('WorkInfo'), replace('WorkInfo'), stay, push('WorkInfo')],
    [7, 'ElectronicPurse', push('SuccessPage'), replace('SuccessPage'), replace('SuccessPage'), push('SuccessPage')],
    [8, 'OpenElectronicPurse', none, stay, stay, none],
    [-1, 'OpenElectronicPurse', none, stay, stay, none],
  ])('state %i: the ad code opens %s; submit %j, photo %j, occupation %j, poll %j', (status, ad, submit, photo, occupation, poll) => {
    const row = purseState(status);
    expect(purseAdPage(status)).toBe(ad);
    expect(row.submit).toEqual(submit);
    // With no origin given, the closing rule of the phone change stays out of these rows.
    expect(uploadRoute(status, 'photo', undefined)).toEqual(photo);
    expect(uploadRoute(status, 'occupation', undefined)).toEqual(occupation);
    // Here poll is the row's last column, which shadows the constant of that name above.
    expect(row.poll).toEqual(poll);
  });

  // The close is keyed on the SuccessPage replacement in the table, not on the number 7. Another
  // state routed to SuccessPage would close as well, whereas WorkInfo and FailedPage pass through
  // unchanged.
  it('a step page the phone change opened only closes at state 7; its other states route as usual', () => {
    expect(uploadRoute(7, 'photo', CHANGE_TEL_ORIGIN)).toEqual({ kind: 'close' });
    expect(uploadRoute(7, 'occupation', CHANGE_TEL_ORIGIN)).toEqual({ kind: 'close' });
    expect(uploadRoute(6, 'photo', CHANGE_TEL_ORIGIN)).toEqual({ kind: 'replace', page: 'WorkInfo' });
    expect(uploadRoute(1, 'occupation', CHANGE_TEL_ORIGIN)).toEqual({ kind: 'replace', page: 'FailedPage' });
  });
});
