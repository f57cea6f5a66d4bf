/*
 * Describes both toggle values for the shared cases; `waits: false` because toggle resolves
 * without waiting for the host's answer.
 */
import { describeChannelCases } from './testing/channel-cases';
import { Wakelock } from './wakelock';

describeChannelCases('Wakelock', [
  { name: 'toggle on', call: () => Wakelock.toggle(true), channel: 'wakelock', method: 'toggle', args: { enable: true }, waits: false },
  { name: 'toggle off', call: () => Wakelock.toggle(false), channel: 'wakelock', method: 'toggle', args: { enable: false }, waits: false },
]);
