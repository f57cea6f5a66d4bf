/*
 * Runs the real client against an in-memory transport, to check that the narrow re-export of
 * `init` still brings the integrations that catch uncaught errors.
 */
import { getClient } from '@sentry/react';
import { afterEach, expect, it, vi } from 'vitest';

import { init } from './sentry-client';

afterEach(async () => {
  await getClient()?.close();
});

it('starts with the default integrations, and an uncaught error reaches the transport', async () => {
  const sent: string[] = [];
  init({
    dsn: 'https://k@o1.ingest.sentry.io/1',
    transport: () => ({
      send: (envelope) => {
        sent.push(JSON.stringify(envelope));
        return Promise.resolve({});
      },
      flush: () => Promise.resolve(true),
    }),
  });
  const client = getClient()!;
  // The filter keeps the names that are missing, so a failure lists them.
  expect(['GlobalHandlers', 'BrowserApiErrors', 'LinkedErrors', 'Dedupe', 'Breadcrumbs'].filter((name) => !client.getIntegrationByName(name))).toEqual([]);

  const error = new Error('boom at start');
  window.dispatchEvent(new ErrorEvent('error', { error, message: error.message }));
  // The client prepares an event asynchronously before sending it, hence the polling.
  await vi.waitFor(() => expect(sent.some((e) => e.includes('boom at start'))).toBe(true));
});
