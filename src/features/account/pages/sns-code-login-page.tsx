/*
 * Draws a login form for a phone number and an SMS code and holds its state: both texts, whether
 * the code field is open, and whether input is allowed. A tap on the send control hands the phone
 * to SmsCodeFlow; the code field opens and the countdown starts when MsgRefreshEvent arrives on
 * the UserInfo bus, not on the tap itself. Login then checks both fields, passes the agreement
 * step, runs formLogin and moves on to the tabs. Handlers read the fields through the latest ref,
 * so one that runs later still sees the current text.
 */
import { useEffect, useRef, useState } from 'react';

import clearIcon from '@/assets/login-code-clear.svg';
import passwordLinkIcon from '@/assets/login-password-link.svg';
import phoneIcon from '@/assets/login-phone.svg';
import codeIcon from '@/assets/login-sms-code.svg';
import { logger, MsgRefreshEvent, OnekeyLoginNoti, Platform, UserInfo, type JsonMap } from '@/core';
import { BackDesktop, NativeViewPlugin } from '@/native';
import { BaseButton } from '@/ui/kit/base-button';
import { Loading } from '@/ui/kit/loading';
import { useNavigation, useWillPop } from '@/ui/navigator';
import { useBusEvent, useLatest, useTimer } from '@/ui/page';

import { fastLogin } from '../api';
import { showForcedLogoutNotice } from '../components/consent-dialog';
import { LoginInputRow } from '../components/login-input-row';
import { dropFocus } from '../components/drop-focus';
import { LoginScreen, useTallScreen } from '../components/login-screen';
import { useLoginActions } from '../components/use-login-actions';
import { canSmsLogin, forcedLogoutMessage, loginSource, sendLinkActive, smsLoginFault } from '../logic/login-page-rules';
import { formLogin, type ThirdLoginProvider } from '../controllers/login-session';
import { resendLabel, SEND_LABEL, useResendCountdown } from '@/ui/kit/resend-countdown';
import { SmsCodeFlow } from '../controllers/sms-code-flow';
import styles from '../components/login-form.module.css';

export interface SnsCodeLoginPageProps {
  /** The server's answer that ended the session (forced logout), or an empty map; absent on a plain start. */
  data?: JsonMap;
}

/** The forced-logout notice and the launch-link phone come this long after set-up (ms). */
export const SET_UP_DELAY = 500;

/**
 * The app's login entry: phone and SMS code, the outside accounts, or the password login.
 * It stays until a login replaces it; the back key sends the app to the background instead.
 */
