/*
 * Shows what a cancellation costs and holds the user back until the agreement is ticked. The tick
 * is local state that drives both the checkbox icon and the button to the reason page. The link to
 * the full notice does not depend on it. Nothing is sent to the server from here; the page only
 * pushes the next one or pops itself.
 */
import { useState } from 'react';

import tickedIcon from '@/assets/check-selected.svg';
import untickedIcon from '@/assets/check-unselected.svg';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { useNavigation } from '@/ui/navigator';
import { Page } from '@/ui/page';

import { CancellationButton } from '../components/cancellation-button';
import { CANCELLATION_NOTICE_TITLE, cancellationNoticeUrl } from '../logic/cancellation';
import styles from './cancellation-notice-page.module.css';

/**
 * HTML collapses leading spaces by default, so the four here show only as long as the `intro`
 * style preserves white space.
 */
const INTRO = '    账户注销前，请确保账户余额已用完，且无欠费或未完结的订单。注销成功后途泊车系产品数据或权益将失效且不可恢复，包括但不限于以下内容：';

/**
 * The entries carry their own numbers and become one paragraph, so the `list` style has to keep
 * the line breaks. A new entry in the middle means renumbering those after it.
 */
const CONSEQUENCES = [
  '1.订单信息：无法查看停车订单、长租订单、商品订单等业务订单信息；',
  '2.商城积分：账户下的积分将失效；',
  '3.停车数据：无法查看绑定车辆的相关停车数据；',
  '4.平台活动赠券：通过参与平台活动赠送的优惠券，账户注销时未使用的将全部失效，无法恢复；',
  '5.第三方账户：解除第三方账号的绑定关系，无法使用登录；',
  '6.快捷支付：解除您已开通的快捷支付渠道，如支付宝免密支付等；',
  '7.推送消息：历史推送消息将无法查看；',
  '8.电子发票：将无法提供注销前通过平台向车场申请或正在申请中的电子发票数据；',
  '9.相关联产品线：无法继续登录使用；',
  '10.其他数据：使用途泊车产品产生的所有用户数据、停车数据、充值及其他消费数据等均无法查看或恢复。',
].join('\n');

/** The first step of the cancellation: what the user loses, and the tick that lets the flow go on. */
export function CancellationNoticePage() {
  const nav = useNavigation();
  // Starts unticked on each mount. It survives a visit to the web page, because that page is
  // pushed on top and this one stays mounted.
  const [agreed, setAgreed] = useState(false);

  // The link sits beside the checkbox button, not inside it, so opening the notice does not toggle
  // the tick.
  const footer = (
    <div className={styles.bottom}>
      <div className={styles.agreement}>
        <button type="button" role="checkbox" aria-checked={agreed} className={styles.tick} onClick={() => setAgreed((a) => !a)}>
          <img src={agreed ? tickedIcon : untickedIcon} width={16} height={16} alt="" />
          <span>我已阅读并同意</span>
        </button>
        <button
          type="button"
          className={styles.link}
          onClick={() => void nav.push('WebViewPage', { url: cancellationNoticeUrl(), title: CANCELLATION_NOTICE_TITLE, flag: false })}
        >
          {CANCELLATION_NOTICE_TITLE}
        </button>
      </div>
      <CancellationButton text="申请注销" active={agreed} onTap={() => void nav.push('CancellationReasonPage', {})} />
    </div>
  );

  return (
    <Page header={AppBarFactory.primary(() => nav.pop(), '账号注销')} footer={footer} background="#ffffff">
      <div className={styles.body}>
        <p className={styles.intro}>{INTRO}</p>
        <p className={styles.list}>{CONSEQUENCES}</p>
      </div>
    </Page>
  );
}
