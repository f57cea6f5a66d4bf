import { useEffect, useRef, useState } from 'react';

import phoneIcon from '@/assets/login-phone.svg';
import passwordIcon from '@/assets/login-password.svg';
import smsLinkIcon from '@/assets/login-sms-link.svg';
import { CODE_SUCCESS, logger, readEnvelope } from '@/core';
import { BaseButton } from '@/ui/kit/base-button';
import { Loading } from '@/ui/kit/loading';
import { useLatest } from '@/ui/page';

import { ordinaryLogin } from '../api';
import styles from '../components/login-form.module.css';
import { LoginInputRow } from '../components/login-input-row';
import { blurInputs, LoginScreen, useTallScreen } from '../components/login-screen';
import { useLoginActions } from '../components/use-login-actions';
import { canPasswordLogin, passwordLoginFault } from '../logic/login-page-rules';
import { completeLogin, NETWORK_ERROR } from '../logic/login-session';
import { LoginUtils, loginSource } from '../logic/login-utils';

export interface PasswordLoginPageProps {
  /** Pre-fills the phone input: what the SMS-code page held (possibly empty). */
  phone: string;
}

const why = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Phone number and login password; "验证码登录" goes back to the SMS-code page beneath. */
export function PasswordLoginPage({ phone: initialPhone }: PasswordLoginPageProps) {
  const actions = useLoginActions();
  const tall = useTallScreen();
  const link = useRef<HTMLButtonElement>(null);
  const [phone, setPhone] = useState(initialPhone);
  const [password, setPassword] = useState('');
  const latest = useLatest({ phone, password });

  useEffect(
    () => () => {
      if (Loading.content().kind === 'loading') Loading.dismiss();
    },
    [],
  );

  const login = async (): Promise<void> => {
    blurInputs();
    const { phone: username, password: typed } = latest.current;
    const fault = passwordLoginFault(username, typed);
    if (fault !== null) {
      Loading.showError(fault);
      return;
    }
    if (!actions.withAgreement(() => void login())) return;
    try {
      const mac = await new LoginUtils().getDeviceMac();
      Loading.showLoading();
      // The password goes as typed: no trimming, no hashing.
      const env = readEnvelope(await ordinaryLogin({ username, password: typed, loginSource: loginSource(), mac }));
      Loading.dismiss();
      if (env.code !== CODE_SUCCESS) {
        Loading.showError(env.message);
        return;
      }
      await completeLogin(env.returnObject);
      actions.toTabs();
    } catch (e) {
      logger.warn('the password login failed', why(e));
      Loading.dismiss();
      Loading.showError(NETWORK_ERROR);
    }
  };

  return (
    <LoginScreen
      tall={tall}
      reference={link}
      agreed={actions.agreed}
      onToggleAgreement={actions.toggleAgreement}
      onProvider={(provider) => void actions.chooseType(provider)}
    >
      <LoginInputRow icon={phoneIcon} hint="请输入手机号码" name="phone" value={phone} onChange={setPhone} maxLength={11} />
      <LoginInputRow icon={passwordIcon} hint="请输入密码" name="password" kind="password" value={password} onChange={setPassword} />
      <div style={{ height: tall ? 60 : 35 }} />
      <BaseButton text="登录" height={46} disabled={!canPasswordLogin(phone, password)} onTap={() => void login()} />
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
