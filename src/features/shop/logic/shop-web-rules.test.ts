/*
 * Pins down how a payment request from the web shop becomes the props of the payment page, and
 * which text zoom a screen size gets. The request is loosely typed, so the cases mix numbers, text
 * and missing fields. Unusable requests are expected to give null instead of half-filled props.
 */
import { describe, expect, it } from 'vitest';

import { payResultKind, paymentProps, textZoomFor } from './shop-web-rules';

describe('the "toPay" kind', () => {
  // Kind 1 or 2 needs sub-type 14 together with a service from 1 to 4; either one alone gives 0.
  it.each<[string, unknown, unknown, 0 | 1 | 2]>([
    ['self-service wash', '14', '4', 2],
    ['self-service wash, numbers', 14, 4, 2],
    ['car wash 1', '14', '1', 1],
    ['car wash 2', 14, '2', 1],
    ['car wash 3', '14', 3, 1],
    ['wash goods of another service', '14', '5', 0],
    ['wash goods without a service', '14', undefined, 0],
    ['other goods with service 4', '21', '4', 0],
    ['no sub-type', undefined, '1', 0],
  ])('%s', (_case, goodsTypeSub, serviceType, kind) => {
    expect(payResultKind({ goodsTypeSub, serviceType } as never)).toBe(kind);
  });
});

describe('paymentProps', () => {
  const value = {
    goodsId: 'gd-301',
    storeId: 'st-202',
    merchantId: 'm-12',
    goodsName: '精致洗车（5座轿车）',
    goodsType: 1,
    goodsTypeSub: '14',
    salePrice: 39.9,
    orderId: 'SO1',
    time: 1767225600000,
    serviceType: '1',
  };

  // The store id stays inside the order, 'st-202', while the outer "storeId" is empty.
  it('copies the order as text (the time as ms), never a vending order, with empty store fields', () => {
    expect(paymentProps(value)).toEqual({
      order: { goodsId: 'gd-301', storeId: 'st-202', merchantId: 'm-12', goodsName: '精致洗车（5座轿车）', goodsType: '1', goodsTypeSub: '14', salePrice: '39.9', orderId: 'SO1', time: 1767225600000 },
      isVending: false,
      resultKind: 1,
      stationId: '',
      storeId: '',
      storeName: '',
      storePhone: '',
    });
  });

  it('takes a missing field as empty text and a bad time as 0', () => {
    expect(paymentProps({ goodsId: 'g', orderId: 'o', time: 'soon' })?.order).toEqual({
      goodsId: 'g', storeId: '', merchantId: '', goodsName: '', goodsType: '', goodsTypeSub: '', salePrice: '', orderId: 'o', time: 0,
    });
  });

  // Each of the first two rows spoils one id of an otherwise complete order, showing that both are
  // required.
  it.each([
    ['no goods id', { ...value, goodsId: '' }],
    ['no order id', { ...value, orderId: undefined }],
    ['a value that is no map', 'gd-301'],
    ['nothing', undefined],
  ])('opens nothing for %s', (_case, raw) => {
    expect(paymentProps(raw)).toBeNull();
  });
});

// The switch lies between widths 800 and 801.
it.each([
  [390, 844, 100],
  [800, 1000, 100],
  [801, 1000, 60],
  [1280, 800, 60],
])('text zoom of a %i × %i screen is %i %%', (width, height, zoom) => {
  expect(textZoomFor(width, height)).toBe(zoom);
});
