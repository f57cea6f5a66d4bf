/**
 * What the assistant page shows and allows for each state of the user's beta record: its
 * welcome message, the announcement card, and whether voice and the model are on.
 */
import { formatDate } from '@/core';
import { dd, mm, yyyy } from '@/core/utils/format-date';

import type { AiServiceInfo } from '@/domain/assistant/ai-beta';

export type BetaCase = 'invitation' | 'applied' | 'approved' | 'inUse' | 'expired' | 'refused' | 'ended' | 'other';

export interface ArticleText {
  title: string;
  content: string;
  footer: string;
}

export interface BetaWelcome {
  case: BetaCase;
  /** The assistant's message; "" for none. */
  message: string;
  /** The announcement card; null for none. */
  article: ArticleText | null;
  /** The beta-details card follows the announcement (approved, not started). */
  infoCard: boolean;
  /** Voice controls on ('normal') or off ('disabled'); null leaves the page's as it is. */
  serviceStatus: 'normal' | 'disabled' | null;
  /** Questions go to the model; null leaves the page's choice as it is. */
  modelEnabled: boolean | null;
  /** The approved beta is started now. */
  startUse: boolean;
}

const GREETING = '亲爱的用户，您好！';
const RESPECTFUL = '尊敬的用户，您好！';
const SIGNED = '途泊车APP团队敬上。';

/** A beta date as year.month.day in local time; "" when absent. */
export function betaDate(ms: number | undefined): string {
  return ms === undefined ? '' : formatDate(new Date(ms), [yyyy, '.', mm, '.', dd]);
}

/** The beta period as the cards write it: start and end joined by " - ". */
export function betaPeriod(info: AiServiceInfo): string {
  return `${betaDate(info.useStartTime)} - ${betaDate(info.useEndTime)}`;
}

const quotaLeft = (info: AiServiceInfo) => (info.modelBerthCount ?? 0) >= 1;

function caseOf(info: AiServiceInfo): BetaCase {
  const status = info.aiServiceStatus;
  if (status === undefined || status === 0) return 'ended';
  if (status !== 1) return 'other';
  switch (info.auditType) {
    case undefined: return 'invitation';
    case 0: return 'applied';
    case 2: return 'refused';
    case 1:
      if (info.useStatus === 1) return 'expired';
      if (info.useStatus === 0) return info.isUse === 1 ? 'inUse' : 'approved';
      return 'other';
    default: return 'other';
  }
}

const none = { message: '', article: null, infoCard: false, serviceStatus: null, modelEnabled: null, startUse: false } as const;

export function betaWelcome(info: AiServiceInfo): BetaWelcome {
  const kind = caseOf(info);
  switch (kind) {
    case 'invitation':
      return {
        ...none, case: kind, serviceStatus: 'normal',
        message: 'AI助手小途内测邀请',
        article: { title: GREETING, footer: '', content: '途泊车APP携AI助手小途全新登场！小途将为您带来个性化的车场推荐和长租服务。现开放内测，诚邀您的加入，体验智能停车新风尚。点击下方按钮，与小途一同启程！' },
      };
    case 'applied':
      return {
        ...none, case: kind, serviceStatus: 'normal',
        message: 'AI助手小途内测申请已提交',
        article: { title: '', footer: '', content: '您的内测申请已收到，我们会尽快为您安排内测额度，小途期待与您互动！\n内测申请期间，您可以继续使用功能快捷查询。' },
      };
    case 'approved':
      return {
        ...none, case: kind, serviceStatus: 'normal', infoCard: true, startUse: true, modelEnabled: quotaLeft(info),
        message: 'AI助手小途内测申请已通过',
        article: { title: GREETING, footer: '', content: '小途很高兴地通知您，您的途泊车APP AI助手小途内测申请已经通过！\n作为我们精心挑选的内测用户之一，您将有机会率先体验到小途带来的智能停车新功能。您的反馈对我们至关重要，将直接影响到产品的最终形态。' },
      };
    case 'inUse':
      return {
        ...none, case: kind, serviceStatus: 'normal', modelEnabled: quotaLeft(info),
        message: 'AI助手小途内测中',
        article: { title: GREETING, footer: '', content: '我是小途，您的智能停车助手。很高兴在途泊车APP中与您相遇。我的目标是让您的停车体验更加轻松愉快。只需要告诉我您的需求，我将迅速为您推荐最合适的停车场或长租套餐。\n让我们一起，让停车变得更简单！\n期待与您共同开启智能停车的新篇章！' },
      };
    case 'expired':
      return {
        ...none, case: kind, serviceStatus: 'normal',
        message: 'AI助手小途内测已到期',
        article: { title: RESPECTFUL, footer: SIGNED, content: `感谢您参与途泊车APP AI助手小途的内测活动。请注意，停车模型内测权限已于${betaDate(info.useEndTime)}结束。\n后续您可以继续使用功能快捷查询。\n敬请期待AI助手小途的正式版发布，并再次感谢您的支持与理解。` },
      };
    case 'refused':
      return {
        ...none, case: kind, serviceStatus: 'normal',
        message: 'AI助手小途内测申请未通过',
        article: { title: GREETING, footer: SIGNED, content: '感谢您对途泊车APP AI助手小途内测活动的热情参与和兴趣。我们收到了大量申请，经过仔细考虑，遗憾地通知您，您的申请未能通过本次内测。\n请理解，由于内测名额有限，我们无法邀请所有申请者加入。但这并不意味着您对我们产品的支持和贡献不重要。我们非常珍视您的关注，并希望您继续关注我们的进展。\n我们将在正式版发布时，优先考虑您的体验机会，并期待您的宝贵意见。同时，我们会不定期更新产品信息和新功能，希望您能继续支持途泊车APP。\n您可以继续使用功能快捷查询。\n再次感谢您的理解和支持。我们相信，不久的将来，您将有机会体验到小途带来的便捷和智能。' },
      };
    case 'ended':
      return {
        ...none, case: kind, serviceStatus: 'disabled',
        message: 'AI助手小途内测已结束',
        article: { title: RESPECTFUL, footer: SIGNED, content: '随着AI助手小途的内测阶段圆满结束，我们衷心感谢您的宝贵参与和反馈。您的意见对我们至关重要，帮助我们不断优化产品，提升用户体验。小途的成长离不开您的支持与建议，我们将尽快整合反馈，让小途更智能、更贴心。\n期待不久的将来，与您再次相遇在更完善的途泊车APP中。再次感谢您的陪伴与贡献！' },
      };
    case 'other':
      return { ...none, case: kind };
  }
}

/** The apply button shows while the user never applied. */
export const showsApplyButton = (info: AiServiceInfo): boolean => info.auditType === undefined;

/** The "查看剩余额度" chip shows for an approved user of a service that is on. */
export const showsQuotaChip = (info: AiServiceInfo): boolean => info.aiServiceStatus === 1 && info.auditType === 1;

/** A question handed in with the page is asked once the welcome is up, unless the service is off. */
export const asksHandedQuery = (info: AiServiceInfo, query: string): boolean => query !== '' && info.aiServiceStatus !== 0;

/** The model request's plate: the first car's, "" without cars. */
export const firstPlate = (cars: readonly Record<string, unknown>[]): string => {
  const plate = cars[0]?.plateNumber;
  return typeof plate === 'string' ? plate : typeof plate === 'number' ? String(plate) : '';
};
