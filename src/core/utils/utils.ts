/**
 * Small stateless formatters and converters shared by pages across the app: times, durations,
 * amounts, versions, text wrapping and plate colours.
 */
// No decimal.js or dayjs at run time (a type only): the login and the tab frame draw with these
// helpers, and the two libraries would be most of the code those pages share.
import type Decimal from 'decimal.js';

import { chinaFields, type ChinaFields } from './china-time';
import { logger } from './logger';
import { textForm } from './text-form';

/** The failure of a text that should hold a number but does not. */
export class FormatException extends Error {
  constructor(
    message: string,
    readonly source?: string,
  ) {
    super(message);
    this.name = 'FormatException';
  }
  override toString(): string {
    return this.source === undefined ? `FormatException: ${this.message}` : `FormatException: ${this.message}\n${this.source}`;
  }
}

/** The text style `getTextSize` lays a text out with; sizes in logical pixels. */
export interface TextStyleLike {
  /** Defaults to 14. */
  fontSize?: number;
  fontWeight?: number | string;
  fontFamily?: string;
  fontStyle?: 'normal' | 'italic';
  /** Line height as a multiple of the font size. */
  height?: number;
  letterSpacing?: number;
}

export interface TextSize {
  width: number;
  height: number;
}

/** Measures one line of text without a width limit. */
export type TextMeasurer = (text: string, style: TextStyleLike) => TextSize;

const ZWSP = '\u200B';
const DEFAULT_FONT_SIZE = 14;
/** The bounds of a JavaScript date, in ms either side of the epoch. */
const MAX_EPOCH_MS = 8.64e15;

/** Plate colour name parts and their codes, searched in this order; a later match wins. */
const plateColours: ReadonlyArray<readonly [string, string]> = [
  ['蓝', '02'],
  ['新能源', '66'],
  ['绿', '66'],
  ['黄', '01'],
  ['白', '23'],
  ['黑', '06'],
];

/** decimal.js's own test of a value of any of its constructors (all share one prototype). */
function isDecimal(value: unknown): value is Decimal {
  return typeof value === 'object' && value !== null && (value as { toStringTag?: unknown }).toStringTag === '[object Decimal]';
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Milliseconds from a number or an integral text; null for anything else (absent, NaN, words).
 * Beyond the date range is a RangeError, as for any date made from such a value.
 */
function millisOf(value: unknown): number | null {
  let ms: number;
  if (typeof value === 'number') ms = value;
  else if (typeof value === 'string' && /^\s*[-+]?\d+\s*$/.test(value)) ms = Number(value);
  else return null;
  if (Number.isNaN(ms)) return null;
  if (!(Math.abs(ms) <= MAX_EPOCH_MS)) throw new RangeError(`Date-time out of range: ${textForm(value)}`);
  return ms;
}

/** A decimal literal as a number; anything else (hex, words, NaN, the empty text) is a format error. */
function parseDouble(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) throw new FormatException('Invalid double', text);
  return Number(trimmed);
}

function graphemes(text: string): string[] {
  if (typeof Intl !== 'undefined' && 'Segmenter' in Intl) {
    const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    return Array.from(segmenter.segment(text), (seg) => seg.segment);
  }
  return Array.from(text);
}

function cssFont(style: TextStyleLike): string {
  const size = style.fontSize ?? DEFAULT_FONT_SIZE;
  const family = style.fontFamily ? `"${style.fontFamily}", sans-serif` : 'sans-serif';
  return `${style.fontStyle ?? 'normal'} ${style.fontWeight ?? 400} ${size}px ${family}`;
}

let canvasContext: CanvasRenderingContext2D | null | undefined;

function canvas2d(): CanvasRenderingContext2D | null {
  if (canvasContext !== undefined) return canvasContext;
  canvasContext = null;
  // jsdom has a canvas element without a drawing context; it says so on the console, so skip it.
  if (typeof document === 'undefined' || /jsdom/i.test(globalThis.navigator?.userAgent ?? '')) return null;
  try {
    canvasContext = document.createElement('canvas').getContext('2d');
  } catch {
    canvasContext = null;
  }
  return canvasContext;
}

/** A rough width where no canvas can measure: wide (CJK, full-width, emoji) characters 1 em, others 0.55 em. */
function estimateWidth(text: string, size: number): number {
  let width = 0;
  for (const g of graphemes(text)) {
    const cp = g.codePointAt(0) ?? 0;
    const wide = cp >= 0x1100 && (cp <= 0x115f || (cp >= 0x2e80 && cp <= 0xa4cf) || (cp >= 0xac00 && cp <= 0xd7a3) || (cp >= 0xf900 && cp <= 0xfaff) || (cp >= 0xfe30 && cp <= 0xfe4f) || (cp >= 0xff00 && cp <= 0xff60) || (cp >= 0xffe0 && cp <= 0xffe6) || cp >= 0x1f300);
    width += wide ? size : size * 0.55;
  }
  return width;
}

