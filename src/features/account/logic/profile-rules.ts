/**
 * Rules of the personal information: what a nickname and a street may hold, how the profile's
 * values are shown, and the body of the one save request that sends the whole profile.
 */
import { readText, textForm, type JsonMap } from '@/core';

import type { UserProperty } from '../api';

/** A nickname: CJK ideographs U+4E00–U+9FA5, ASCII letters, digits and "_" only. */
export const validStr = /^[\u4E00-\u9FA5A-Za-z0-9_]+$/;

/**
 * U+1F300–U+1F64F, matched on UTF-16 code units (no "u" flag on purpose: the surrogate pairs
 * are the pattern). Not global, so `test` keeps no state between calls.
 */
export const validEmoji = /\uD83C[\uDF00-\uDFFF]|\uD83D[\uDC00-\uDE4F]/;

export const NICKNAME_EMPTY = '请输入昵称';
export const NICKNAME_LENGTH = '昵称长度必须在2~16位字符';
export const NICKNAME_SYMBOLS = '输入内容不可包含特殊符号或表情！';
export const NICKNAME_FAILED = '昵称修改失败';
export const STREET_EMPTY = '请输入街道地址！';
export const STREET_EMOJI = '输入内容不可包含表情！';
export const STREET_FAILED = '街道修改失败';

/** Nickname bounds, in UTF-16 code units. */
export const NICKNAME_MIN = 2;
export const NICKNAME_MAX = 16;

/** The first check a nickname fails, or null when it may be saved. */
export function nicknameError(text: string): string | null {
  if (text === '') return NICKNAME_EMPTY;
  if (text.length < NICKNAME_MIN || text.length > NICKNAME_MAX) return NICKNAME_LENGTH;
  if (!validStr.test(text)) return NICKNAME_SYMBOLS;
  return null;
}

/** The first check a street fails, or null when it may be saved. */
export function streetError(text: string): string | null {
  if (text === '') return STREET_EMPTY;
  if (validEmoji.test(text)) return STREET_EMOJI;
  return null;
}

/** The two sex choices; a code is the choice's index plus 1. */
export const SEX_CHOICES = ['男', '女'] as const;

/** The text of a sex code: 1 "男", 2 "女", anything else nothing. */
export function filterSex(sex: unknown): string {
  const code = textForm(sex);
  if (code === '1') return '男';
  if (code === '2') return '女';
  return '';
}

/** The sex picker opens on "男" only for a stored "1"; anything else opens on "女". */
export function sexPickerIndex(sex: unknown): number {
  return textForm(sex) === '1' ? 0 : 1;
}

/** The number with its 4th to 7th characters as "****"; shorter than 7 characters it stays as it is. */
export function maskedPhone(mobileNum: string): string {
  if (mobileNum.length < 7) return mobileNum;
  return `${mobileNum.slice(0, 3)}****${mobileNum.slice(7)}`;
}

/** The certification row is offered only while the state is exactly "0". */
export function offersCertification(isAuth: unknown): boolean {
  return readText({ isAuth }, 'isAuth') === '0';
}

/** The keys the copy holds before the stored map was read ("avatar" comes only with the map). */
const PROFILE_KEYS = ['userId', 'sex', 'displayName', 'birthday', 'mobileNum', 'mapStreet', 'picIo', 'fileName', 'isAuth'] as const;

/** The page's copy of the profile before the stored map has been read. */
export function emptyProfile(): JsonMap {
  return Object.fromEntries(PROFILE_KEYS.map((k) => [k, '']));
}

/** The page's copy of a stored user map: every null (or missing profile key) as the empty text. */
export function profileCopy(stored: JsonMap | undefined): JsonMap {
  const copy = emptyProfile();
  for (const [key, value] of Object.entries(stored ?? {})) copy[key] = value ?? '';
  return copy;
}

/**
 * The real-name state and the phone number a save sends. They are the server's: taken from the
 * latest "user/getUser" answer (the stored map's until one came), never set by the page, so a
 * save cannot write back a number or a verification the server does not hold.
 */
export interface ServerFacts {
  isAuth: unknown;
  mobileNum: unknown;
}

/** The two server facts of a user map (stored or answered); null and missing read as "". */
export function serverFacts(user: JsonMap | undefined): ServerFacts {
  return { isAuth: user?.isAuth ?? '', mobileNum: user?.mobileNum ?? '' };
}

/** What one save changes; the avatar's two keys go only with a new avatar. */
export interface ProfileChange {
  sex?: number;
  displayName?: string;
  birthday?: string;
  mapStreet?: string;
  picIo?: string;
  fileName?: string;
}

/** The save body: all nine keys in the server's order, each from the copy unless the save replaces it. */
export function saveBody(copy: JsonMap, change: ProfileChange, server: ServerFacts): UserProperty {
  return {
    userId: copy.userId ?? '',
    sex: change.sex ?? copy.sex ?? '',
    displayName: change.displayName ?? copy.displayName ?? '',
    birthday: change.birthday ?? copy.birthday ?? '',
    mobileNum: server.mobileNum,
    mapStreet: change.mapStreet ?? copy.mapStreet ?? '',
    // Empty except while a new avatar is being saved.
    picIo: change.picIo ?? '',
    fileName: change.fileName ?? '',
    isAuth: server.isAuth,
  };
}

/** "fileName" of a new avatar. */
export const AVATAR_FILE_NAME = 'avatar';

/** A new avatar's bytes as an image address the page can show. */
export function avatarDataUrl(base64: string): string {
  return `data:image/jpeg;base64,${base64}`;
}
