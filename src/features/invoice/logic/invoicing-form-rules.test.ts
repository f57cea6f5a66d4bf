/*
 * Checks the rules behind the invoicing form, which keeps two things side by side: the title map
 * that is submitted and the raw inputs as typed. Saved titles, directory entries and a change of
 * title type return new versions of both, and writeInputs carries the inputs into the title.
 * submissionError then judges title and inputs together, and settleGroups prepares the order
 * groups for the chosen kind of invoice.
 */
import { describe, expect, it } from 'vitest';

import {
  EMPTY_INPUTS,
  filterTaxNumber,
  fromSavedTitle,
  INCOMPLETE,
  initialTitle,
  invoiceContent,
  settleGroups,
  submissionError,
  TAX_NUMBER_LENGTH,
  withDirectoryEntry,
  withRise,
  writeInputs,
  type InvoiceKind,
  type TitleInputs,
  type TitleRise,
} from './invoicing-form-rules';

/**
 * The remark is empty although this counts as a complete special invoice, so a remark is never
 * demanded by the checks below.
 */
const FULL: TitleInputs = { name: '途泊科技有限公司', taxNumber: '91310000MA1K', address: '上海', telephone: '021-1234', bank: '招商银行', account: '6225', remark: '' };

describe('the title map', () => {
  it('starts as an enterprise with an empty name and tax number', () => {
    expect(initialTitle()).toEqual({ invoiceRise: 1, buyerName: '', buyerTaxNumber: '' });
  });

  // The remark is treated differently on each side: the title gets an empty one, while the text
  // already typed, "留着", survives in the inputs. Details the saved title lacks come out as empty
  // inputs.
  it('takes a saved enterprise title with an empty remark and keeps its other keys', () => {
    const saved = { invoiceRise: 1, buyerName: '途泊', buyerTaxNumber: '91310000', buyerAddress: '上海', id: 7 };
    const next = fromSavedTitle(saved, { ...EMPTY_INPUTS, remark: '留着' });
    expect(next?.title).toEqual({ ...saved, remark: '' });
    expect(next?.rise).toBe(1);
    expect(next?.inputs).toEqual({ ...EMPTY_INPUTS, name: '途泊', taxNumber: '91310000', address: '上海', remark: '留着' });
    // The saved title belongs to the caller, so the added remark must land on a copy.
    expect(saved).not.toHaveProperty('remark');
  });

  it('takes a saved personal title without its tax number input', () => {
    const next = fromSavedTitle({ invoiceRise: 2, buyerName: '张三', buyerTaxNumber: 'X' }, EMPTY_INPUTS);
    expect(next?.rise).toBe(2);
    expect(next?.inputs.name).toBe('张三');
    expect(next?.inputs.taxNumber).toBe('');
  });

  it.each([null, 'text', [1], 3])('ignores a saved title that is no map (%j)', (saved) => {
    expect(fromSavedTitle(saved, EMPTY_INPUTS)).toBeNull();
  });

  // Name and tax number are emptied in both title and inputs. The title keeps its address "C"
  // although the input says "上海", so this step does not write the other inputs into the title.
  it('empties name and tax number on a title-type change, keeping the details', () => {
    const next = withRise({ invoiceRise: 1, buyerName: 'A', buyerTaxNumber: 'B', buyerAddress: 'C' }, FULL, 2);
    expect(next.title).toEqual({ invoiceRise: 2, buyerName: '', buyerTaxNumber: '', buyerAddress: 'C' });
    expect(next.inputs).toEqual({ ...FULL, name: '', taxNumber: '' });
  });

  it('takes name and tax number from a directory entry; a non-map entry changes nothing', () => {
    const next = withDirectoryEntry(initialTitle(), EMPTY_INPUTS, { id: 1, enterpriseName: '某公司', taxNumber: '123456' });
    expect(next?.title).toMatchObject({ buyerName: '某公司', buyerTaxNumber: '123456' });
    expect(next?.inputs).toMatchObject({ name: '某公司', taxNumber: '123456' });
    expect(withDirectoryEntry(initialTitle(), EMPTY_INPUTS, 'x')).toBeNull();
  });

  // A telephone of one blank becomes empty in the title, while the blanks around the name stay.
  // That is why a name of only blanks later passes as present.
  it('writes the details and remark trimmed, the name and tax number as typed', () => {
    const title = writeInputs(initialTitle(), { name: '  名 ', taxNumber: 'AB12', address: ' 地 ', telephone: ' ', bank: '行', account: ' 1 ', remark: '   ' });
    expect(title).toEqual({ invoiceRise: 1, buyerName: '  名 ', buyerTaxNumber: 'AB12', buyerAddress: '地', buyerTelephone: '', openAccountBank: '行', buyerBankAccount: '1', remark: '' });
  });

  it.each([
    ['a hyphen, a blank and Chinese', '91-31 00税ab', '913100ab'],
    ['only allowed characters', 'AZaz09', 'AZaz09'],
  ])('filters the tax number: %s', (_, typed, kept) => {
    expect(filterTaxNumber(typed)).toBe(kept);
  });
});

