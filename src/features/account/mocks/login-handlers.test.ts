import { sendRequest } from '@/ui/page';

import { requestTicket } from '../controllers/sms-steps';
import { installLoginHost, removeLoginHost } from '../testing/login-host';
import { CAPTCHA_PICTURES } from './captcha-pictures';
import { accountWorld } from './login-handlers';
import { CAPTCHA_CODE, CAPTCHA_CODE_AFTER_REFRESH, REGISTERED_PHONE } from './sample-world';

/** The digits of the picture a ticket request signed with `keyType` gets. */
async function pictureCode(keyType: string): Promise<string | undefined> {
  // Only the registered phone gets a captcha; another number would yield a ticket without a
  // picture.
  const outcome = await requestTicket({ runner: { run: sendRequest }, phone: REGISTERED_PHONE, keyType, keep: () => {}, options: { loading: false } });
  if (outcome.kind !== 'ticket') throw new Error(`no ticket: ${outcome.kind}`);
  return CAPTCHA_PICTURES.find((p) => outcome.picture === `data:image/png;base64,${p.png}`)?.code;
}

beforeEach(() => installLoginHost());
afterEach(() => removeLoginHost());

describe('the captcha stand-in', () => {
  it.each<[string, string[], string[]]>([
    ['a fresh captcha after another shows the first picture again', ['0', '0'], [CAPTCHA_CODE, CAPTCHA_CODE]],
    ['each refresh shows the other picture', ['0', '1', '1'], [CAPTCHA_CODE, CAPTCHA_CODE_AFTER_REFRESH, CAPTCHA_CODE]],
    ['a refresh before any picture replaces the first one', ['1'], [CAPTCHA_CODE_AFTER_REFRESH]],
  ])('%s', async (_name, keyTypes, codes) => {
    const shown: (string | undefined)[] = [];
    // Awaited one at a time because each "1" depends on the picture before it: "0", "1", "1" gives
    // index 0, then 1, then (1 + 1) % 2 = 0.
    for (const keyType of keyTypes) shown.push(await pictureCode(keyType));
    expect(shown).toEqual(codes);
    // The ticket asks for the digits its picture shows.
    expect([...accountWorld.tickets.values()].map((t) => t.captcha)).toEqual(codes);
  });
});
