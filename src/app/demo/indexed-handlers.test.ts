/*
 * Checks the handler index in two ways: by calling its run method directly on a small list, and
 * through the tests' server with real fetch calls. The direct cases share resolvedBy, which ask
 * empties before each run, so they must run one at a time. The server cases add handlers on top of
 * the server's own.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';

import { endpointPath } from '@/core/config/apis';
import { server, TEST_API_BASE } from '@/test/msw-server';

import { indexedHandlers } from './indexed-handlers';

const resolvedBy: string[] = [];
/**
 * Makes a resolver that records its name and answers with that name as the body, so a case can
 * compare who ran with what came out.
 */
const answer = (name: string, status = 200) => () => {
  resolvedBy.push(name);
  return new HttpResponse(name, { status });
};

/**
 * Order matters here: the first response ends the run, so 'never' must stay unreached behind
 * 'list', and the catch-all has to come last or it would answer for the others on its host.
 */
const indexed = indexedHandlers([
  http.get(/\/v6\/user\/get$/, answer('user')),
  http.post(/\/v6\/order\/pay$/, answer('pay')),
  // Looks, answers nothing: the next handler answers.
  http.get(/\/v6\/order\/list$/, () => void resolvedBy.push('peek')),
  http.get(/\/v6\/order\/list$/, answer('list')),
  http.get(/\/v6\/order\/list$/, answer('never')),
  // A global pattern: its test here must not move where MSW's own match starts.
  http.get(/\/v6\/global$/g, answer('global')),
  http.get(/\/v6\/peek-only$/, () => void resolvedBy.push('peek')),
  http.get('https://host.test/files/:name', ({ params }) => new HttpResponse(`file ${String(params.name)}`)),
  http.all('https://host.test/v6/*', answer('fallback', 404)),
]);

/**
 * Tells three results apart: null when no handler matched, a result without a response when one
 * matched but only looked, and otherwise the body text.
 */
async function ask(method: string, url: string) {
  resolvedBy.length = 0;
  const result = await indexed.run({ request: new Request(url, { method }), requestId: 'r1' });
  const outcome = result === null ? 'unmatched' : result.response ? await result.response.text() : 'matched, no answer';
  // Hands out a copy, because the next call empties the shared array in place.
  return { outcome, resolvedBy: [...resolvedBy] };
}

describe('indexed stand-in handlers', () => {
  it.each([
    ['a pattern that matches, query ignored', 'GET', 'https://host.test/v6/user/get?x=1', 'user', ['user']],
    ['the first answer in order, after one that only looked', 'GET', 'https://host.test/v6/order/list', 'list', ['peek', 'list']],
    ['a global pattern', 'GET', 'https://host.test/v6/global', 'global', ['global']],
    ['another method falls through to the catch-all', 'GET', 'https://host.test/v6/order/pay', 'fallback', ['fallback']],
    ['a path with parameters, matched by MSW itself', 'GET', 'https://host.test/files/a.png', 'file a.png', []],
    ['no pattern matches: the catch-all', 'POST', 'https://host.test/v6/else', 'fallback', ['fallback']],
    ['one looked, none answered: passed through, as MSW would', 'GET', 'https://other.test/v6/peek-only', 'matched, no answer', ['peek']],
    ['none matches: unhandled, as MSW would', 'GET', 'https://other.test/v6/user/x', 'unmatched', []],
  ])('%s', async (_, method, url, outcome, resolvers) => {
    expect(await ask(method, url)).toEqual({ outcome, resolvedBy: resolvers });
  });

  // A successful test on a global pattern leaves lastIndex at the end of the match, 27 for this
  // address. Without the reset in mayMatch the second round would start there, miss, and get
  // 'fallback'.
  it('a global pattern answers again and again', async () => {
    for (let i = 0; i < 3; i++) expect((await ask('GET', 'https://host.test/v6/global')).outcome).toBe('global');
  });
});

describe("the tests' server behind the index", () => {
  const address = 'https://api.test/v6/indexed-probe';
  const text = async (url: string) => (await fetch(url)).text();

  it('answers by the handlers a test adds first, the latest first, then by its own', async () => {
    server.use(http.get(address, () => new HttpResponse('first')));
    server.use(http.get(address, () => new HttpResponse('later'), { once: true }));
    // The once handler is used up by the first fetch, so the second reaches the one added before
    // it.
    expect([await text(address), await text(address)]).toEqual(['later', 'first']);
    server.resetHandlers();
    // With both added handlers removed nothing takes this address, and the request fails instead
    // of going out.
    await expect(fetch(address)).rejects.toThrow();
  });

  it("answers an endpoint by its own handler, and by a test's handler once added", async () => {
    const getUser = TEST_API_BASE + endpointPath('getUser');
    const post = async () => (await fetch(getUser, { method: 'POST', body: '{}' })).text();
    expect(await post()).not.toBe('override');
    server.use(http.post(getUser, () => new HttpResponse('override')));
    expect(await post()).toBe('override');
  });

  it('fails a request that nothing handles', async () => {
    await expect(fetch('https://nobody.test/x')).rejects.toThrow();
  });
});
