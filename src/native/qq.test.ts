/*
 * Checks that login sends no arguments and that share forwards the message as given, whichever
 * form its thumbnail has.
 */
import { QQ } from './qq';
import { SHARE_TO_FRIEND } from './share';
import { describeChannelCases } from './testing/channel-cases';

// QQ on Android takes the thumbnail's address; everyone else its bytes.
const byAddress = { data: { webUrl: 'https://h5.demo.example/a', title: 't', des: 'd', thumb: 'https://img.demo.example/t.png' }, type: SHARE_TO_FRIEND };
/**
 * Differs from the message above only in the thumb; QQ.share does no conversion, so the caller
 * must supply the form its platform needs.
 */
const byBytes = { data: { webUrl: 'https://h5.demo.example/a', title: 't', des: 'd', thumb: new Uint8Array([7]) }, type: SHARE_TO_FRIEND };

describeChannelCases('QQ', [
  { name: 'QQ.login', call: () => QQ.login(), channel: 'QQ_plugin', method: 'login', args: null, answer: { open_id: 'q1', access_token: 't' } },
  { name: 'QQ.share with an address', call: () => QQ.share(byAddress), channel: 'QQ_plugin', method: 'share', args: byAddress },
  { name: 'QQ.share with bytes', call: () => QQ.share(byBytes), channel: 'QQ_plugin', method: 'share', args: byBytes },
]);
