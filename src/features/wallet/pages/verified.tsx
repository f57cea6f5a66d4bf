/** "实名认证": the name, the ID number and (unless the phone is bound) an SMS code, with consent. */
import ticked from '@/assets/check-selected.svg';
import unticked from '@/assets/check-unselected.svg';
import { AppConfig } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { useControllerText } from '@/ui/kit/text-editing-controller';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState } from '@/ui/page';

import form from '../components/form-card.module.css';
import { VerifiedController } from '../controllers/verified-controller';
import { AGREEMENT_TITLE, agreementUrl, CODE_IDLE, CODE_LENGTH, ID_LENGTH, submitLooksActive, VERIFIED_TITLE } from '../logic/verified-rules';
import styles from './verified.module.css';

/**
 * Draws the state of a VerifiedController and passes each keystroke and tap back to it, keeping no
 * state of its own. The checks on the input, the requests and the notices are not made here.
 */
export function Verified(_props: PageProps<'Verified'>) {
  const nav = useNavigation();
  // The controller ends the page through this callback, so the result it passes reaches whoever
  // opened the page. The back action uses `pop` instead and gives no result.
  const verified = useController(() => new VerifiedController({ close: (result) => nav.close(result) }));
  const view = useControllerState(verified);
  // The countdown keeps its own state beside the controller's. Selecting the label takes from it
  // just the text the code button shows; that text also picks the button's style, link when idle
  // and chip otherwise.
  const label = useControllerState(verified.countdown, (s) => s.label);
  // These three texts live in the controller's text holders, so stored data it fills in appears in
  // the inputs the same way as typing does.
  const name = useControllerText(verified.name);
  const idNo = useControllerText(verified.idNo);
  const code = useControllerText(verified.code);
  // Decides the look and nothing more: the button is never disabled, so a tap on an incomplete
  // form still reaches `submit`, which can then say what is missing. It takes `typedName` from the
  // state, not the text shown in the name field.
  const active = submitLooksActive({ name: view.typedName, idNo, code, bound: view.bound });

  // With another page already on top the tap does nothing, so a quick second tap does not stack
  // the agreement twice. The address is read from the configuration at the tap, not when the page
  // is drawn.
  const openAgreement = () => {
    if (nav.isTop()) void nav.push('WebViewPage', { url: agreementUrl(AppConfig.text('agreementAddress')), title: AGREEMENT_TITLE, flag: false });
  };

  // Until `loaded` is set there is just the bar, so no field can be filled before the page knows
  // how to show it. `bound` removes the phone row and the code card together, and `editable` locks
  // the name and the number together but leaves the code open.
  return (
    <Page header={AppBarFactory.primary(() => nav.pop(), VERIFIED_TITLE)} background="#f6f7fb">
      {view.loaded && (
        <div className={form.body}>
          <div className={form.card}>
            <label className={form.row}>
              <span className={form.title}>真实姓名</span>
              <input
                className={`${form.field} ${form.end}`}
                aria-label="真实姓名"
                placeholder="请输入您的姓名"
                value={name}
                disabled={!view.editable}
                autoComplete="off"
                onChange={(e) => verified.typeName(e.target.value)}
              />
            </label>
            <label className={form.row}>
              <span className={form.title}>身份证号</span>
              <input
                className={`${form.field} ${form.end}`}
                aria-label="身份证号"
                placeholder="请输入您的身份证号"
                value={idNo}
                maxLength={ID_LENGTH}
                disabled={!view.editable}
                autoComplete="off"
                onChange={(e) => verified.typeIdNo(e.target.value)}
              />
            </label>
            {!view.bound && (
              <div className={form.row}>
                <span className={form.title}>手机号码</span>
                <span className={styles.phone}>{verified.phone}</span>
              </div>
            )}
          </div>
          {!view.bound && (
            <div className={`${form.card} ${styles.codeCard}`}>
              <input
                className={styles.codeField}
                aria-label="验证码"
                placeholder="请输入验证码"
                value={code}
                inputMode="numeric"
                maxLength={CODE_LENGTH}
                autoComplete="one-time-code"
                onChange={(e) => verified.typeCode(e.target.value)}
              />
              <button type="button" className={label === CODE_IDLE ? styles.codeLink : styles.codeChip} onClick={() => verified.sendCode()}>
                {label}
              </button>
            </div>
          )}
          <button type="button" className={`${form.submit} ${active ? form.active : ''}`} onClick={() => void verified.submit()}>
            立即认证
          </button>
          <div className={form.agreement}>
            <button type="button" className={form.tick} aria-label="同意协议" aria-pressed={view.agreed} onClick={() => verified.toggleAgreement()}>
              <img src={view.agreed ? ticked : unticked} width={16} height={16} alt="" />
            </button>
            <span>我已阅读并同意</span>
            <button type="button" className={form.link} onClick={openAgreement}>
              《{AGREEMENT_TITLE}》
            </button>
          </div>
        </div>
      )}
    </Page>
  );
}
