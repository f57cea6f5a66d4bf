/*
 * Checks the channel, method and arguments behind each Ali call, and the answer the fake host
 * gives back.
 */
import { Ali } from './ali';
import { describeChannelCases } from './testing/channel-cases';

describeChannelCases('Ali', [
  {
    name: 'pay answers the pay answer unchanged',
    call: () => Ali.pay({ signature: 'app_id=2021&biz_content=x', scheme: 'alipay-velmora' }),
    channel: 'ali_plugin',
    method: 'pay',
    args: { signature: 'app_id=2021&biz_content=x', scheme: 'alipay-velmora' },
    answer: { status: 'success', memo: '' },
  },
  {
    name: 'confidentialPayment sends the signing text itself',
    // The argument crosses as a bare string, not wrapped in a map as pay's are.
    call: () => Ali.confidentialPayment('sign-text'),
    channel: 'ali_plugin',
    method: 'confidential-pay',
    args: 'sign-text',
    answer: { isSucc: 'T' },
  },
]);