/** Measures with a 2D canvas in the web view; estimates where there is none (tests install their own). */
export const defaultTextMeasurer: TextMeasurer = (text, style) => {
  const size = style.fontSize ?? DEFAULT_FONT_SIZE;
  const spacing = (style.letterSpacing ?? 0) * graphemes(text).length;
  const lineHeight = style.height !== undefined ? size * style.height : undefined;
  const ctx = canvas2d();
  if (ctx) {
    ctx.font = cssFont(style);
    const metrics = ctx.measureText(text);
    const fontHeight = (metrics.fontBoundingBoxAscent ?? 0) + (metrics.fontBoundingBoxDescent ?? 0);
    return { width: metrics.width + spacing, height: lineHeight ?? (fontHeight > 0 ? fontHeight : size * 1.2) };
  }
  return { width: estimateWidth(text, size) + spacing, height: lineHeight ?? size * 1.2 };
};

/** Code-unit (text) or element (list) comparison; the longer wins when one is the start of the other. */
function compareSeq(a: ArrayLike<number> | string, b: ArrayLike<number> | string): number {
  const len = Math.min(a.length, b.length);
  for (let i = 0; i < len; i++) {
    const x = typeof a === 'string' ? a.charCodeAt(i) : a[i];
    const y = typeof b === 'string' ? b.charCodeAt(i) : b[i];
    if (x > y) return 1;
    if (x < y) return -1;
  }
  if (a.length > b.length) return 1;
  if (a.length < b.length) return -1;
  return 0;
}

function asSeq(value: unknown): readonly number[] | string {
  return typeof value === 'string' || Array.isArray(value) ? (value as readonly number[] | string) : [];
}

function checkStringForNull(value: string | null | undefined): string;
function checkStringForNull<T>(value: T): T | '';
function checkStringForNull(value: unknown): unknown {
  return value === null || value === undefined || value === 'null' ? '' : value;
}

function checkIntForNull(value: null | undefined | ''): 0;
function checkIntForNull<T>(value: T): T | 0;
function checkIntForNull(value: unknown): unknown {
  return value === null || value === undefined || textForm(value) === '' ? 0 : value;
}

function dateSymbolFormat2(value: string): string;
function dateSymbolFormat2<T>(value: T): T;
function dateSymbolFormat2(value: unknown): unknown {
  return typeof value === 'string' ? value.replaceAll('-', '.') : value;
}

/** The UTC+8 fields of ms; a RangeError beyond the date range. */
function fieldsAt(ms: number): ChinaFields {
  if (Number.isNaN(new Date(ms).getTime())) throw new RangeError('Invalid time value');
  return chinaFields(ms);
}

