/**
 * The console of a test, collected instead of printed: what the page logged, and the proof
 * that no secret (a password, an SMS code, a token) reached it.
 */
import { expect, onTestFinished, vi } from 'vitest';

const LEVELS = ['debug', 'info', 'warn', 'error', 'log'] as const;
export type ConsoleLevel = (typeof LEVELS)[number];

export interface ConsoleWatch {
  /** Every line so far, each the JSON text of the arguments of one call. */
  readonly lines: string[];
  /** The lines of one level. */
  linesOf(level: ConsoleLevel): string[];
  /** Fails for every secret found in a line. */
  expectNoSecret(secrets: readonly string[]): void;
}

/** Collects every console line of the running test from now on; nothing is printed. */
export function watchConsole(): ConsoleWatch {
  const entries: { level: ConsoleLevel; line: string }[] = [];
  for (const level of LEVELS) {
    vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => void entries.push({ level, line: JSON.stringify(parts) }));
  }
  const watch: ConsoleWatch = {
    get lines() {
      return entries.map((e) => e.line);
    },
    linesOf: (level) => entries.filter((e) => e.level === level).map((e) => e.line),
    expectNoSecret(secrets) {
      for (const secret of secrets) expect(watch.lines.filter((line) => line.includes(secret)), `a line with "${secret}"`).toEqual([]);
    },
  };
  return watch;
}

/**
 * Collects the console of the running test and, once it has finished (its clean-up included),
 * fails if any of `secrets` reached a line. Call it in the test or in `beforeEach`.
 */
export function expectNoSecretLogged(secrets: readonly string[]): ConsoleWatch {
  const watch = watchConsole();
  onTestFinished(() => watch.expectNoSecret(secrets));
  return watch;
}
