/** The demo's web shop sells the world's wash goods as the app's purchase pages list them, and lists an order's own stores. */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

import { asList, asMap, readText, toNum } from '@/core';
import { world } from '@/core/mocks/world';

const SHOP = readFileSync(resolve(process.cwd(), 'demo-h5/app_mall/shop.js'), 'utf8');

/** The shop's page at `address`, drawn into this document with a window and address of its own. */
function drawShop(address: string): HTMLElement {
  const url = new URL(address, 'http://h5.demo.example');
  const root = document.createElement('div');
  root.id = 'shop';
  document.body.appendChild(root);
  const window = { addEventListener: () => undefined };
  new Function('window', 'location', SHOP)(window, { pathname: url.pathname, search: url.search, origin: url.origin });
  return root;
}

/** The names of the store cards (each links to its store's page). */
const storeCards = (root: HTMLElement) => [...root.querySelectorAll('.card')].filter((c) => c.querySelector('a[href^="/app_mall/store_detail"]')).map((c) => c.querySelector('h2')?.textContent);

/** The label-and-value rows of the goods card. */
function rowsOf(root: HTMLElement): Record<string, string> {
  const rows: Record<string, string> = {};
  for (const row of root.querySelectorAll('.row')) rows[row.children[0]!.textContent] = row.children[1]!.textContent;
  return rows;
}

const title = document.title;
afterEach(() => {
  document.body.replaceChildren();
  document.title = title;
});

describe('the demo web shop', () => {
  it.each(world.carWash.goods.map((g) => [readText(g, 'id'), g] as const))('shows wash goods %s with its name, price and store', (id, goods) => {
    const root = drawShop(`/app_mall/product_detail?id=${id}`);
    expect(root.querySelector('main h2')?.textContent).toBe(readText(goods, 'goodsName'));
    expect(rowsOf(root)).toMatchObject({
      售价: `¥${toNum(goods['salePrice']).toFixed(2)}`,
      适用门店: world.carWash.stores.get(readText(goods, 'storeId'))?.storeName,
    });
  });

  it('lists the stores an order of two or more names, and none for an order it does not know', () => {
    const shared = world.goodsOrders.orders.filter((o) => asList(o['storeInfoList']).length >= 2);
    expect(shared.length).toBeGreaterThan(0);
    for (const order of shared) {
      const root = drawShop(`/app_mall/applicable_stores?orderId=${readText(order, 'id')}&latitude=36.06&longitude=120.38`);
      expect(storeCards(root)).toEqual(asList(order['storeInfoList']).map((s) => readText(asMap(s), 'name')));
      document.body.replaceChildren();
    }
    const unknown = drawShop('/app_mall/applicable_stores?orderId=go-0000');
    expect(unknown.textContent).toContain('未查询到该订单的适用门店');
    expect(storeCards(unknown)).toEqual([]);
  });
});
