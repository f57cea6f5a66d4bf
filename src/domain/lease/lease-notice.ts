/** The words of the purchase notice and the address of the lease agreement it links to. */
import { AppConfig } from '@/core';

export const NOTICE_TITLE = '长租购买须知';
export const NOTICE_LEAD = '购买前请认真阅读长租购买须知的内容：';
export const AGREEMENT_LEAD = '详细内容查看如下协议：';
export const AGREEMENT_TITLE = '《停车场泊位租赁协议》';

const POINTS =
  '1.当前套餐将在购买成功后立即生效；\n2.车辆可在套餐生效时间内享受停车优惠；\n3.下单时请认真核对车辆信息，购买成功后无特殊情况，不予退、换；\n4.限时活动套餐仅支持App购买，首次购买时可享受活动价，续租不可享受活动价';

/** What a purchase notice says; the hub's packages have words of their own. */
export interface NoticeWords {
  title: string;
  lead: string;
  /** The four points, joined by line breaks, without their closing mark. */
  points: string;
  /** The agreement link's text, also the title of the page it opens. */
  agreementTitle: string;
}

export const LEASE_NOTICE: NoticeWords = { title: NOTICE_TITLE, lead: NOTICE_LEAD, points: POINTS, agreementTitle: AGREEMENT_TITLE };

/** The notice's points: four, and the package's "statement" as a fifth when it has one. */
export function noticePoints(statement: unknown, points: string = POINTS): string {
  const extra = typeof statement === 'string' ? statement : '';
  return extra === '' ? `${points}。` : `${points}；\n5.${extra}。`;
}

/**
 * The agreement page: the environment's agreement base and the page's own path, nothing
 * else, read at the moment of asking (the web view checks its origin like any other page).
 */
export function leaseAgreementUrl(): string {
  return `${AppConfig.text('agreementAddress')}#/velmora/LongRentProtocol`;
}
