/** "开通电子钱包": the identity form with its SMS code, the agreement, and the opening's next step. */
import type { MouseEvent } from 'react';

import ticked from '@/assets/check-selected.svg';
import unticked from '@/assets/check-unselected.svg';
import infoIcon from '@/assets/wallet-info.svg';
import { AppConfig } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState, useInFlight } from '@/ui/page';

import form from '../components/form-card.module.css';
import { SmsCodeRow } from '../components/sms-code-row';
import {
  AGREEMENT_TITLE,
  agreementUrl,
  BANKS,
  CODE_LENGTH,
  ID_LIMIT,
  NAME_LIMIT,
  OpenPurseController,
  PHONE_LENGTH,
  sendLooksActive,
  submitLooksActive,
} from '../controllers/open-purse-controller';
import styles from './open-electronic-purse.module.css';

// Each bank's badge colour, in the order of the list.
const BANK_COLOURS = ['#d7282f', '#c7000b', '#6a1b9a', '#e53935', '#1565c0', '#1a4d8f', '#0b4ea2', '#0d6fb8', '#004b97', '#007a3d', '#c8102e', '#b71c1c', '#c62828', '#d32f2f'];

/**
 * Colours are matched to banks by position alone. Inserting or moving a bank means doing the same
 * in the colour list; a bank past its end gets no background. The name serves as the React key, so
 * names must stay distinct.
 */
export function BankList() {
  return (
    <ul className={styles.banks} aria-label="支持绑定银行">
      {BANKS.map((bank, i) => (
        <li key={bank} className={styles.bank}>
          <span className={styles.bankBadge} style={{ background: BANK_COLOURS[i] }} aria-hidden="true">
            {bank.slice(0, 1)}
          </span>
          {bank}
        </li>
      ))}
    </ul>
  );
}

/** A tap outside the inputs puts the keyboard away. */
function dropFocus(e: MouseEvent): void {
  const target = e.target as HTMLElement;
  // A tap on an input must keep its focus. A tap on the title text inside a label first blurs the
  // field here; the label then passes a click on to its input, which ends at this line.
  if (target.closest('input')) return;
  const active = document.activeElement;
  // The type check also covers null and leaves the focus alone when it is on something else, such
  // as a button.
  if (active instanceof HTMLInputElement) active.blur();
}

export function OpenElectronicPurse(_props: PageProps<'OpenElectronicPurse'>) {
  const nav = useNavigation();
  const purse = useController(() => new OpenPurseController({ nav }));
  const view = useControllerState(purse);
  // The label comes from the countdown, which has a state of its own beside the form's. It reads,
  // for example, "59重新获取" while counting.
  const label = useControllerState(purse.countdown, (s) => s.label);
  const dialog = useInFlight();
  // One flag drives both sides of the form: while a code is awaited the identity fields become
  // read-only and the code row opens. The details the code was sent for therefore can't be edited
  // under it.
  const locked = view.awaitingCode;
  const fieldClass = `${form.field} ${form.end} ${locked ? styles.locked : ''}`;

  // The confirm button is the way out of this dialog: there is no cancel button, and a tap on the
  // backdrop doesn't close it.
  const showBanks = () =>
    void dialog.run(() =>
      showCustomDialog({ title: '支持绑定银行', content: <BankList />, confirmText: '确 定', showCancel: false }, { navigator: nav.navigator, barrierDismissible: false }),
    );

  const openAgreement = () => {
    // Once the agreement page lies on top, a further tap finds this page covered and pushes
    // nothing, so a double tap can't stack two copies. The address is built at the tap from the
    // configured base, not when the form is drawn.
    if (nav.isTop()) void nav.push('WebViewPage', { url: agreementUrl(AppConfig.text('agreementAddress')), title: AGREEMENT_TITLE, flag: false });
  };

  // The submit button is styled as active or plain but is never disabled. A tap on an incomplete
  // form still reaches the controller, whose check then tells the user what is missing. The bank
  // row is a div where the other rows are labels, because it holds a button: a label would take
  // that button, its first control, as its target and not the input. The card input also has no
  // length limit, unlike the name, ID and phone inputs.
  return (
    <Page header={AppBarFactory.primary(() => nav.pop(), '开通电子钱包')} background="#f6f7fb">
      <div className={form.body} onClick={dropFocus}>
        <div className={form.card}>
          <label className={form.row}>
            <span className={form.title}>真实姓名</span>
            <input
              className={fieldClass}
              aria-label="真实姓名"
              placeholder="请输入真实姓名"
              value={view.name}
              maxLength={NAME_LIMIT}
              readOnly={locked}
              autoComplete="off"
              onChange={(e) => purse.typeName(e.target.value)}
            />
          </label>
          <label className={form.row}>
            <span className={form.title}>身份证号</span>
            <input
              className={fieldClass}
              aria-label="身份证号"
              placeholder="请输入完整身份证号码"
              value={view.idNo}
              maxLength={ID_LIMIT}
              readOnly={locked}
              autoComplete="off"
              onChange={(e) => purse.typeIdNo(e.target.value)}
            />
          </label>
          <label className={form.row}>
            <span className={form.title}>手机号码</span>
            <input
              className={fieldClass}
              aria-label="手机号码"
              placeholder="请输入银行预留手机号"
              value={view.phone}
              inputMode="numeric"
              maxLength={PHONE_LENGTH}
              readOnly={locked}
              autoComplete="off"
              onChange={(e) => purse.typePhone(e.target.value)}
            />
          </label>
          <div className={form.row}>
            <button type="button" className={styles.bankLabel} onClick={showBanks}>
              绑定银行卡
              <img src={infoIcon} width={14} height={14} alt="支持的银行" />
            </button>
            <input
              className={fieldClass}
              aria-label="绑定银行卡"
              placeholder="用于钱包充值，限I类银行账户"
              value={view.card}
              inputMode="numeric"
              readOnly={locked}
              autoComplete="off"
              onChange={(e) => purse.typeCard(e.target.value)}
            />
          </div>
          <SmsCodeRow
            code={view.code}
            maxLength={CODE_LENGTH}
            enabled={locked}
            lockAs="readOnly"
            sendLabel={label}
            pill={{ active: sendLooksActive(view, label) }}
            onType={(code) => purse.typeCode(code)}
            onClear={() => purse.clearCode()}
            onSend={() => void purse.sendCode()}
          />
        </div>
        <button type="button" className={`${form.submit} ${submitLooksActive(view) ? form.active : ''}`} onClick={() => void purse.submit()}>
          申请开通
        </button>
        <div className={form.agreement}>
          <button type="button" className={form.tick} aria-label="同意协议" aria-pressed={view.agreed} onClick={() => purse.toggleAgreement()}>
            <img src={view.agreed ? ticked : unticked} width={16} height={16} alt="" />
          </button>
          <span>我已阅读并同意</span>
          <button type="button" className={form.link} onClick={openAgreement}>
            {AGREEMENT_TITLE}
          </button>
        </div>
      </div>
    </Page>
  );
}
