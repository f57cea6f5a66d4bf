import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';

import { indexedHandlers } from './indexed-handlers';

const resolvedBy: string[] = [];
const answer = (name: string, status = 200) => () => {
  resolvedBy.push(name);
  return new HttpResponse(name, { status });
};

const indexed = indexedHandlers([
  http.get(/\/v6\/user\/get$/, answer('user')),
  http.post(/\/v6\/order\/pay$/, answer('pay')),
  // Looks, answers nothing: the next handler answers.
  http.get(/\/v6\/order\/list$/, () => void resolvedBy.push('peek')),
  http.get(/\/v6\/order\/list$/, answer('list')),
  http.get(/\/v6\/order\/list$/, answer('never')),
  http.get('https://host.test/files/:name', ({ params }) => new HttpResponse(`file ${String(params.name)}`)),
  http.all('https://host.test/v6/*', answer('fallback', 404)),
]);

async function ask(method: string, url: string) {
  resolvedBy.length = 0;
  const result = await indexed.run({ request: new Request(url, { method }), requestId: 'r1' });
  return { body: result?.response ? await result.response.text() : null, resolvedBy: [...resolvedBy] };
}

describe('indexed stand-in handlers', () => {
  it.each([
    ['a pattern that matches, query ignored', 'GET', 'https://host.test/v6/user/get?x=1', 'user', ['user']],
    ['the first answer in order, after one that only looked', 'GET', 'https://host.test/v6/order/list', 'list', ['peek', 'list']],
    ['another method falls through to the catch-all', 'GET', 'https://host.test/v6/order/pay', 'fallback', ['fallback']],
    ['a path with parameters, matched by MSW itself', 'GET', 'https://host.test/files/a.png', 'file a.png', []],
    ['no pattern matches: the catch-all', 'POST', 'https://host.test/v6/else', 'fallback', ['fallback']],
    ['none answers: left to the network', 'GET', 'https://other.test/v6/user/x', null, []],
  ])('%s', async (_, method, url, body, resolvers) => {
    expect(await ask(method, url)).toEqual({ body, resolvedBy: resolvers });
  });
});
