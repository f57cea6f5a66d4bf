/*
 * Checks the scanner calls: scan passes on the host's answer, including null, while choose and
 * capture are marked as not waiting, so their completion says nothing about whether the scanner
 * has acted.
 */
import { QrCode } from './qr-code';
import { describeChannelCases } from './testing/channel-cases';

describeChannelCases('QrCode', [
  { name: 'scan answers the text', call: () => QrCode.scan(), channel: 'qr_code', method: 'scan', args: null, answer: 'https://charge.demo.example?c=88' },
  { name: 'scan answers nothing when the user backed out', call: () => QrCode.scan(), channel: 'qr_code', method: 'scan', args: null, answer: null },
  { name: 'choose completes before the scanner acted', call: () => QrCode.choose(), channel: 'qr_code', method: 'choose', args: null, waits: false },
  { name: 'capture completes before the scanner acted', call: () => QrCode.capture(), channel: 'qr_code', method: 'capture', args: null, waits: false },
]);