export const Utils = {
  /**
   * Hooks a higher layer may replace at start-up: `measureText` lays a text out for
   * `getTextSize` (the UI layer can install one that matches its fonts exactly).
   */
  hooks: {
    measureText: defaultTextMeasurer,
  } as { measureText: TextMeasurer },

  /**
   * A date-time (UTC+8) from ms: mode 1 "2024-01-01 08:05:03", mode 2 "2024-01-01 08:05", any other
   * mode "2024-01-01"; the year unpadded. Empty for 0 and for a value that is no timestamp
   * (absent, NaN, words); a RangeError beyond the date range. An integral text is read as ms.
   */
  formatTimestamp(ms: number | string | null | undefined, mode: number): string {
    const t = millisOf(ms);
    if (t === null || t === 0) return '';
    const d = fieldsAt(t);
    const date = `${d.year}-${pad2(d.month)}-${pad2(d.day)}`;
    if (mode === 1) return `${date} ${pad2(d.hour)}:${pad2(d.minute)}:${pad2(d.second)}`;
    if (mode === 2) return `${date} ${pad2(d.hour)}:${pad2(d.minute)}`;
    return date;
  },

  /** "HH:mm" (UTC+8) of a date-time from ms; empty for a value that is no timestamp. */
  formatTimestampHoursMin(ms: number | string | null | undefined): string {
    const t = millisOf(ms);
    if (t === null) return '';
    const d = fieldsAt(t);
    return `${pad2(d.hour)}:${pad2(d.minute)}`;
  },

  /**
   * "59秒", "1分1秒", "1小时1分1秒". Exactly 60 s stays "60秒" and exactly 3600 s "60分0秒": a unit
   * starts only above 60 of the one below. Empty for a value that is no number.
   */
  formatSeconds(seconds: number): string {
    if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return '';
    let sec = Math.trunc(seconds);
    let text = '';
    if (sec > 60) {
      let min = Math.trunc(sec / 60);
      sec %= 60;
      if (min > 60) {
        text += `${Math.trunc(min / 60)}小时`;
        min %= 60;
      }
      text += `${min}分`;
    }
    return `${text}${sec}秒`;
  },

  /**
   * Cuts an amount text for display: "left" the integer part; "right" the decimal part with its
   * point (".00" when there is none), with `pad` filled or cut to two decimals ("12." gives ".00").
   * Any other side gives null. An absent amount counts as the empty text.
   */
  fta(amount: string | number | null | undefined, side: string, pad = true): string | null {
    const text = typeof amount === 'string' ? amount : amount === null || amount === undefined ? '' : textForm(amount);
    const point = text.indexOf('.');
    if (side === 'left') return point < 0 ? text : text.slice(0, point);
    if (side === 'right') {
      if (point < 0) return '.00';
      const decimals = text.slice(point);
      return pad ? `${decimals}0`.padEnd(3, '0').slice(0, 3) : decimals;
    }
    return null;
  },

  /**
   * An amount with exactly two decimals: a number (or a decimal.js value) directly, a text
   * parsed first (a `FormatException` when it holds no number); any other value its text form.
   */
  amountFormat(value: unknown): string {
    if (typeof value === 'number') return value.toFixed(2);
    if (isDecimal(value)) return value.toFixed(2);
    if (typeof value === 'string') return parseDouble(value).toFixed(2);
    return textForm(value);
  },

  /** "2024-01-31" becomes "2024.01.31"; a value that is not a text comes back unchanged. */
  dateSymbolFormat2,

  /**
   * A date from a 13-digit ms or a 16-digit µs timestamp; the current date-time for any other
   * length (or a value that is no number).
   */
  timestampToDate(timestamp: number): Date {
    if (typeof timestamp === 'number' && Number.isFinite(timestamp)) {
      const whole = Math.trunc(timestamp);
      const length = String(Math.abs(whole)).length;
      if (length === 13) return new Date(whole);
      if (length === 16) return new Date(Math.trunc(whole / 1000));
    }
    return new Date();
  },

  /** True for a number greater than 0. */
  isTimestamp(value: unknown): value is number {
    return typeof value === 'number' && value > 0;
  },

  /** The length of a list, 0 for an empty one (or a value that is no list). */
  arrSize(list: unknown): number {
    if (!Array.isArray(list) || list.length === 0) return 0;
    logger.debug(`我返回了数组长度--${list.length}`);
    return list.length;
  },

  /**
   * Version comparison of integer lists ([6, 10] > [6, 9]; [6, 3, 1] > [6, 3]), or of texts code
   * unit by code unit: 1 when a is greater, -1 when b is, 0 when equal.
   */
  compare(a: readonly number[] | string, b: readonly number[] | string): number {
    return compareSeq(asSeq(a), asSeq(b));
  },

  /** The empty text for an absent value or the text "null"; else the value. */
  checkStringForNull,

  /** 0 for an absent value or the empty text; else the value. */
  checkIntForNull,

  /** A zero-width space between every two user-perceived characters, so a long word wraps anywhere. */
  fixAutoLines(text: string | null | undefined): string {
    if (!text) return '';
    return graphemes(text).join(ZWSP);
  },

  /** Every code point followed by a zero-width space (the last one too). */
  breakWord(text: string | null | undefined): string {
    if (!text) return '';
    let out = '';
    for (const ch of text) out += ch + ZWSP;
    return out;
  },

  /** Width and height, each rounded up, of the text laid out on one line without a width limit. */
  getTextSize(text: string, style: TextStyleLike = {}): TextSize {
    const size = Utils.hooks.measureText(text ?? '', style);
    return { width: Math.ceil(size.width), height: Math.ceil(size.height) };
  },

  /**
   * The plate colour code of a colour name ("02" when none of the parts is in it); an 8-character
   * plate (new energy) is "66" whatever the name.
   */
  getColorFun(name: string | null | undefined, plate?: string | null): string {
    const colour = typeof name === 'string' ? name : '';
    let code = '02';
    for (const [part, partCode] of plateColours) {
      if (colour.includes(part)) code = partCode;
    }
    if (typeof plate === 'string' && Array.from(plate).length === 8) return '66';
    return code;
  },
};
