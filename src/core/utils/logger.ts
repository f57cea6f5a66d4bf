/**
 * The one logger. Diagnostics go to the console only; values under secret keys (tokens,
 * passwords, codes, lock secrets, phone numbers) are masked before anything is printed, and so
 * are secrets inside texts: address parameters, "Authorization: …" and mobile numbers.
 */
import { isPlainObject } from './text-form';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

const order: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

/** Names that mark a secret wherever they stand, in a key or in a text. */
const SECRET_WORD = /token|authorization|password|pwd|pswd|secret|verifycode|smscode|vercode|blepwd|apikey|aikey|apisign|aeskey|appkey|publickey|cipher|piccode|captcha|usersig/i;
/** "code" alone is the SMS or OAuth code; "phone"/"mobile" keys hold the user's number. */
const SECRET_KEY = new RegExp(`${SECRET_WORD.source}|^code$|phone|mobile`, 'i');

const MASK = '***';

// "key": value inside a JSON text; a map or list under the key is walked by the next pairs.
const JSON_PAIR = /"([\w.-]+)"(\s*:\s*)("(?:[^"\\]|\\.)*"|[^,{}[\]\s"]+)/g;
// ?key=value, &key=value, #key=value (query and fragment parameters).
const PARAMETER = /([?&#;])([\w.-]+)=([^&#\s"'<>]*)/g;
// "Authorization: Bearer …", "password=…", "tokens-type: …" in free text.
const FREE_PAIR = /\b([A-Za-z][\w-]*)(\s*[:=]\s*)((?:Bearer|Basic)\s+)?([^\s,;&"'<>]+)/gi;
// An 11-digit mainland mobile number, with or without the country code, not inside longer digits.
const MOBILE = /(?<!\d)((?:\+?86)?1[3-9]\d)\d{4}(\d{4})(?!\d)/g;

// Every pattern above needs a ":" or "=" or eleven digits in a row: a text without any is kept as it is.
const MAYBE_SECRET = /[:=]|\d{11}/;

/** Masks the secrets a text may carry; ordinary words stay as they are. */
function maskText(text: string): string {
  if (!MAYBE_SECRET.test(text)) return text;
  return text
    .replace(JSON_PAIR, (all, key: string, sep: string) => (SECRET_KEY.test(key) ? `"${key}"${sep}"${MASK}"` : all))
    .replace(PARAMETER, (all, lead: string, key: string, value: string) => (value !== '' && SECRET_KEY.test(key) ? `${lead}${key}=${MASK}` : all))
    .replace(FREE_PAIR, (all, key: string, sep: string, scheme: string | undefined) =>
      SECRET_WORD.test(key) ? `${key}${sep}${scheme ?? ''}${MASK}` : all,
    )
    .replace(MOBILE, '$1****$2');
}

// A production build prints warnings and errors only: a debug or info line costs it nothing
// beyond the level check (its parts are neither masked nor handed to the console).
let threshold: LogLevel = import.meta.env.PROD && !__DEMO__ ? 'warn' : 'debug';

/** Copies `value` with every secret-looking key masked; lists and maps are walked, texts masked. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 6) return '…';
  // Callers pass caught errors as they are: the message is what a reader needs, never the stack.
  if (value instanceof Error) return maskText(value.message);
  if (typeof value === 'string') return maskText(value);
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = SECRET_KEY.test(k) && v !== '' && v != null ? MASK : redact(v, depth + 1);
    }
    return out;
  }
  return value;
}

function emit(level: LogLevel, parts: unknown[]): void {
  if (order[level] < order[threshold]) return;
  const safe = parts.map((p) => redact(p));
  const sink = level === 'debug' ? console.debug : level === 'info' ? console.info : level === 'warn' ? console.warn : console.error;
  sink(...safe);
}

export const logger = {
  setLevel(level: LogLevel): void {
    threshold = level;
  },
  debug: (...parts: unknown[]) => emit('debug', parts),
  info: (...parts: unknown[]) => emit('info', parts),
  warn: (...parts: unknown[]) => emit('warn', parts),
  error: (...parts: unknown[]) => emit('error', parts),
};
