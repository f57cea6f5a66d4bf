/**
 * The purse steps after the identity form: the photo body, the occupation list, and the checks
 * of the phone change and the closing. Where an upload's answer leads is the purse-state table's.
 */
import { asMap, isPlainObject, readInt, readText, type JsonMap } from '@/core';

import type { WalletPhotoBody } from '../api';

/** An answer without a readable state leaves the page as it is. */
export function answeredStatus(returnObject: unknown): number {
  return readInt(asMap(returnObject), 'openAcctStatus', -1);
}

export const FACE_FILE = '身份证正面.png';
export const BACK_FILE = '身份证背面.png';

/** The portrait side travels as the face, the emblem side as the back. */
export function photoBody(userId: string, face: string, back: string): WalletPhotoBody {
  return { userId, imageUpLoadBack: { fileName: BACK_FILE, picIo: back }, imageUpLoadFace: { fileName: FACE_FILE, picIo: face } };
}

/** The first missing side's notice, or null. */
export function photoProblem(face: string, back: string): string | null {
  if (face === '') return '请点击上传身份证人像面图片';
  if (back === '') return '请点击上传身份证国徽面图片';
  return null;
}

/** The picture's type by its first bytes, for the preview's data address. */
export function imageType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif';
  if (bytes[0] === 0x52 && bytes[1] === 0x49) return 'image/webp';
  return 'image/jpeg';
}

export interface Occupation {
  name: string;
  octId: string;
}

/** Entries that are no map are dropped; a missing name or id reads "". */
export function occupationsOf(returnObject: unknown): Occupation[] {
  const list = asMap(returnObject)['list'];
  if (!Array.isArray(list)) return [];
  return list.filter(isPlainObject).map((e: JsonMap) => ({ name: readText(e, 'occupation'), octId: readText(e, 'octId') }));
}

/** The chosen name's position and id; with equal names the last one wins; null when none has it. */
export function chosenOccupation(occupations: readonly Occupation[], name: string): { index: number; octId: string } | null {
  let found: { index: number; octId: string } | null = null;
  occupations.forEach((o, index) => {
    if (o.name === name) found = { index, octId: o.octId };
  });
  return found;
}

export const WORK_NAME_HINT = '请选择职业类型 >';

export function careerProblem(octId: string, homeAddress: string): string | null {
  if (octId === '') return '请选择职业类型';
  if (homeAddress === '') return '请输入家庭地址';
  return null;
}

export const PHONE_LENGTH = 11;
export const CODE_LENGTH = 6;

/** The phone change's submit checks, in order. */
export function phoneChangeProblem(phone: string, code: string): string | null {
  if (phone.length !== PHONE_LENGTH) return '请输入正确手机号';
  if (code.length !== CODE_LENGTH) return '请输入正确验证码';
  return null;
}

/** The phone change hands over to the step the bank asks for; any other state keeps the page. */
export function phoneChangeStep(status: number): 'IDcardInfo' | 'WorkInfo' | null {
  if (status === 4) return 'IDcardInfo';
  if (status === 6) return 'WorkInfo';
  return null;
}

/** Digits only, at most `max`: what a numeric field keeps of a typed or pasted text. */
export function digitsInput(text: string, max: number): string {
  return text.replace(/\D/g, '').slice(0, max);
}
