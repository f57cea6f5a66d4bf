/*
 * Exercises the streamed request against a replaced `fetch`, whose body the test feeds chunk by
 * chunk, and the line splitter on its own. A recorder turns the listener's callbacks into one list
 * of strings, so a case can check their order as well as their content. Reading goes on in the
 * background after `open` resolves. A case therefore waits for the recorder's `done`, for a turn
 * of the event loop or for the fake clock before it looks at the list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { TEST_API_BASE } from '@/test/msw-server';

import { LineSplitter, StreamRequest, StreamStatusError, StreamTimeout, type StreamListener } from './stream-request';

const encoder = new TextEncoder();

/** A fetch that answers with a body the test writes chunk by chunk (the latest call's). */
function fakeFetch(status = 200) {
  // The stream's constructor calls `start` at once, so this is set as soon as `fetch` has been
  // called; pushing before `open` would find nothing here.
  let push!: ReadableStreamDefaultController<Uint8Array>;
  let cancelled = false;
  const spy = vi.spyOn(globalThis, 'fetch').mockImplementation((_url, init) => {
    const body = new ReadableStream<Uint8Array>({
      start: (c) => void (push = c),
      cancel: () => void (cancelled = true),
    });
    return new Promise<Response>((resolve, reject) => {
      // Mimics what abort does to a real fetch: it rejects a call still waiting, and breaks a body
      // already handed over so that a pending read fails.
      init?.signal?.addEventListener('abort', () => {
        reject(new DOMException('aborted', 'AbortError'));
        try {
          push.error(new DOMException('aborted', 'AbortError'));
        } catch {
          // already closed
        }
      });
      // A status without a body (204) cannot carry one.
      queueMicrotask(() => resolve(new Response(status === 204 ? null : body, { status })));
    });
  });
  return {
    spy,
    bytes: (b: Uint8Array) => push.enqueue(b),
    text: (t: string) => push.enqueue(encoder.encode(t)),
    end: () => push.close(),
    // A getter, because a plain property would keep the false it had when this object was built.
    get cancelled() {
      return cancelled;
    },
  };
}

function recorder() {
  const events: string[] = [];
  let resolveDone!: () => void;
  const done = new Promise<void>((r) => (resolveDone = r));
  const listener: StreamListener = {
    onLine: (line) => events.push(`line:${line}`),
    onError: (e) => events.push(`error:${e.message}`),
    onDone: () => {
      events.push('done');
      resolveDone();
    },
  };
  return { events, listener, done };
}

/**
 * A zero timer fires after the pending promise jobs, which gives the read loop time to handle the
 * chunks. It needs the real clock; cases with fake timers advance that clock instead.
 */
const flushed = () => new Promise((r) => setTimeout(r, 0));

// Done here rather than in the cases, so that a failing one cannot leave the fake clock to the
// next.
afterEach(() => {
  vi.useRealTimers();
});

describe('LineSplitter', () => {
  // [case, chunks, body ended, lines handed on]
  it.each([
    ['LF, CR LF and CR all end lines', ['a\nb\r\nc\rd'], true, ['a', 'b', 'c', 'd', '']],
    ['a CR LF cut between CR and LF is one break', ['a\r', '\nb'], true, ['a', 'b', '']],
    ['a CR at a chunk end ends its line at once', ['a\r'], false, ['a']],
    ['a line cut in pieces is one line', ['da', 'ta: x', 'y\n'], false, ['data: xy']],
    ['blank lines stay lines', ['\n\n'], false, ['', '']],
    ['no final break: the last line still counts, then the closing blank line', ['a\nb'], true, ['a', 'b', '']],
  ])('%s', (_name, chunks, ended, expected) => {
    const lines: string[] = [];
    const splitter = new LineSplitter((l) => lines.push(l));
    // One splitter takes the chunks in turn, since what it keeps between them is under test. With
    // 'a\r' then '\nb', the CR hands on 'a', the opening LF is swallowed, and 'b' waits for the
    // end.
    chunks.forEach((c) => splitter.push(c));
    if (ended) splitter.end();
    expect(lines).toEqual(expected);
  });
});

