/** What a test asked of the stand-in server, and answers it holds back. */
import { http } from 'msw';

import type { EndpointName, JsonMap } from '@/core';
import { apiRoute, jsonOf } from '@/core/mocks';

import { server } from './msw-server';

export interface AskedRequest {
  /** The last part of the path. */
  endpoint: string;
  /** The query of a GET, else the JSON body ({} for any other body). */
  fields: JsonMap;
}

/** Records every request from now on, in the order they start, until `server.events.removeAllListeners()`. */
export function recordRequests(): AskedRequest[] {
  const asked: AskedRequest[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    const endpoint = url.pathname.split('/').pop()!;
    if (request.method === 'GET') asked.push({ endpoint, fields: Object.fromEntries(url.searchParams) });
    else void jsonOf(request.clone()).then((fields) => asked.push({ endpoint, fields }));
  });
  return asked;
}

/** Records the forms posted to `endpoint` from now on, each as its fields in the order sent, until `server.events.removeAllListeners()`. */
export function recordForms(endpoint: EndpointName): [string, string][][] {
  const forms: [string, string][][] = [];
  server.events.on('request:start', ({ request }) => {
    if (!apiRoute(endpoint).test(new URL(request.url).pathname)) return;
    void request
      .clone()
      .formData()
      .then((f) => forms.push([...f.entries()].map(([k, v]) => [k, String(v)])));
  });
  return forms;
}

/** Records the body texts posted to `endpoint` from now on, as the server receives them, until `server.events.removeAllListeners()`. */
export function recordBodyTexts(endpoint: EndpointName): string[] {
  const texts: string[] = [];
  server.events.on('request:start', ({ request }) => {
    if (!apiRoute(endpoint).test(new URL(request.url).pathname)) return;
    void request
      .clone()
      .text()
      .then((t) => texts.push(t));
  });
  return texts;
}

const atCaseEnd = new Set<() => void>();

/**
 * Lets a held answer go when the case ends, before the set-up waits for the requests still out:
 * one held for ever would keep every later case of the file waiting.
 */
export function releaseAtCaseEnd(release: () => void): void {
  atCaseEnd.add(release);
}

/**
 * Holds an endpoint's answers until the returned release is called (at the latest when the case
 * ends); without `respond` the usual handler answers then.
 */
export function holdAnswers(method: typeof http.get, endpoint: EndpointName, respond?: () => Response): () => void {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  releaseAtCaseEnd(release);
  server.use(
    method(apiRoute(endpoint), async () => {
      await gate;
      return respond?.();
    }),
  );
  return () => release();
}

/** Lets every held answer go (the set-up, at a case's end, so that none stays out into the next). */
export function releaseHeldAnswers(): void {
  for (const release of atCaseEnd) release();
  atCaseEnd.clear();
}
