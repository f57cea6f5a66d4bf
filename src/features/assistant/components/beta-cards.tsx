/*
 * Builds the two cards of the assistant's beta from one service record. Both turn the record into
 * label-and-value rows through the shared card parts, with the same frame, period text and quota
 * sentence, so a change to either helper shows in both.
 */
import type { AiServiceInfo } from '@/domain/assistant/ai-beta';

import { betaPeriod } from '../logic/beta-welcome';
import { BaseCard } from './base-card';
import styles from './beta-cards.module.css';
import { commonCell, commonDescription, commonLineHeight, commonTitle } from './card-parts';

const FRAME = { borderRadius: 10, insets: { left: 12, top: 9, right: 12, bottom: 14 } } as const;

/**
 * "5000字" gives "模型输入输出共5000字"; without the text the sentence stops at "共" rather than printing
 * "undefined".
 */
const quota = (info: AiServiceInfo) => `模型输入输出共${info.modelBerthCountStr ?? ''}`;

/** The approved beta's details, shown with the approval. */
export function BetaInfoCard({ data }: { data: AiServiceInfo }) {
  return (
    <BaseCard {...FRAME}>
      <section className={styles.column} aria-label="内测详情">
        {commonTitle('内测详情')}
        {commonLineHeight(commonCell('内测时间', { value: betaPeriod(data) }))}
        {commonLineHeight(commonCell('内测功能', { value: '智能车场推荐、长租套餐推荐' }))}
        {commonLineHeight(commonCell('内测额度', { value: quota(data) }))}
        {commonDescription('点击下方按钮开始体验吧！')}
      </section>
    </BaseCard>
  );
}

/** The quota left, the answer to "查看剩余额度". */
export function BetaBalanceCard({ data }: { data: AiServiceInfo }) {
  // Decided by the number, not the display text. An absent count is taken as 0, so {} shows the
  // shortage line and 12 does not.
  const short = (data.modelBerthCount ?? 0) === 0;
  return (
    <BaseCard {...FRAME}>
      <section className={styles.column} aria-label="剩余额度">
        {commonLineHeight(commonCell('内测有效期', { value: betaPeriod(data) }))}
        {commonLineHeight(commonCell('您当前剩余额度', { value: quota(data) }))}
        {short && commonDescription('模型输入输出额度不足，您可以进行APP内功能快捷查询。')}
      </section>
    </BaseCard>
  );
}
