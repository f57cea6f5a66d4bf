/*
 * Runs the real client against a mocked chat endpoint and writes each callback into an ordered
 * list of strings, so a case checks what was reported and in which order. Bodies answered with 200
 * go through `route`, which waits for the end callback. The failed-status case calls `send`
 * directly, since waiting there for an end that is not reported would hang.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';

import { server } from '@/test/msw-server';

import { SSEClient } from './sse-client';

const URL = 'https://ai.example/v1/chat/completions';
/**
 * Holds both "choices" and "content", the two substrings the client looks for before it passes a
 * payload on.
 */
const chunk = (content: string) => JSON.stringify({ choices: [{ delta: { content } }] });

async function route(body: string) {
  server.use(http.post(URL, () => new HttpResponse(body, { status: 200, headers: { 'Content-Type': 'text/event-stream' } })));
  const events: string[] = [];
  // `send` resolves once listening has started, so the wait is for `onDone`; returning earlier
  // could miss lines still to come.
  await new Promise<void>((resolve) => {
    void new SSEClient().send(URL, 'k', {}, {
      onData: (p) => events.push(`data ${p}`),
      onRefused: () => events.push('refused'),
      onError: (e) => events.push(`error ${e.message}`),
      onDone: () => {
        events.push('done');
        resolve();
      },
    });
  });
  return events;
}

describe('SSEClient', () => {
  it.each([
    ['only lines beginning exactly "data: " count', `event: message\nid: 3\nretry: 10\n: note\ndata:${chunk('a')}\n data: ${chunk('b')}\ndata: ${chunk('c')}\n`, [`data ${chunk('c')}`, 'done']],
    ['each line is one payload, without waiting for a blank line', `data: ${chunk('a')}\ndata: ${chunk('b')}`, [`data ${chunk('a')}`, `data ${chunk('b')}`, 'done']],
    ['an end marker and a chunk without content are ignored', `data: {"choices":[{"delta":{}}]}\n\ndata: [DONE]\n\n`, ['done']],
    [
      'a refusal is told once and drops later content',
      `data: ${chunk('a')}\ndata: connect ECONNREFUSED 1.2.3.4:80\ndata: ${chunk('b')}\ndata: connect ECONNREFUSED again\n`,
      [`data ${chunk('a')}`, 'refused', 'done'],
    ],
  ])('%s', async (_name, body, events) => {
    expect(await route(body)).toEqual(events);
  });

  it('reports a failed status and never the end', async () => {
    server.use(http.post(URL, () => new HttpResponse(`data: ${chunk('a')}\n`, { status: 500 })));
    const events: string[] = [];
    await new SSEClient().send(URL, 'k', {}, {
      onData: () => events.push('data'),
      onRefused: () => events.push('refused'),
      onError: (e) => events.push(e.message),
      onDone: () => events.push('done'),
    });
    // Comparing the whole list also shows that the "data: " line in the 500 body is not delivered.
    expect(events).toEqual(['Request failed with status: 500.']);
  });
});
