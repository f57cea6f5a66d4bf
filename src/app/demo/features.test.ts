import { apiUrl } from '@/test/api-url';
import { describe, expect, it } from 'vitest';

import { REGISTERED_USER_ID, world } from '@/core/mocks/world';

import { resetDemoWorld } from './features';

async function post(url: string, fields: Record<string, string>): Promise<unknown> {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  return (await fetch(url, { method: 'POST', body })).json();
}

/**
 * Keeps the keys whose isBinding is the text '2', in the order answered, so the comparisons below
 * check order too.
 */
async function boundKeys(): Promise<string[]> {
  const answer = (await (await fetch(`${apiUrl('findUserBind')}?userId=${REGISTERED_USER_ID}`)).json()) as { returnObject: { appKey: string; isBinding: string }[] };
  return answer.returnObject.filter((b) => b.isBinding === '2').map((b) => b.appKey);
}

describe('resetDemoWorld', () => {
  it('starts afresh the shared world and what a feature keeps beside it', async () => {
    await post(apiUrl('thirdBind'), { appKey: 'qqKey', identification: 'qq-1', userId: REGISTERED_USER_ID });
    expect(await boundKeys()).toEqual(['weixinKey', 'qqKey']);
    // The binding is filed as appKey, a colon and identification.
    expect(world.outside.has('qqKey:qq-1')).toBe(true);
    resetDemoWorld();
    expect(await boundKeys()).toEqual(['weixinKey']);
    expect(world.outside.has('qqKey:qq-1')).toBe(false);
  });
});
