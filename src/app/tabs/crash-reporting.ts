/**
 * Crash reports (Sentry protocol), production only. The DSN is the build setting
 * `VITE_SENTRY_DSN` (README, .env.example); without it nothing starts. The client is loaded
 * only when this runs, so it stays out of the start-up bundle.
 */
import { AppConfig } from '@/core';

export function sentryDsn(): string {
  const dsn: unknown = import.meta.env.VITE_SENTRY_DSN;
  return typeof dsn === 'string' ? dsn.trim() : '';
}

/** Starts crash reporting when the selected environment is "PRO" and a DSN is set. */
export async function initSentry(): Promise<void> {
  if (AppConfig.text('environment') !== 'PRO') return;
  const dsn = sentryDsn();
  if (dsn === '') return;
  const { init } = await import('./sentry-client');
  init({ dsn });
}
