import { http, type RequestHandler } from 'msw';
import { describe, expect, it } from 'vitest';

import { endpointPath, endpointTable } from '@/core/config/apis';
import { apiRoute, envelope } from '@/core/mocks';

import { handlers } from './handlers';
import { mayMatch } from './indexed-handlers';

const METHODS = ['GET', 'POST'] as const;
const BASE = 'https://api.test/';

/** "METHOD what" of each request that more than one handler would answer. */
async function answeredTwice(list: readonly RequestHandler[]): Promise<string[]> {
  const twice = new Set<string>();
  const placed = new Set<RequestHandler>();
  const count = async (label: string, url: string, method: string) => {
    const hits: RequestHandler[] = [];
    const request = new Request(url, { method });
    const address = new URL(url).origin + new URL(url).pathname;
    // Only a handler whose pattern takes the address is asked: MSW's own test of each of the
    // hundreds (its cookies parsed every time) outlasted the test's time limit on a loaded machine.
    for (const handler of list) if (mayMatch(handler, address) && (await handler.test({ request }))) hits.push(handler);
    hits.forEach((h) => placed.add(h));
    if (hits.length > 1) twice.add(`${method} ${label}`);
  };
  for (const [name] of endpointTable) for (const method of METHODS) await count(name, BASE + endpointPath(name), method);
  // Handlers of other hosts (the consoles) by their own address.
  const info = (h: RequestHandler) => h.info as { method?: unknown; path?: unknown };
  const addresses = new Set(list.map((h) => info(h).path).filter((path): path is string => typeof path === 'string' && /^https?:\/\//.test(path)));
  for (const address of addresses) for (const method of METHODS) await count(address, address, method);
  // The rest (patterns of other hosts) by their pattern's text.
  const patterns = list.filter((h) => !placed.has(h)).map((h) => `${String(info(h).method)} ${String(info(h).path)}`);
  patterns.filter((p, i) => patterns.indexOf(p) !== i).forEach((p) => twice.add(p));
  return [...twice];
}

describe('the demo handlers', () => {
  it('answer each endpoint and each other address with one handler at most', async () => {
    expect(await answeredTwice(handlers)).toEqual([]);
  });

  it.each<[string, RequestHandler[], unknown[]]>([
    ['an endpoint with two handlers', [http.get(apiRoute('getUser'), () => envelope(null)), http.post(apiRoute('getUser'), () => envelope(null)), http.post(apiRoute('getUser'), () => envelope(null))], ['POST getUser']],
    ['an endpoint under a catch-all of its method', [http.get(apiRoute('findUserBind'), () => envelope(null)), http.get(/\/v6\/userAccount\//, () => envelope(null))], ['GET findUserBind']],
    ['another host answered twice', [http.post('https://console.demo.example/x', () => envelope(null)), http.all('https://console.demo.example/x', () => envelope(null))], ['POST https://console.demo.example/x']],
    ['the same pattern of another host twice', [http.all(/^https:\/\/sensors\.demo\.example\//, () => envelope(null)), http.all(/^https:\/\/sensors\.demo\.example\//, () => envelope(null))], [expect.stringContaining('sensors\\.demo')]],
    ['one handler per method', [http.get(apiRoute('getUser'), () => envelope(null)), http.post(apiRoute('getUser'), () => envelope(null))], []],
  ])('tell %s', async (_case, list, found) => {
    expect(await answeredTwice(list)).toEqual(found);
  });
});
