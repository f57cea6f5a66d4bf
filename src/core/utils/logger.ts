/**
 * The one logger. Diagnostics go to the console only; values under secret keys (tokens,
 * passwords, codes, lock secrets) are masked before anything is printed.
 */
import { isPlainObject } from './text-form';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

const order: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

const SECRET_KEY = /token|authorization|password|pwd|pswd|secret|verifycode|smscode|^code$|vercode|blepwd|apikey|apisign|aeskey|appkey|publickey|cipher/i;

let threshold: LogLevel = 'debug';

/** Copies `value` with every secret-looking key masked; lists and maps are walked. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 6) return '…';
  // Callers pass caught errors as they are: the message is what a reader needs, never the stack.
  if (value instanceof Error) return value.message;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = SECRET_KEY.test(k) && v !== '' && v != null ? '***' : redact(v, depth + 1);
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
