/*
 * Lists both UnionPay calls for the shared channel cases, each with the channel, method, arguments
 * and answer that belong to it. The arguments must go out as given, including the mixed key
 * spelling of `auth`.
 */
import { describeChannelCases } from './testing/channel-cases';
import { UnionPay } from './union-pay';

const auth = { AppId: 'qp-app', Scope: 'upapi_contract', Planid: 'plan-1', scheme: 'UnionPay-velmoranew' } as const;

describeChannelCases('UnionPay', [
  {
    name: 'pay',
    call: () => UnionPay.pay({ order_id: '5100001', scheme: 'UnionPay-velmoranew' }),
    channel: 'union_pay_a',
    method: 'pay',
    args: { order_id: '5100001', scheme: 'UnionPay-velmoranew' },
    answer: { status: 1 },
  },
  { name: 'auth', call: () => UnionPay.auth(auth), channel: 'union_pay_a', method: 'auth', args: auth, answer: { isSucc: 1, code: 'c1' } },
]);
