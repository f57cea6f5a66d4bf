/*
 * Draws the phone-and-password login form and runs the login behind it. The two fields live in
 * component state; a tap on 登录 passes through actions.login into the local login function, which
 * checks the fields, then the agreement, and then sends the request through formLogin. The page
 * moves on to the tabs when formLogin answers with a truthy result; otherwise login simply ends
 * there.
 */
import { useRef, useState } from 'react';

import phoneIcon from '@/assets/login-phone.svg';
import passwordIcon from '@/assets/login-password.svg';
import smsLinkIcon from '@/assets/login-sms-link.svg';
import { BaseButton } from '@/ui/kit/base-button';
import { Loading } from '@/ui/kit/loading';
import { useLatest } from '@/ui/page';

import { ordinaryLogin } from '../api';
import styles from '../components/login-form.module.css';
import { LoginInputRow } from '../components/login-input-row';
import { dropFocus } from '../components/drop-focus';
import { LoginScreen, useTallScreen } from '../components/login-screen';
import { useLoginActions } from '../components/use-login-actions';
import { canPasswordLogin, loginSource, passwordLoginFault } from '../logic/login-page-rules';
import { formLogin } from '../controllers/login-session';

export interface PasswordLoginPageProps {
  /** Pre-fills the phone input: what the SMS-code page held (possibly empty). */
  phone: string;
}

/** Phone number and login password; "验证码登录" goes back to the SMS-code page beneath. */
export function PasswordLoginPage({ phone: initialPhone }: PasswordLoginPageProps) {
  const actions = useLoginActions();
  const tall = useTallScreen();
  const link = useRef<HTMLButtonElement>(null);
  const [phone, setPhone] = useState(initialPhone);
  const [password, setPassword] = useState('');
  // login is handed on as a callback and may run after a later render, so it reads the fields
  // through this holder instead of the values its own render captured.
  const latest = useLatest({ phone, password });

  const login = async (): Promise<void> => {
    dropFocus();
    const { phone: username, password: typed } = latest.current;
    const fault = passwordLoginFault(username, typed);
    // A null fault means the fields pass. This check comes before the agreement step, so bad input
    // shows its error first and nothing is sent.
    if (fault !== null) {
      Loading.showError(fault);
      return;
    }
    // The callback starts login from the top, so a rerun reads and checks the fields afresh; a
    // falsy answer ends this run before any request.
    if (!actions.withAgreement(() => actions.login(login))) return;
    // The password goes as typed: no trimming, no hashing.
    if (await formLogin(actions.request, (mac) => ordinaryLogin({ username, password: typed, loginSource: loginSource(), mac }))) actions.toTabs();
  };

  return (
    <LoginScreen
      tall={tall}
      reference={link}
      agreed={actions.agreed}
      onToggleAgreement={actions.toggleAgreement}
      onProvider={actions.chooseType}
    >
      <LoginInputRow icon={phoneIcon} hint="请输入手机号码" name="phone" value={phone} onChange={setPhone} maxLength={11} />
      <LoginInputRow icon={passwordIcon} hint="请输入密码" name="password" kind="password" value={password} onChange={setPassword} />
      <div style={{ height: tall ? 60 : 35 }} />
      <BaseButton text="登录" height={46} disabled={!canPasswordLogin(phone, password)} onTap={() => actions.login(login)} />
      <div style={{ height: tall ? 25 : 15 }} />
      <div className={styles.linkRow}>
        <button ref={link} type="button" className={styles.link} onClick={actions.leave}>
          <img src={smsLinkIcon} width={16} height={16} alt="" />
          验证码登录
        </button>
      </div>
    </LoginScreen>
  );
}
