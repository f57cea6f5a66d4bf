/*
 * Draws the form that ties a phone number to an account signed in through an outside provider. One
 * ThirdBindFlow holds the phone and code texts and the pending account, and the component redraws
 * from its state. Loading starts after mounting, the send and login buttons call back into the
 * flow, and the flow can leave through the close and toTabs callbacks it is given here.
 */
import { useEffect, useState } from 'react';

import defaultAvatar from '@/assets/bind-default-avatar.svg';
import clearIcon from '@/assets/bind-code-clear.svg';
import { BaseButton } from '@/ui/kit/base-button';
import { BaseInput, TextInputType } from '@/ui/kit/base-input';
import { useNavigation } from '@/ui/navigator';
import { Page, useController, useControllerState } from '@/ui/page';

import { resendLabel, SEND_LABEL, useResendCountdown } from '@/ui/kit/resend-countdown';
import { useControllerText } from '@/ui/kit/text-editing-controller';
import { comeFrom, ThirdBindFlow } from '../controllers/third-bind-flow';
import styles from './third-login-bind-num.module.css';

export interface ThirdLoginBindNumProps {
  /** True: opened from inside the app, it closes itself after binding; false: the tab frame follows. */
  returnToOpener: boolean;
  /** The user id of the outside-account login that opened the page. */
  loginUserId?: string;
}

/** Binds a phone number to an account known only through an outside provider. */
export function ThirdLoginBindNum({ returnToOpener, loginUserId }: ThirdLoginBindNumProps) {
  const nav = useNavigation();
  const countdown = useResendCountdown(resendLabel);
  // The flow gets the same countdown object whose label is drawn on the send button, so what it
  // does to the countdown shows there.
  const flow = useController(
    () =>
      new ThirdBindFlow({
        returnToOpener,
        loginUserId,
        countdown,
        navigator: nav.navigator,
        close: () => nav.close(),
        toTabs: () => void nav.pushReplacement('Tabs', {}),
      }),
  );
  useEffect(() => {
    void flow.load();
  }, [flow]);

  // phoneLocked swaps the two fields: while it is false the phone can be edited and the code field
  // is disabled, once true it is the other way round. The texts are read separately because the
  // login button depends on their lengths: 11 digits with a 5-character code still leave it
  // disabled.
  const view = useControllerState(flow);
  const phone = useControllerText(flow.phone);
  const code = useControllerText(flow.code);
  const { displayName, avator, accountTypeId } = view.pending;
  // Picks the button's look and nothing more. The button is not disabled, so a click with 10
  // digits or during the countdown still reaches flow.phoneRegister.
  const canSend = phone.length === 11 && countdown.label === SEND_LABEL;

  return (
    <Page background="#ffffff">
      <div className={styles.body}>
        <div className={styles.header}>
          <div className={styles.names}>
            <h1 className={styles.name}>{displayName}</h1>
            <p className={styles.from}>已关联{comeFrom(accountTypeId)}账号,请绑定您的手机号</p>
          </div>
          <Avatar src={avator} />
        </div>

        <div className={view.phoneLocked ? styles.locked : undefined}>
          <BaseInput controller={flow.phone} hint="请输入手机号码" name="phone" type={TextInputType.number} maxLength={11} enabled={!view.phoneLocked} />
        </div>
        <BaseInput
          controller={flow.code}
          hint="请输入验证码"
          name="code"
          type={TextInputType.number}
          maxLength={6}
          enabled={view.phoneLocked}
          suffix={
            <span className={styles.codeTools}>
              {code !== '' && (
                <button type="button" className={styles.clear} aria-label="清除验证码" onClick={() => flow.code.clear()}>
                  <img src={clearIcon} width={16} height={16} alt="" />
                </button>
              )}
              <button type="button" className={`${styles.send} ${canSend ? styles.sendReady : ''}`} onClick={() => void flow.phoneRegister()}>
                {countdown.label}
              </button>
            </span>
          }
        />

        <BaseButton text="登录" height={46} className={styles.login} disabled={phone.length !== 11 || code.length !== 6} onTap={() => void flow.clickBtn()} />
      </div>
    </Page>
  );
}

/** The outside account's picture; the default one while it loads or when it fails. */
function Avatar({ src }: { src: string }) {
  // Holds the address that finished loading rather than a flag, so a new src counts as not loaded
  // until its own onLoad fires. Until then the default picture beneath carries the alt text; an
  // error sets null, which has the same effect. With an empty src there is no second image, and
  // null differs from it, so the default keeps its alt text.
  const [shown, setShown] = useState<string | null>(null);
  return (
    <div className={styles.avatar}>
      <img className={styles.avatarPicture} src={defaultAvatar} alt={shown === src ? '' : '头像'} />
      {src !== '' && (
        <img
          key={src}
          className={`${styles.avatarPicture} ${shown === src ? '' : styles.loading}`}
          src={src}
          alt={shown === src ? '头像' : ''}
          onLoad={() => setShown(src)}
          onError={() => setShown(null)}
        />
      )}
    </div>
  );
}
