/** The app API stand-in of ad handling, and sample ad records for the demo. */
import { http, type RequestHandler } from 'msw';

import { apiRoute, envelope } from '@/core/mocks';
import type { JsonMap } from '@/core';

import { AD_CODE_PREFIX } from './adv2-app-page-handler';

/**
 * The handler ignores the posted adOrderId and type, so every click or show record gets the same
 * envelope around null.
 */
export const adHandlers: RequestHandler[] = [http.post(apiRoute('getInsertRecord'), () => envelope(null))];

/**
 * Each key is the suffix that, put after AD_CODE_PREFIX, makes a record's linkUrl. The order
 * counts: it sets the order of the samples and their ids, and GA must stay first because the
 * developer panel starts on the first sample.
 */
const CODE_NAMES: Record<string, string> = {
  GA: '钱包充值',
  GS: '商城 isType 2',
  GO: '商城 isType 4',
  GP: '商城 isType 1',
  GT: '停车权益包',
  GB: '积分商城',
  GC: '发现页',
  GQ: '发现页(直接切换)',
  GD: '邀请好友',
  GE: '长租找车场',
  GF: '预约车位',
  GG: '充电站',
  GH: '车辆信息(不打开)',
  GI: '实名认证/个人信息',
  GJ: '免密支付',
  GK: '积分',
  GU: '电子钱包开户',
  GV: '金币购买',
  HG: '助力邀请',
  GL: '无页面 GL',
  GM: '无页面 GM',
  GN: '无页面 GN',
  GR: '无页面 GR',
};

export interface SampleAdRecord {
  label: string;
  record: JsonMap;
}

/** One record per page code, plus web links and a store; each a fresh object per call. */
export function sampleAdRecords(): SampleAdRecord[] {
  // Ids follow the position in CODE_NAMES: GA gets demo-ad-100, GS demo-ad-101. The link samples
  // below start at 200, so ids stay distinct up to a hundred codes.
  const codes = Object.entries(CODE_NAMES).map(([suffix, label], i) => ({
    label: `${suffix} ${label}`,
    record: { linkUrl: `${AD_CODE_PREFIX}${suffix}`, pageType: 0, adOrderId: `demo-ad-${100 + i}`, mainHeading: label },
  }));
  // The link records leave out pageType, and the store has it as the text '1' where the codes have
  // the number 0.
  return [
    ...codes,
    {
      label: '网页(白名单内)',
      record: { linkUrl: 'https://h5.demo.example/activity/spring?id=7', adOrderId: 'demo-ad-200', mainHeading: '春季停车节', subHeading: '停车券天天领' },
    },
    { label: '网页 autoActivities(无标题)', record: { linkUrl: 'https://h5.demo.example/autoActivities?activityId=3', adOrderId: 'demo-ad-201' } },
    { label: '网页(外部浏览器)', record: { linkUrl: 'https://www.example.com/promo', adOrderId: 'demo-ad-202' } },
    { label: '门店 pageType 1', record: { linkUrl: 'store-1024', pageType: '1', adOrderId: 'demo-ad-203' } },
  ];
}
