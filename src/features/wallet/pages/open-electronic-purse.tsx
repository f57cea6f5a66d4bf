/** "开通电子钱包": the identity form with its SMS code, the agreement, and the opening's next step. */
import type { MouseEvent } from 'react';

import ticked from '@/assets/check-selected.svg';
import unticked from '@/assets/check-unselected.svg';
import clearIcon from '@/assets/wallet-code-clear.svg';
import infoIcon from '@/assets/wallet-info.svg';
import { AppConfig } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState, useInFlight } from '@/ui/page';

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
  if (target.closest('input')) return;
  const active = document.activeElement;
  if (active instanceof HTMLInputElement) active.blur();
}

export function OpenElectronicPurse(_props: PageProps<'OpenElectronicPurse'>) {
  const nav = useNavigation();
  const purse = useController(() => new OpenPurseController({ nav }));
  const view = useControllerState(purse);
  const label = useControllerState(purse.countdown, (s) => s.label);
  const dialog = useInFlight();
  const locked = view.awaitingCode;
  const fieldClass = `${styles.field} ${locked ? styles.locked : ''}`;

  const showBanks = () =>
    void dialog.run(() =>
      showCustomDialog({ title: '支持绑定银行', content: <BankList />, confirmText: '确 定', showCancel: false }, { navigator: nav.navigator, barrierDismissible: false }),
    );

  const openAgreement = () => {
    if (nav.isTop()) void nav.push('WebViewPage', { url: agreementUrl(AppConfig.text('agreementAddress')), title: AGREEMENT_TITLE, flag: false });
  };

  return (
    <Page header={AppBarFactory.primary(() => nav.pop(), '开通电子钱包')} background="#f6f7fb">
      <div className={styles.body} onClick={dropFocus}>
        <div className={styles.card}>
          <label className={styles.row}>
            <span className={styles.title}>真实姓名</span>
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
          <label className={styles.row}>
            <span className={styles.title}>身份证号</span>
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
          <label className={styles.row}>
            <span className={styles.title}>手机号码</span>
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
          <div className={styles.row}>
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
          <div className={styles.row}>
            <input
              className={styles.codeField}
              aria-label="验证码"
              placeholder="请输入验证码"
              value={view.code}
              inputMode="numeric"
              maxLength={CODE_LENGTH}
              readOnly={!locked}
              autoComplete="one-time-code"
              onChange={(e) => purse.typeCode(e.target.value)}
            />
            {view.code !== '' && (
              <button type="button" className={styles.clear} aria-label="清除验证码" onClick={() => purse.clearCode()}>
                <img src={clearIcon} width={16} height={16} alt="" />
              </button>
            )}
            <button
              type="button"
              className={`${styles.send} ${sendLooksActive(view, label) ? styles.sendActive : ''}`}
              onClick={() => void purse.sendCode()}
            >
              {label}
            </button>
          </div>
        </div>
        <button type="button" className={`${styles.submit} ${submitLooksActive(view) ? styles.active : ''}`} onClick={() => void purse.submit()}>
          申请开通
        </button>
        <div className={styles.agreement}>
          <button type="button" className={styles.tick} aria-label="同意协议" aria-pressed={view.agreed} onClick={() => purse.toggleAgreement()}>
            <img src={view.agreed ? ticked : unticked} width={16} height={16} alt="" />
          </button>
          <span>我已阅读并同意</span>
          <button type="button" className={styles.link} onClick={openAgreement}>
            {AGREEMENT_TITLE}
          </button>
        </div>
      </div>
    </Page>
  );
}
