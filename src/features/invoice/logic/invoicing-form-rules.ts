/**
 * Rules of the invoice title form: the title map as the server spells it, the inputs that fill
 * it, the checks of "提交信息" in their order, and the invoice kind settled on copies of the
 * order groups (the opener's maps never change).
 */
import { isPlainObject, readText, toInt, type JsonMap } from '@/core';

/** "invoiceRise": 1 an enterprise title, 2 a personal one. */
export type TitleRise = 1 | 2;
export const ENTERPRISE: TitleRise = 1;
export const PERSONAL: TitleRise = 2;

/** The invoice kind of an enterprise title: "增值税普票" or "增值税专票". */
export type InvoiceKind = 'ordinary' | 'special';

/** "specialType" of a group whose invoice is an ordinary VAT invoice. */
export const ORDINARY_SPECIAL_TYPE = '1';

export const INCOMPLETE = '请先完善信息';
export const TAX_NUMBER_LENGTH = '请输入6-20位纳税人识别号';
export const CONVERSION_MESSAGE = '以下车场不支持开取增值税专票，点击继续开票将自动转化为增值税普票，是否继续？';

/** The seven inputs of the form, as typed. */
export interface TitleInputs {
  name: string;
  taxNumber: string;
  address: string;
  telephone: string;
  bank: string;
  account: string;
  remark: string;
}

export const EMPTY_INPUTS: TitleInputs = { name: '', taxNumber: '', address: '', telephone: '', bank: '', account: '', remark: '' };

export function initialTitle(): JsonMap {
  return { invoiceRise: ENTERPRISE, buyerName: '', buyerTaxNumber: '' };
}

/** The title's "invoiceRise" as a number; a text "1" counts as 1, anything unknown as 0. */
export function riseOf(title: JsonMap): number {
  return toInt(title['invoiceRise'], 0);
}

/** Only digits and Latin letters stay in a tax number. */
export function filterTaxNumber(text: string): string {
  return text.replace(/[^0-9a-zA-Z]/g, '');
}

/**
 * The form after a saved title arrived: the title becomes the saved map with an empty remark,
 * and the inputs take its fields; the remark input and the invoice kind are the caller's to keep.
 * A "returnObject" that is no map leaves everything as it was.
 */
export function fromSavedTitle(saved: unknown, inputs: TitleInputs): { title: JsonMap; rise: TitleRise; inputs: TitleInputs } | null {
  if (!isPlainObject(saved)) return null;
  const title: JsonMap = { ...saved, remark: '' };
  const rise = riseOf(title) === ENTERPRISE ? ENTERPRISE : PERSONAL;
  return {
    title,
    rise,
    inputs: {
      ...inputs,
      name: readText(saved, 'buyerName'),
      taxNumber: rise === ENTERPRISE ? filterTaxNumber(readText(saved, 'buyerTaxNumber')) : inputs.taxNumber,
      address: readText(saved, 'buyerAddress'),
      telephone: readText(saved, 'buyerTelephone'),
      bank: readText(saved, 'openAccountBank'),
      account: readText(saved, 'buyerBankAccount'),
    },
  };
}

/** A title-type change: the name and tax number are emptied in the map and the inputs. */
export function withRise(title: JsonMap, inputs: TitleInputs, rise: TitleRise): { title: JsonMap; inputs: TitleInputs } {
  return { title: { ...title, invoiceRise: rise, buyerName: '', buyerTaxNumber: '' }, inputs: { ...inputs, name: '', taxNumber: '' } };
}

/** An entry of the enterprise directory taken over as the title's name and tax number. */
export function withDirectoryEntry(title: JsonMap, inputs: TitleInputs, entry: unknown): { title: JsonMap; inputs: TitleInputs } | null {
  if (!isPlainObject(entry)) return null;
  const name = readText(entry, 'enterpriseName');
  const taxNumber = readText(entry, 'taxNumber');
  return { title: { ...title, buyerName: name, buyerTaxNumber: taxNumber }, inputs: { ...inputs, name, taxNumber } };
}

/** The title with the inputs written in: the details and remark trimmed, name and tax number as typed. */
export function writeInputs(title: JsonMap, inputs: TitleInputs): JsonMap {
  return {
    ...title,
    buyerAddress: inputs.address.trim(),
    buyerTelephone: inputs.telephone.trim(),
    openAccountBank: inputs.bank.trim(),
    remark: inputs.remark.trim(),
    buyerBankAccount: inputs.account.trim(),
    buyerName: inputs.name,
    buyerTaxNumber: inputs.taxNumber,
  };
}

/**
 * The checks of "提交信息" in their order, on the title with the inputs written in; null passes.
 * A special invoice needs the four details as typed (blanks count as text).
 */
export function submissionError(title: JsonMap, inputs: TitleInputs, rise: TitleRise, kind: InvoiceKind): string | null {
  if (rise === ENTERPRISE && kind === 'special' && [inputs.address, inputs.telephone, inputs.bank, inputs.account].some((v) => v === '')) {
    return INCOMPLETE;
  }
  const titleRise = riseOf(title);
  const name = readText(title, 'buyerName');
  const taxNumber = readText(title, 'buyerTaxNumber');
  const complete = (titleRise === ENTERPRISE && name !== '' && taxNumber !== '') || (titleRise === PERSONAL && name !== '');
  if (!complete) return INCOMPLETE;
  const length = Array.from(taxNumber).length;
  if ((titleRise === ENTERPRISE && length < 6) || length > 20) return TAX_NUMBER_LENGTH;
  return null;
}

/**
 * The invoice kind settled on fresh copies of the groups: a personal title or an ordinary invoice
 * makes every copy "1"; a special one keeps each group's own value and names the car parks of the
 * groups that can only have an ordinary invoice, for the conversion dialog.
 */
export function settleGroups(groups: readonly JsonMap[], rise: TitleRise, kind: InvoiceKind): { copies: JsonMap[]; ordinaryOnly: string[] } {
  if (rise === PERSONAL || kind === 'ordinary') {
    return { copies: groups.map((g) => ({ ...g, specialType: ORDINARY_SPECIAL_TYPE })), ordinaryOnly: [] };
  }
  const copies = groups.map((g) => ({ ...g }));
  const ordinaryOnly = copies.filter((g) => readText(g, 'specialType') === ORDINARY_SPECIAL_TYPE).map((g) => readText(g, 'parkingLotNames'));
  return { copies, ordinaryOnly };
}

/** "发票内容": electricity for charging orders, leasing for the others. */
export function invoiceContent(type: number): string {
  return type === 1 ? '售电' : '经营租赁';
}