describe('StreamRequest', () => {
  it('hands on each line as it arrives, across cuts inside "data: " and inside a character', async () => {
    const fetch = fakeFetch();
    const { events, listener, done } = recorder();
    await new StreamRequest('https://ai.example/chat', { body: '{}' }).open(listener);
    fetch.text('da');
    fetch.text('ta: 你');
    await flushed();
    expect(events).toEqual([]);
    // '好' is three bytes in UTF-8, so with the CR there are four. The first chunk carries one
    // byte, which the decoder holds back until the other two arrive.
    const bytes = encoder.encode('好\r');
    fetch.bytes(bytes.slice(0, 1));
    fetch.bytes(bytes.slice(1));
    await flushed();
    // The CR ended the line before its LF came.
    expect(events).toEqual(['line:data: 你好']);
    // The opening LF completes the earlier CR and adds no blank line. 'data: end' has no break, so
    // only the end of the body hands it on.
    fetch.text('\ndata: end');
    fetch.end();
    await done;
    expect(events).toEqual(['line:data: 你好', 'line:data: end', 'line:', 'done']);
  });

  it('takes malformed UTF-8 as a stream error, then ends', async () => {
    const fetch = fakeFetch();
    const { events, listener, done } = recorder();
    await new StreamRequest('https://ai.example/chat').open(listener);
    fetch.text('data: a\n');
    // The byte 0xff occurs nowhere in valid UTF-8, so the strict decoder throws. The line before
    // it came in a chunk of its own and has already been handed on.
    fetch.bytes(new Uint8Array([0xff, 0x0a]));
    await done;
    expect(events[0]).toBe('line:data: a');
    expect(events[1]).toMatch(/^error:/);
    expect(events.at(-1)).toBe('done');
  });

  it('takes a character cut off at the end of the body as a stream error', async () => {
    const fetch = fakeFetch();
    const { events, listener, done } = recorder();
    await new StreamRequest('https://ai.example/chat').open(listener);
    // Two of the three bytes look like an unfinished character, so the error comes only from the
    // final decode at the end of the body. It skips the closing blank line, which leaves just the
    // error and 'done'.
    fetch.bytes(encoder.encode('好').slice(0, 2));
    fetch.end();
    await done;
    expect(events).toHaveLength(2);
    expect(events[0]).toMatch(/^error:/);
  });

  it.each([401, 500, 204])('does not read a body of status %i', async (status) => {
    const fetch = fakeFetch(status);
    const { events, listener } = recorder();
    await new StreamRequest('https://ai.example/chat').open(listener);
    expect(events).toEqual([`error:Request failed with status: ${status}.`]);
    // With 204 the fake response carries no body, so there is nothing to cancel; the other
    // statuses must have theirs cancelled to stop the transfer.
    expect(fetch.cancelled).toBe(status !== 204);
  });

  it('sends exactly its own headers outside the app API, the common ones too under it', async () => {
    const fetch = fakeFetch();
    const own = { 'Content-Type': 'application/json', Accept: 'text/event-stream', Authorization: 'key-1' };
    const outside = new StreamRequest('https://ai.example/chat', { headers: own, body: '{"a":1}' });
    await outside.open(recorder().listener);
    const inside = new StreamRequest(`${TEST_API_BASE}stream`, { headers: own });
    await inside.open(recorder().listener);
    const [first, second] = fetch.spy.mock.calls;
    expect(first![1]).toMatchObject({ method: 'POST', body: '{"a":1}' });
    // An exact match, so a single common header sent to an outside address would fail here.
    expect(first![1]!.headers).toEqual(own);
    expect(second![1]!.headers).toMatchObject({ ...own, projectId: '0' });
    expect(Object.keys(second![1]!.headers as object)).toContain('mac');
    // Both bodies are still open with a read waiting; aborting ends them.
    outside.abort();
    inside.abort();
  });

  it('runs no callback after abort', async () => {
    const fetch = fakeFetch();
    const { events, listener } = recorder();
    const request = new StreamRequest('https://ai.example/chat');
    await request.open(listener);
    fetch.text('data: a');
    // The abort comes before the read loop can resume with the chunk. The loop then finds the
    // request aborted and returns without an error or 'done'.
    request.abort();
    await flushed();
    expect(events).toEqual([]);
  });

  it('settles quietly when aborted before the response', async () => {
    vi.spyOn(globalThis, 'fetch').mockImplementation(
      (_u, init) => new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    );
    const { events, listener } = recorder();
    const request = new StreamRequest('https://ai.example/chat');
    // Not awaited: `open` runs as far as its `fetch` call before it returns, so the signal already
    // has its listener when the abort follows.
    const opened = request.open(listener);
    request.abort();
    await expect(opened).resolves.toBeUndefined();
    expect(events).toEqual([]);
  });

  it('rejects with a connect time-out when no response comes', async () => {
    vi.useFakeTimers();
    vi.spyOn(globalThis, 'fetch').mockImplementation(
      (_u, init) => new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    );
    const { events, listener } = recorder();
    const opened = new StreamRequest('https://ai.example/chat', { connectTimeout: 15000 }).open(listener);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const outcome = expect(opened).rejects.toBeInstanceOf(StreamTimeout);
    await vi.advanceTimersByTimeAsync(14999);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
    // The time-out reaches the caller through the rejection alone; the listener hears nothing.
    expect(events).toEqual([]);
  });

  it('gives up a silent stream after the idle time-out, each chunk winding it up again', async () => {
    vi.useFakeTimers();
    const fetch = fakeFetch();
    const { events, listener } = recorder();
    await new StreamRequest('https://ai.example/chat', { idleTimeout: 30000 }).open(listener);
    await vi.advanceTimersByTimeAsync(20000);
    fetch.text('data: a\n');
    // The clock stands at 40000, past the first limit of 30000. The chunk at 20000 moved that
    // limit to 50000, which the next step reaches.
    await vi.advanceTimersByTimeAsync(20000);
    expect(events).toEqual(['line:data: a']);
    await vi.advanceTimersByTimeAsync(10000);
    expect(events).toEqual(['line:data: a', `error:${new StreamTimeout('idle').message}`, 'done']);
  });

  it('reports a network failure before the response as a rejection', async () => {
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    const { events, listener } = recorder();
    // With neither a time-out nor an abort in play, fetch's own error is passed on as it is.
    await expect(new StreamRequest('https://ai.example/chat').open(listener)).rejects.toThrow('Failed to fetch');
    expect(events).toEqual([]);
  });

  it('keeps the status on its error', () => {
    // The status is a field of its own, so a caller can tell a 401 without reading the message.
    expect(new StreamStatusError(401)).toMatchObject({ status: 401, message: 'Request failed with status: 401.' });
  });
});
