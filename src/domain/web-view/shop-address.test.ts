/*
 * Covers how the web shop's addresses are built and which origins may receive the session. The
 * address cases compare the whole string and then parse it again, so both the order of the pairs
 * and their encoding are pinned. The origin cases depend on the environment selected before each
 * test, and the props case on the stored user. Both are shared state, so they are put back after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AppConfig, UserInfo } from '@/core';

import { isShopOrigin, mayCarrySession, miniProgramGoodsPath, shopAddress, shopPageProps, type ShopWebViewProps } from './shop-address';

/**
 * Ends in a slash because page paths are appended by plain concatenation: this plus "app_mall"
 * gives the page address.
 */
const SHOP = 'https://shop.demo.example/';
const EQUITY = 'https://equity.demo.example/vip/index';

beforeEach(() => {
  AppConfig.resetForTests();
  AppConfig.select({ environment: 'TEST', shop: SHOP, app_equity: EQUITY });
});

// UserInfo.instance is shared by the tests, so a session stored by one would otherwise still be
// there for the next.
afterEach(() => {
  AppConfig.resetForTests();
  Object.assign(UserInfo.instance, { userMap: {}, token: '', choseCityMap: {} });
});

const props = (query: ShopWebViewProps['query'], token = 'tok-1', userId = 'u-77'): ShopWebViewProps => ({ url: `${SHOP}app_mall`, token, userId, query });

describe('shopAddress', () => {
  it.each<[string, ShopWebViewProps, string]>([
    ['no extra pairs: the session and the project only', props({}), `${SHOP}app_mall?Authorization=tok-1&userId=u-77&projectId=0`],
    ['no token: "Authorization" stays, empty', props({}, ''), `${SHOP}app_mall?Authorization=&userId=u-77&projectId=0`],
    ['extra pairs in their order, numbers and booleans as text', props({ isType: '1', hiddenHead: true, latitude: 36.06 }), `${SHOP}app_mall?Authorization=tok-1&userId=u-77&projectId=0&isType=1&hiddenHead=true&latitude=36.06`],
    ['a value with "&" and "=" stays one value', props({ couponId: 'c1&isHot=1' }), `${SHOP}app_mall?Authorization=tok-1&userId=u-77&projectId=0&couponId=c1%26isHot%3D1`],
    ['a token and user id with query characters are encoded', props({}, 'a+b/c=', 'u&1'), `${SHOP}app_mall?Authorization=a%2Bb%2Fc%3D&userId=u%261&projectId=0`],
    ['Chinese text and a key with a blank are encoded', props({ 'shop name': '洗车' }), `${SHOP}app_mall?Authorization=tok-1&userId=u-77&projectId=0&shop%20name=%E6%B4%97%E8%BD%A6`],
    ['a pair cannot replace the session', props({ userId: 'forged', Authorization: 'x', projectId: '9', id: 'g1' }), `${SHOP}app_mall?Authorization=tok-1&userId=u-77&projectId=0&id=g1`],
  ])('%s', (_case, input, address) => {
    // The exact string also proves that reserved keys in the extra pairs are dropped. With userId
    // 'forged' among them, only id=g1 is appended after projectId=0.
    expect(shopAddress(input)).toBe(address);
    // Every pair reads back as it was given.
    const read = new URL(address).searchParams;
    // Reading back goes through query decoding, where a raw "+" would turn into a blank. The token
    // 'a+b/c=' survives only because it was written as a%2Bb%2Fc%3D.
    expect(read.get('Authorization')).toBe(input.token);
    expect(read.get('userId')).toBe(input.userId);
  });
});

describe('the shop origins', () => {
  it.each<[string, string, boolean]>([
    ['the shop', 'https://shop.demo.example', true],
    ['the equity page', 'https://equity.demo.example', true],
    ['the shop over http', 'http://shop.demo.example', false],
    ['another port', 'https://shop.demo.example:8443', false],
    ['another host', 'https://evil.example', false],
    ['an opaque origin', 'null', false],
  ])('%s: %s', (_case, origin, allowed) => {
    // Origins match as whole strings of scheme, host and port, so the shop's own host on port 8443
    // is a different origin.
    expect(isShopOrigin(origin)).toBe(allowed);
  });

  it('counts no origin of an environment address that is not https', () => {
    AppConfig.resetForTests();
    // The two addresses fail at different steps: the http one parses but is turned down by the
    // in-app check, while the other yields no origin at all.
    AppConfig.select({ environment: 'TEST', shop: 'http://shop.demo.example/', app_equity: 'not an address' });
    expect(isShopOrigin('http://shop.demo.example')).toBe(false);
    expect(mayCarrySession('http://shop.demo.example/app_mall')).toBe(false);
  });

  it.each<[string, string, boolean]>([
    ['a shop page', `${SHOP}app_mall/product_detail`, true],
    ['the equity page', EQUITY, true],
    ['a page on another host', 'https://evil.example/app_mall', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a relative path', 'app_mall', false],
  ])('the session goes to %s: %s', (_case, url, carries) => {
    // The script address parses with the opaque origin 'null' and the relative path does not
    // parse, yet both end in a refusal.
    expect(mayCarrySession(url)).toBe(carries);
  });
});

it('shopPageProps: the caller pairs, then the displayed position, with the stored session', () => {
  // id and userId differ on purpose, so taking the wrong field would show. The coordinates are
  // stored as numbers and are expected as text.
  Object.assign(UserInfo.instance, { userMap: { id: 'u-1', userId: 'shop-77' }, token: 'tok-9', choseCityMap: { name: '青岛市', latitude: 36.1, longitude: 120.4 } });
  expect(shopPageProps('app_mall/store_detail', { id: 'st-1' })).toEqual({
    url: `${SHOP}app_mall/store_detail`,
    token: 'tok-9',
    userId: 'shop-77',
    query: { id: 'st-1', latitude: '36.1', longitude: '120.4' },
  });
});

it.each([
  ['plain ids', 'gd-301', 'u-1', 'pages/mySubPages/pages/productDetail/index?goodsId=gd-301&userId=u-1'],
  ['ids with query characters', 'g&userId=x', 'u 1#', 'pages/mySubPages/pages/productDetail/index?goodsId=g%26userId%3Dx&userId=u%201%23'],
  ['empty ids', '', '', 'pages/mySubPages/pages/productDetail/index?goodsId=&userId='],
])('the mini-program path with %s', (_case, goodsId, userId, path) => {
  // With 'g&userId=x' the "&" and "=" are encoded, so the goods id cannot add a second userId
  // pair.
  expect(miniProgramGoodsPath(goodsId, userId)).toBe(path);
});
