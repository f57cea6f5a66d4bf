/*
 * Checks which channel method each WeChat call uses and what it sends, for instance
 * `share_miniProgram` for shareMiniProgram and null for the calls without arguments. Each fixture
 * serves both as the call's input and as the expected arguments, so a wrapper that renamed or
 * dropped a key would no longer match. The last test stands apart from the table because it
 * expects a failure.
 */
import { SHARE_TO_MOMENTS } from './share';
import { describeChannelCases } from './testing/channel-cases';
import { installFakeHost } from './testing/fake-host';
import { WeChat } from './we-chat';

const ch = 'we_chat_plugin';
const signature = { appid: 'wx0', partnerid: '1', prepayid: 'wx2024', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 's' };
const thumb = new Uint8Array([1, 2, 3]);
const message = { data: { webUrl: 'https://h5.demo.example/a', title: '途泊车', des: '停车', thumb }, type: SHARE_TO_MOMENTS };
const mini = { title: '好物', des: '快来看', thumb, path: 'pages/mySubPages/pages/productDetail/index?goodsId=9&userId=5', type: 1, userName: 'gh_demo' };

describeChannelCases('WeChat', [
  { name: 'pay sends the signature map unchanged', call: () => WeChat.pay(signature), channel: ch, method: 'pay', args: signature, answer: { status: true } },
  { name: 'share', call: () => WeChat.share(message), channel: ch, method: 'share', args: message },
  { name: 'shareMiniProgram', call: () => WeChat.shareMiniProgram(mini), channel: ch, method: 'share_miniProgram', args: mini },
  { name: 'login', call: () => WeChat.login(), channel: ch, method: 'login', args: null, answer: { openid: 'o1', access_token: 't' } },
  { name: 'isInstalled', call: () => WeChat.isInstalled(), channel: ch, method: 'is_installed', args: null, answer: false },
]);

it('WeChat.isInstalled fails on an answer that is no boolean', async () => {
  // 1 is truthy but not converted to true; isInstalled is async, so the TypeError arrives as a
  // rejection.
  installFakeHost().answer(ch, 'is_installed', 1);
  await expect(WeChat.isInstalled()).rejects.toBeInstanceOf(TypeError);
});
