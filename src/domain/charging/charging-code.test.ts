/*
 * Pins down how a scanned text is sorted into a terminal, an unreadable own code or no charging
 * code. A table feeds the sorter one text per row under one shared environment, and two small
 * builders give the expected terminal answers. Two further cases vary what the table holds fixed:
 * the caller's extra markers and the environment itself. Nothing is rendered or requested, so the
 * cases share constants only and do not depend on their order.
 */
import { describe, expect, it } from 'vitest';

import { chargingCodeOf, type ChargingCode } from './charging-code';

/**
 * The keys are part of the addresses: the sorter takes "c" and "ykc" from the marker's own query.
 * Both addresses name the same host, so the key alone tells the two own forms apart.
 */
const env = { charge: 'charge.demo.example?c=', chargeNew: 'charge.demo.example?ykc=', vovIroz: 'ev.partner.example/IntentServe' };
/**
 * 2 + 16 + 2 digits and 36 times "a1" make 20 + 72 = 92 characters, the exact length of the long
 * pattern; with one character less it would not match.
 */
const LONG = `12${'3'.repeat(16)}45${'a1'.repeat(36)}`;
const terminal = (deviceCode: string, port: string): ChargingCode => ({ kind: 'terminal', args: { deviceCode, port } });
/**
 * An outside code carries the whole scanned text, and its device and port are empty strings, not
 * absent: toEqual would fail if they were left out.
 */
const outside = (qrCode: string): ChargingCode => ({ kind: 'terminal', args: { deviceCode: '', port: '', qrCode } });

describe('sorting a scanned charging code', () => {
  // With 17 characters after "ykc=", slice(0, 14) gives 12345678901234 and slice(14, 16) gives 56,
  // so the final 7 is dropped; with 15 the length check answers "unreadable" first. The rows that
  // hold the own address in a query, a fragment or a longer host expect "other", because the
  // parsed link decides and not a substring.
  it.each<[string, string, ChargingCode]>([
    ['an operator link with device and port', 'https://charge.demo.example?c=ABC123/2', terminal('ABC123', '2')],
    ['an operator link without a port uses port 1', 'https://charge.demo.example/?c=ABC123', terminal('ABC123', '1')],
    ['the new form: 14 characters of device, then the port', 'https://charge.demo.example?ykc=12345678901234567', terminal('12345678901234', '56')],
    ['a "c" without a device', 'https://charge.demo.example?c=/2', { kind: 'unreadable' }],
    ['an empty "c"', 'https://charge.demo.example?c=', { kind: 'unreadable' }],
    ['a "c" of blanks only', 'https://charge.demo.example?c=+%20/2', { kind: 'unreadable' }],
    ['a "ykc" shorter than 16', 'https://charge.demo.example?ykc=123456789012345', { kind: 'unreadable' }],
    ['a device code with other characters', 'https://charge.demo.example?c=AB%3Cx%3E/2', { kind: 'unreadable' }],
    ['a port with other characters', 'https://charge.demo.example?c=ABC123/2%27', { kind: 'unreadable' }],
    ['a device code with a blank inside', 'https://charge.demo.example?c=AB%20C/2', { kind: 'unreadable' }],
    ['a "ykc" with other characters in its device code', 'https://charge.demo.example?ykc=1234567890123-56', { kind: 'unreadable' }],
    ['a "ykc" with other characters in its port', 'https://charge.demo.example?ykc=12345678901234_6', { kind: 'unreadable' }],
    ['an empty "ykc"', 'https://charge.demo.example/?ykc=', { kind: 'unreadable' }],
    ['a "ykc" of exactly 16', 'https://charge.demo.example?ykc=1234567890123456', terminal('12345678901234', '56')],
    ['an operator link whose query cannot be decoded', 'https://charge.demo.example?c=AB%zz', { kind: 'unreadable' }],
    ['the operator host without either key', 'https://charge.demo.example?x=1', { kind: 'other' }],
    ['the marker in another host\'s query', 'https://evil.example/?u=charge.demo.example?c=ABC', { kind: 'other' }],
    ['the marker in another host\'s fragment', 'https://evil.example/#charge.demo.example?c=ABC', { kind: 'other' }],
    ['a look-alike host ending in the operator\'s', 'https://evilcharge.demo.example?c=ABC', { kind: 'other' }],
    ['the operator host as a subdomain', 'https://charge.demo.example.evil.example?c=ABC', { kind: 'other' }],
    ['the operator host on another port', 'https://charge.demo.example:8443?c=ABC', { kind: 'other' }],
    ['the operator host as a user name', 'https://charge.demo.example@evil.example/?c=ABC', { kind: 'other' }],
    ['the operator host under another path', 'https://charge.demo.example/other?c=ABC', { kind: 'other' }],
    ['an operator link without a scheme', 'charge.demo.example?c=ABC', { kind: 'other' }],
    ['an operator link on another scheme', 'ftp://charge.demo.example?c=ABC', { kind: 'other' }],
    ['an operator link in upper case', 'HTTPS://CHARGE.DEMO.EXAMPLE?c=ABC', terminal('ABC', '1')],
    ['a "c" only in the fragment', 'https://charge.demo.example/#?c=ABC', { kind: 'other' }],
    ['an outside operator\'s marker', 'https://x.example/MA002TMQX123', outside('https://x.example/MA002TMQX123')],
    ['another outside marker', 'http://1.395815801/q=9', outside('http://1.395815801/q=9')],
    ['the outside landing page', 'https://ev.partner.example/IntentServe/index.html?id=9', outside('https://ev.partner.example/IntentServe/index.html?id=9')],
    ['the landing page under another host', 'https://evil.example/?ev.partner.example/IntentServe/index.html', { kind: 'other' }],
    ['92 characters anywhere', `xx${LONG}yy`, outside(`xx${LONG}yy`)],
    ['upper case in the 72 characters', `12${'3'.repeat(16)}45${'A1'.repeat(36)}`, { kind: 'other' }],
    ['arbitrary text', 'hello world', { kind: 'other' }],
    ['the home scanner\'s own marker is not known here', 'x0184030000y', { kind: 'other' }],
  ])('%s', (_case, text, expected) => {
    // No options are passed, so the built-in outside markers alone apply; the table's last row
    // depends on that.
    expect(chargingCodeOf(text, env)).toEqual(expected);
  });

  it('takes further outside markers from its caller', () => {
    // The text is the one the table's last row sorts as "other"; the marker list is the only
    // difference, and it adds to the built-in markers.
    expect(chargingCodeOf('x0184030000y', env, { outsideMarkers: ['0184030000'] })).toEqual(outside('x0184030000y'));
  });

  it('knows no operator link when the environment has none', () => {
    // An absent address is read as "", which must match no link; otherwise each web link would
    // count as an own code.
    expect(chargingCodeOf('https://charge.demo.example?c=ABC', {})).toEqual({ kind: 'other' });
  });
});
