/*
 * Tables which numbers may be dialled and the exact tel: text each gives, with null for a refusal.
 */
import { describe, expect, it } from 'vitest';

import { telAddress } from './tel-address';

describe('telAddress', () => {
  // Blanks and brackets are removed but dashes stay, and the limit of 20 counts digits only, so a
  // dash among twenty digits does no harm. Signs and brackets alone pass the character check but
  // are refused for holding no digit.
  it.each<[string, string | null | undefined, string | null]>([
    ['digits', '10086', 'tel:10086'],
    ['dashes', '400-000-1234', 'tel:400-000-1234'],
    ['a blank', '0532-8888 6666', 'tel:0532-88886666'],
    ['blanks at the ends and a tab', ' 0532\t8888 6666 ', 'tel:053288886666'],
    ['brackets', '(0532) 8888-6666', 'tel:05328888-6666'],
    ['full-width brackets and blank', '（0532）8888　6666', 'tel:053288886666'],
    ['a leading "+"', '+86 138 0013 8000', 'tel:+8613800138000'],
    ['20 digits', '1234567890-1234567890', 'tel:1234567890-1234567890'],
    ['21 digits', '123456789012345678901', null],
    ['21 digits spread over blanks', '1234567890 1234567890 1', null],
    ['letters', '0532-HOTLINE', null],
    ['a second address', '110;javascript:alert(1)', null],
    ['a tel: address', 'tel:10086', null],
    ['a comma pause', '10086,1', null],
    ['full-width digits', '１００８６', null],
    ['no digit at all', '+- ()', null],
    ['empty', '', null],
    ['null', null, null],
    ['undefined', undefined, null],
  ])('%s', (_case, number, tel) => {
    expect(telAddress(number)).toBe(tel);
  });
});