export function SnsCodeLoginPage({ data }: SnsCodeLoginPageProps) {
  const actions = useLoginActions();
  const nav = useNavigation();
  const navigator = nav.navigator;
  const timers = useTimer();
  const tall = useTallScreen();
  const link = useRef<HTMLButtonElement>(null);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  // False while the carrier's one-key sheet is up (iOS): the page must not take that input.
  const [inputEnabled, setInputEnabled] = useState(true);
  const countdown = useResendCountdown(resendLabel);
  const latest = useLatest({ phone, code, inputEnabled, data });

  // Returning false refuses the pop at once, without waiting for the native call; a failure of
  // that call is only logged, and the page stays either way.
  useWillPop(() => {
    BackDesktop.backDesktop().catch((e: unknown) => logger.warn('android/back/desktop.back_desktop failed', e));
    return false;
  });

  useBusEvent(UserInfo.instance.eventBus, OnekeyLoginNoti, (event) => {
    if (Platform.isIOS) setInputEnabled(event.state);
  });

  // Nothing here sets codeSent back to false, so the code field stays open after the countdown has
  // run out and a received code can still be typed.
  useBusEvent(UserInfo.instance.eventBus, MsgRefreshEvent, () => {
    setCodeSent(true);
    countdown.start();
  });

  const getSchemeMobile = useLatest(async () => {
    try {
      const mobile = await NativeViewPlugin.getSchemeMobile();
      // A non-empty number replaces whatever the phone field holds, including digits typed by the
      // user; an empty one leaves the field alone.
      if (mobile !== '') setPhone(mobile);
    } catch (e) {
      logger.warn('native_view_plugin.scheme_mobile failed', e);
    }
  });

  useEffect(() => {
    timers.setTimeout(() => {
      // The data is read when the timer fires, not when the effect ran. A null message means there
      // is no forced logout to report, and the launch-link phone is fetched in both cases, without
      // waiting for the notice to close.
      const message = forcedLogoutMessage(latest.current.data);
      if (message !== null) void showForcedLogoutNotice(navigator, message);
      void getSchemeMobile.current();
    }, SET_UP_DELAY);
    // Back from the background the launch link may carry another number.
    const onVisibility = () => {
      if (document.visibilityState === 'visible') void getSchemeMobile.current();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [timers, navigator, latest, getSchemeMobile]);

  const sendCode = () => {
    if (!latest.current.inputEnabled) return;
    const send = () => {
      // While the countdown runs the label is not SEND_LABEL, so a tap on it asks for no second
      // code.
      if (countdown.label !== SEND_LABEL) return;
      dropFocus();
      void SmsCodeFlow.requestPicChecking(latest.current.phone, navigator, '1');
    };
    // The same closure is handed to withAgreement and run here when that returns true. On false
    // nothing is sent from this line.
    if (actions.withAgreement(send)) send();
  };

  // Checks come in a fixed order: a fault in phone or code is shown and ends the attempt before
  // the agreement is considered. On a false agreement result this run stops too, and the callback
  // given to withAgreement starts login from the top, so the fields are read and checked again.
  const login = async (): Promise<void> => {
    dropFocus();
    const { phone: phoneNumber, code: verCode } = latest.current;
    const fault = smsLoginFault(phoneNumber, verCode);
    if (fault !== null) {
      Loading.showError(fault);
      return;
    }
    if (!actions.withAgreement(() => actions.login(login))) return;
    // formLogin supplies the mac for the request, and the tabs open only if it resolves to a
    // truthy result; otherwise the form stays as it is.
    if (await formLogin(actions.request, (mac) => fastLogin({ loginSource: loginSource(), mac, phoneNumber, verCode }))) actions.toTabs();
  };

  // Looks at the ref at tap time, so a provider or password-login tap is dropped while the one-key
  // sheet holds the input, even if the handler comes from an earlier render.
  const whenEnabled = (action: () => void) => {
    if (latest.current.inputEnabled) action();
  };

  return (
    <LoginScreen
      tall={tall}
      reference={link}
      agreed={actions.agreed}
      onToggleAgreement={actions.toggleAgreement}
      onProvider={(provider: ThirdLoginProvider) => whenEnabled(() => actions.chooseType(provider))}
    >
      <LoginInputRow icon={phoneIcon} hint="请输入手机号码" name="phone" value={phone} onChange={setPhone} maxLength={11} enabled={inputEnabled} />
      <LoginInputRow
        icon={codeIcon}
        hint="请输入验证码"
        name="code"
        value={code}
        onChange={setCode}
        maxLength={6}
        enabled={codeSent}
        trailing={
          <>
            {code !== '' && (
              <button type="button" className={styles.clear} aria-label="清除验证码" onClick={() => setCode('')}>
                <img src={clearIcon} width={16} height={16} alt="" />
              </button>
            )}
            <button type="button" className={`${styles.send} ${sendLinkActive(phone, countdown.label) ? styles.sendActive : ''}`} onClick={sendCode}>
              {countdown.label}
            </button>
          </>
        }
      />
      <div style={{ height: tall ? 60 : 35 }} />
      <BaseButton text="登录" height={46} disabled={!canSmsLogin(phone, code)} onTap={() => actions.login(login)} />
      <div style={{ height: tall ? 25 : 15 }} />
      <div className={styles.linkRow}>
        <button ref={link} type="button" className={styles.link} onClick={() => whenEnabled(() => void nav.push('PasswordLoginPage', { phone: latest.current.phone }))}>
          <img src={passwordLinkIcon} width={16} height={16} alt="" />
          账号密码登录
        </button>
      </div>
    </LoginScreen>
  );
}