describe('the checks of 提交信息, in order', () => {
  // The title is written from the same inputs that are passed beside it, as submissionError needs
  // both: trimming has already erased the difference between a blank and an empty detail in the
  // title.
  const check = (inputs: TitleInputs, rise: TitleRise, kind: InvoiceKind, title = { invoiceRise: rise }) =>
    submissionError(writeInputs(title, inputs), inputs, rise, kind);

  // The row with no account and tax number "1" breaks two rules and fixes their order: missing
  // details are reported before a wrong length. Blank details pass where an empty account does
  // not, so presence is judged on the raw inputs. The length limits are inclusive: 6 and 20 pass,
  // 5 and 21 fail, and an empty tax number counts as incomplete, not as too short. A personal
  // title needs just its name, even with the special kind chosen.
  it.each<[string, TitleInputs, TitleRise, InvoiceKind, string | null]>([
    ['a complete special invoice', FULL, 1, 'special', null],
    ['a special invoice with no account, before the tax number check', { ...FULL, account: '', taxNumber: '1' }, 1, 'special', INCOMPLETE],
    ['an ordinary invoice with all four details empty', { ...FULL, address: '', telephone: '', bank: '', account: '' }, 1, 'ordinary', null],
    ['details of only blanks for a special invoice', { ...FULL, address: ' ', telephone: ' ', bank: ' ', account: ' ' }, 1, 'special', null],
    ['an enterprise without a tax number', { ...FULL, taxNumber: '' }, 1, 'ordinary', INCOMPLETE],
    ['an enterprise without a name', { ...FULL, name: '' }, 1, 'ordinary', INCOMPLETE],
    ['a name of only blanks', { ...FULL, name: '   ' }, 1, 'ordinary', null],
    ['5 characters', { ...FULL, taxNumber: '12345' }, 1, 'ordinary', TAX_NUMBER_LENGTH],
    ['6 characters', { ...FULL, taxNumber: '123456' }, 1, 'ordinary', null],
    ['20 characters', { ...FULL, taxNumber: 'A'.repeat(20) }, 1, 'ordinary', null],
    ['21 characters', { ...FULL, taxNumber: 'A'.repeat(21) }, 1, 'ordinary', TAX_NUMBER_LENGTH],
    ['a personal title with a name only', { ...EMPTY_INPUTS, name: '张三' }, 2, 'special', null],
    ['a personal title without a name', EMPTY_INPUTS, 2, 'ordinary', INCOMPLETE],
  ])('%s', (_, inputs, rise, kind, expected) => {
    expect(check(inputs, rise, kind)).toBe(expected);
  });

  // The rise argument is a valid 1 here, so the refusal has to come from the value inside the
  // title.
  it('refuses a title whose invoiceRise is neither 1 nor 2', () => {
    expect(submissionError(writeInputs({ invoiceRise: 3 }, FULL), FULL, 1, 'ordinary')).toBe(INCOMPLETE);
  });
});

describe('settling the invoice kind', () => {
  // A function instead of a constant gives each call fresh objects, so a test can compare its
  // originals with an untouched set.
  const groups = () => [
    { specialType: '1', parkingLotNames: '万象城停车场', totalAmount: '10.00' },
    { specialType: '0', parkingLotNames: '人民路', totalAmount: '2.50' },
  ];

  it.each<[string, TitleRise, InvoiceKind]>([
    ['a personal title, even with the special invoice chosen', 2, 'special'],
    ['an ordinary invoice', 1, 'ordinary'],
  ])('%s makes every copy "1" and asks nothing', (_, rise, kind) => {
    const originals = groups();
    const { copies, ordinaryOnly } = settleGroups(originals, rise, kind);
    expect(copies.map((g) => g['specialType'])).toEqual(['1', '1']);
    expect(ordinaryOnly).toEqual([]);
    // The second group turns from "0" to "1" in its copy alone; the original must keep "0" so that
    // a later choice of the special invoice can still see it.
    expect(originals).toEqual(groups());
  });

  // The value "1" marks a park that issues only ordinary invoices, so the first group is named and
  // the second, with "0", is not. The copies are equal in content but must be new objects.
  it('a special invoice keeps each value and names the parks that issue only ordinary ones', () => {
    const originals = groups();
    const { copies, ordinaryOnly } = settleGroups(originals, 1, 'special');
    expect(copies).toEqual(groups());
    expect(copies[0]).not.toBe(originals[0]);
    expect(ordinaryOnly).toEqual(['万象城停车场']);
  });

  // A null specialType counts as allowing the special invoice, just like "0".
  it('a special invoice whose groups all allow it names none', () => {
    expect(settleGroups([{ specialType: '0' }, { specialType: null }], 1, 'special').ordinaryOnly).toEqual([]);
  });
});

// Type 1 alone has its own content text; 0 and 2 share the other one.
it.each([
  [1, '售电'],
  [0, '经营租赁'],
  [2, '经营租赁'],
])('the invoice content of type %i is %s', (type, text) => {
  expect(invoiceContent(type)).toBe(text);
});
