/** "终端详情": one connector of a charging terminal, its price now, and the start of a charge. */
import backIcon from '@/assets/coupons-back-white.svg';
import basicIcon from '@/assets/charge-card-basic.svg';
import feeIcon from '@/assets/charge-card-fee.svg';
import linkArrow from '@/assets/charge-link-arrow.svg';
import stepCharging from '@/assets/charge-step-charging.svg';
import stepFull from '@/assets/charge-step-full.svg';
import stepJoin from '@/assets/charge-step-join.svg';
import stepPrepay from '@/assets/charge-step-prepay.svg';
import stepStart from '@/assets/charge-step-start.svg';
import headerImage from '@/assets/charge-terminal-header.svg';
import { readText } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton, ButtonType } from '@/ui/kit/base-button';
import { EasyRefresh } from '@/ui/kit/easy-refresh';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState } from '@/ui/page';
import { Fragment, type ReactNode } from 'react';

import { TerminalController, type TerminalView } from '../controllers/terminal-controller';
import { feeSplitText, otherTimePropsOf, periodText, unitPriceText, waitingOrderOf } from '../logic/terminal-rules';
import styles from './terminal-detail.module.css';

/**
 * The order here is the order on screen. Captions also serve as React keys in `StepStrip`, so they
 * must stay unique.
 */
const STEPS = [
  { icon: stepPrepay, caption: '充电预付' },
  { icon: stepStart, caption: '启动设备' },
  { icon: stepCharging, caption: '车辆充电' },
  { icon: stepFull, caption: '充满结束' },
] as const;

/**
 * Draws what the controller's state holds and keeps no state of its own. The page's props are not
 * read: the controller gets the navigator handle and provides the detail, the port and the
 * actions. Pulling down calls `getDetail` again, and the footer's buttons start or end the charge.
 */
export function TerminalDetail(_props: PageProps<'TerminalDetail'>) {
  const nav = useNavigation();
  // `nav` goes to the controller because its actions open dialogs and leave the page themselves;
  // the component navigates just for the back button and "其他时段".
  const terminal = useController(() => new TerminalController({ nav }));
  // Subscribes the page to the controller, so a new detail redraws both cards and the bottom bar
  // together from one `view`.
  const view = useControllerState(terminal);

  // The app bar's background is fully transparent so that the header image behind it shows
  // through. `scrollY` is off because the body sits inside `EasyRefresh`, while the footer stays
  // outside it and does not move with the pull.
  return (
    <Page
      header={
        <div className={styles.head} style={{ backgroundImage: `url("${headerImage}")` }}>
          {AppBarFactory.primary(() => nav.pop(), '终端详情', { bgColor: 0x00000000, brightness: 'dark', color: 0xffffffff, left: <img className={styles.back} src={backIcon} alt="" /> })}
        </div>
      }
      footer={<BottomBar view={view} terminal={terminal} />}
      scrollY={false}
    >
      <EasyRefresh onRefresh={() => terminal.getDetail()}>
        <div className={styles.body}>
          <StepStrip />
          <BasicCard view={view} />
          <FeeCard view={view} onOtherTimes={() => void nav.push('OtherTimePage', otherTimePropsOf(view))} />
        </div>
      </EasyRefresh>
    </Page>
  );
}

/**
 * A joining image is drawn before every step but the first, so the four steps get three joins. The
 * images have an empty `alt`, leaving the captions as what a screen reader announces.
 */
function StepStrip() {
  return (
    <div className={styles.band}>
      <ol className={styles.steps} aria-label="充电步骤">
        {STEPS.map((step, i) => (
          <Fragment key={step.caption}>
            {i > 0 && <img className={styles.join} src={stepJoin} alt="" />}
            <li className={styles.step}>
              <img className={styles.stepIcon} src={step.icon} alt="" />
              <span className={styles.caption}>{step.caption}</span>
            </li>
          </Fragment>
        ))}
      </ol>
    </div>
  );
}

/**
 * The title is used twice: as the visible heading and as the section's accessible name, which lets
 * a card be found by its title.
 */
function Card({ icon, title, children }: { icon: string; title: string; children: ReactNode }) {
  return (
    <section className={styles.card} aria-label={title}>
      <h2 className={styles.cardTitle}>
        <img src={icon} width={18} height={18} alt="" />
        {title}
      </h2>
      {children}
    </section>
  );
}

function Item({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.item}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{children}</span>
    </div>
  );
}

/**
 * The port comes from the view and not from the detail like the three rows above it, so it does
 * not depend on that answer's fields.
 */
function BasicCard({ view }: { view: TerminalView }) {
  const { detail } = view;
  return (
    <Card icon={basicIcon} title="基础信息">
      <Item label="终端编号">{readText(detail, 'deviceCode')}</Item>
      <Item label="充电站">{readText(detail, 'parkingLotName')}</Item>
      <Item label="终端类型">{readText(detail, 'deviceType')}</Item>
      <Item label="充电枪号">{view.port}</Item>
    </Card>
  );
}

/**
 * The rules turn the raw detail into text and also cope with one that has not arrived: the price
 * then reads "0.0000 元/度". The period row is laid out by hand instead of with `Item`, because it
 * holds a button next to its text.
 */
function FeeCard({ view, onOtherTimes }: { view: TerminalView; onOtherTimes: () => void }) {
  const { detail } = view;
  return (
    <Card icon={feeIcon} title="收费信息">
      <div className={styles.item}>
        <span className={styles.label}>当前时段</span>
        <span className={styles.period}>
          <span className={styles.periodText}>{periodText(detail)}</span>
          <button type="button" className={styles.link} onClick={onOtherTimes}>
            其他时段
            <img src={linkArrow} width={6} height={10} alt="" />
          </button>
        </span>
      </div>
      <div className={styles.item}>
        <span className={styles.label}>充电单价</span>
        <span className={`${styles.value} ${styles.price}`}>{unitPriceText(detail)}</span>
      </div>
      <div className={styles.split}>{feeSplitText(detail)}</div>
    </Card>
  );
}

/**
 * "结束充电" depends on a waiting order, while "确认充电" is there in both cases. No disabled state is set
 * here, so ignoring a second tap during a running start must not be left to this bar.
 */
function BottomBar({ view, terminal }: { view: TerminalView; terminal: TerminalController }) {
  // An empty string stands for no waiting order, as it does before the detail has loaded; the end
  // button therefore appears only after an answer that names one.
  const waiting = waitingOrderOf(view.detail) !== '';
  return (
    <div className={styles.bar}>
      {waiting && (
        <div className={styles.barSlot}>
          <BaseButton text="结束充电" type={ButtonType.plain} onTap={() => void terminal.showEndChargeAlert()} />
        </div>
      )}
      <div className={styles.barSlot}>
        <BaseButton text="确认充电" onTap={() => void terminal.goToCharge()} />
      </div>
    </div>
  );
}
