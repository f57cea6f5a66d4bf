/*
 * Checks that login and share each make exactly one call on "sina_plugin" with the expected
 * arguments and hand back the host's answer, null for share.
 */
import { SHARE_TO_FRIEND } from './share';
import { Sina } from './sina';
import { describeChannelCases } from './testing/channel-cases';

const message = { data: { webUrl: 'https://h5.demo.example/a', title: 't', des: 'd', thumb: new Uint8Array([7]) }, type: SHARE_TO_FRIEND };

describeChannelCases('Sina', [
  { name: 'login', call: () => Sina.login(), channel: 'sina_plugin', method: 'login', args: null, answer: { id: 'w1', access_token: 't' } },
  { name: 'share', call: () => Sina.share(message), channel: 'sina_plugin', method: 'share', args: message },
]);
