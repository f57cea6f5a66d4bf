/*
 * Holds the lot record to its contract: a fixed, ordered key set, strict types on reading, and a
 * lossless way back through toJson. Most cases start from one valid sample and change a single
 * thing. The fold flag is checked apart, since it belongs to the card and not to the record.
 */
import { describe, expect, it } from 'vitest';

import { APPOINTMENT_FIELDS, APPOINTMENT_KEYS, AppointmentDecodeError, AppointmentModel } from './appointment-model';

/**
 * A partial record is valid, as absent keys read as null. The price is a text while the distance
 * is a number.
 */
const lot = {
  id: 'L1',
  name: '青岛万象城',
  price: '5.00',
  distance: 1234.5,
  indoorNavigation: true,
  canappointmentList: ['08:00-10:00', '12:00-14:00'],
  attachmentsson: 'kept',
  isbusy: 0,
  unLicensedScanCode: 1,
  unit: '小时',
};

describe('AppointmentModel', () => {
  it('holds 161 keys in ASCII order, misspellings kept', () => {
    expect(APPOINTMENT_KEYS).toHaveLength(161);
    // The copy matters because sort works in place. Its default order puts capitals before small
    // letters, so canLongRentNum precedes canappointmentList.
    expect([...APPOINTMENT_KEYS].sort()).toEqual(APPOINTMENT_KEYS);
    expect(APPOINTMENT_KEYS.indexOf('canLongRentNum')).toBeLessThan(APPOINTMENT_KEYS.indexOf('canappointmentList'));
    expect(APPOINTMENT_KEYS.indexOf('isView')).toBeLessThan(APPOINTMENT_KEYS.indexOf('isbusy'));
    expect(APPOINTMENT_KEYS.indexOf('unLicensedScanCode')).toBeLessThan(APPOINTMENT_KEYS.indexOf('unit'));
  });

  it('reads an empty object as all nulls, the time frames an empty list, and writes no isExpanded', () => {
    const model = AppointmentModel.fromJson({});
    const json = model.toJson();
    // Comparing the key arrays checks the order as well as the set.
    expect(Object.keys(json)).toEqual(APPOINTMENT_KEYS);
    for (const key of APPOINTMENT_KEYS) expect(json[key]).toEqual(key === 'canappointmentList' ? [] : null);
    expect(model.isExpanded).toBe(false);
    expect(json).not.toHaveProperty('isExpanded');
  });

  it('gives back what it read, in key order, unknown keys left out', () => {
    const model = AppointmentModel.fromJson({ ...lot, somethingNew: 'x' });
    const json = model.toJson();
    expect(Object.keys(json)).toEqual(APPOINTMENT_KEYS);
    expect(json).toMatchObject(lot);
    expect(json).not.toHaveProperty('somethingNew');
    // Reading the output again changes nothing, so the nulls written for absent keys are
    // themselves valid input.
    expect(AppointmentModel.fromJson(json).toJson()).toEqual(json);
    expect(model.fields.name).toBe('青岛万象城');
  });

  it.each([
    ['a number as text', { distance: '12' }, 'distance'],
    ['a text as number', { name: 5 }, 'name'],
    ['a bool as number', { indoorNavigation: 1 }, 'indoorNavigation'],
    ['a time frame that is no text', { canappointmentList: ['08:00', 9] }, 'canappointmentList'],
    ['time frames as one text', { canappointmentList: '08:00' }, 'canappointmentList'],
    ['an object for a text', { address: {} }, 'address'],
  ])('refuses %s', (_case, fields, key) => {
    // One bad field spoils an otherwise valid lot, and the quoted key in the message shows that
    // this field was the one refused.
    expect(() => AppointmentModel.fromJson({ ...lot, ...fields })).toThrow(new RegExp(`"${key}"`));
  });

  it.each([null, 'lot', [lot], 3])('refuses a record that is no object: %j', (value) => {
    expect(() => AppointmentModel.fromJson(value)).toThrow(AppointmentDecodeError);
  });

  it('folds and unfolds without touching the fields', () => {
    const model = AppointmentModel.fromJson(lot);
    const open = model.withExpanded(true);
    expect(open.isExpanded).toBe(true);
    expect(model.isExpanded).toBe(false);
    expect(open.toJson()).toEqual(model.toJson());
    // Asking for the state it already has returns the same object, not an equal copy.
    expect(open.withExpanded(true)).toBe(open);
  });

  it('types every field as the server sends it', () => {
    // The total catches a field whose type slips to or from number without being named here.
    expect(Object.values(APPOINTMENT_FIELDS).filter((t) => t === 'number')).toHaveLength(54);
    expect(APPOINTMENT_FIELDS.appointmentFreeNumber).toBe('number');
    expect(APPOINTMENT_FIELDS.id).toBe('text');
  });
});
