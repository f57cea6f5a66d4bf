/*
 * Splits one streamed answer into byte chunks and checks that the cuts fall in awkward places, yet
 * lose nothing when joined.
 */
import { describe, expect, it } from 'vitest';

import { awkwardChunks, PLAIN_ANSWER, streamText } from './ai-stream-handlers';

describe('the demo chat stream', () => {
  const bytes = new TextEncoder().encode(streamText(PLAIN_ANSWER));
  const chunks = awkwardChunks(bytes);
  const decoder = new TextDecoder();
  // The shared decoder keeps an unfinished character for the next chunk, so the pieces must be
  // decoded in order.
  const texts = chunks.map((c) => decoder.decode(c, { stream: true }));

  it('cuts where a reader can go wrong: inside "data: ", inside a character, between CR and LF', () => {
    // Each entry is all the text up to the end of one chunk, which shows what the cut falls
    // behind.
    const ends = texts.map((_t, i) => new TextDecoder().decode(bytes.slice(0, chunks.slice(0, i + 1).reduce((n, c) => n + c.length, 0)), { stream: true }));
    expect(ends.some((e) => /(^|\n)(d|da|dat|data|data:)$/.test(e))).toBe(true);
    expect(ends.some((e) => e.endsWith('\r'))).toBe(true);
    // A chunk that ends inside a character decodes to fewer characters than its bytes hold.
    expect(chunks.some((c) => new TextDecoder().decode(c).includes('\uFFFD'))).toBe(true);
  });

  it('holds the whole answer, with no line break after its end marker', () => {
    expect(chunks.flatMap((c) => [...c])).toEqual([...bytes]);
    expect(texts.join('').endsWith('data: [DONE]')).toBe(true);
  });
});
