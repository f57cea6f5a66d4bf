/*
 * Checks that initSdk sends its method without arguments and drops the host's 'ok' answer.
 */
import { InitSdk } from './init-sdk';
import { describeChannelCases } from './testing/channel-cases';

describeChannelCases('InitSdk', [
  { name: 'initSdk waits for the host and answers nothing', call: () => InitSdk.initSdk(), channel: 'init', method: 'init_sdk', args: null, answer: 'ok', expected: undefined },
]);
