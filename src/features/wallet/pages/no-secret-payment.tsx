/** Password-free payment: the Alipay, UnionPay and ETC cards and, once two are on, the deduction order. */
import type { KeyboardEvent } from 'react';

import aliIcon from '@/assets/web-pay-alipay.svg';
import unionIcon from '@/assets/web-pay-unionpay.svg';
import etcIcon from '@/assets/wallet-etc.svg';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState, usePage } from '@/ui/page';

import { NoSecretPaymentController } from '../controllers/no-secret-payment-controller';
import { ALIPAY, CHANNEL_DESCRIPTION, OPEN_NOW, showsEtc, showsPaymentOrder, signButtonText, UNIONPAY, type Channel } from '../logic/wallet-rules';
import styles from './no-secret-payment.module.css';

export function NoSecretPayment({ title }: PageProps<'NoSecretPayment'>) {
  const nav = useNavigation();
  const page = usePage();
  // The controller gets the navigator because it opens pages itself; this component calls it on a
  // tap and draws the state it publishes.
  const payment = useController(() => new NoSecretPaymentController(nav));
  const view = useControllerState(payment);

  // Stays null while the first load runs, so the page shows just its header. The loaded state is
  // tested before the failed one: once cards are drawn, a failure doesn't replace them with the
  // placeholder.
  let body = null;
  if (view.loaded) {
    const card = (name: string, type: Channel, icon: string) => {
      // One text decides three things: what the button reads, its label and its highlight. For an
      // Alipay state of "1" it is "立即开通", which gives the label "支付宝立即开通" and the primary style.
      // The label carries the card's name because both cards can show the same text.
      const text = signButtonText(view.signStates[type]);
      return (
        <Card
          name={name}
          icon={icon}
          button={text}
          buttonLabel={`${name}${text}`}
          primary={text === OPEN_NOW}
          onCard={() => void payment.signing.tap(type, false)}
          onButton={() => void payment.signing.tap(type, true)}
        />
      );
    };
    body = (
      <div className={styles.body}>
        {card('支付宝', ALIPAY, aliIcon)}
        {card('云闪付', UNIONPAY, unionIcon)}
        {showsEtc(view.etcSwitch) && (
          <Card name="ETC" icon={etcIcon} button="管理车辆" primary onCard={() => void payment.pushCarsList()} onButton={() => void payment.pushCarsList()} />
        )}
        {showsPaymentOrder(view.signStates, view.etcSwitch, view.etcOpen) && (
          <div className={styles.orderRow}>
            <button type="button" className={styles.orderLink} onClick={() => void payment.paymentOrder()}>
              设置扣款顺序
            </button>
          </div>
        )}
      </div>
    );
  } else if (view.failed) {
    body = page.widgetForNetWorkAbnormal(() => void payment.getUserInfo(false));
  }

  return (
    <Page header={AppBarFactory.primary(() => nav.pop(), title)} background="#f6f7fb">
      {body}
    </Page>
  );
}

interface CardProps {
  name: string;
  icon: string;
  button: string;
  /**
   * Left out by the ETC card. React then omits the aria-label and the button is named by its
   * visible text.
   */
  buttonLabel?: string;
  primary: boolean;
  onCard: () => void;
  onButton: () => void;
}

/** A tap on the card and one on its button are told apart: only the button asks for a bound phone. */
function Card({ name, icon, button, buttonLabel, primary, onCard, onButton }: CardProps) {
  const onKey = (e: KeyboardEvent) => {
    // Key presses on the inner button bubble up to here. Without the target check, Enter on the
    // button would run the card's action as well as the button's own click.
    if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) onCard();
  };
  return (
    <div className={styles.card} role="group" aria-label={name} tabIndex={0} onClick={onCard} onKeyDown={onKey}>
      <img src={icon} width={40} height={40} alt="" />
      <div className={styles.text}>
        <span className={styles.name}>{name}</span>
        <span className={styles.des}>{CHANNEL_DESCRIPTION}</span>
      </div>
      <button
        type="button"
        aria-label={buttonLabel}
        className={`${styles.button} ${primary ? styles.primary : styles.plain}`}
        onClick={(e) => {
          // Keeps the click from reaching the card, whose handler would otherwise run a second tap
          // without the phone check right after the button's.
          e.stopPropagation();
          onButton();
        }}
      >
        {button}
      </button>
    </div>
  );
}
