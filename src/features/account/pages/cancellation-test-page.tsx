/*
 * Shows whether the cancellation went through and decides where the user goes from there. After a
 * success the button, the app bar, the system back and the removal of the page lead to
 * `endSession`, which a ref limits to a single logout. After a refusal the same controls lead to
 * `backToSettings`, and the session is left alone.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import failedPicture from '@/assets/cancellation-failed.svg';
import successPicture from '@/assets/cancellation-success.svg';
import { UserInfo } from '@/core';
import { BaseAppBar } from '@/ui/kit/app-bar';
import { useNavigation, useWillPop, type Route } from '@/ui/navigator';
import { Page } from '@/ui/page';

import { CancellationButton } from '../components/cancellation-button';
import { SETTING_ROUTES } from '../controllers/account-change';
import styles from './cancellation-test-page.module.css';

export interface CancellationTestPageProps {
  success: boolean;
  /** The server's message of a refused cancellation. */
  message: string;
}

/**
 * The cast widens the element type: `includes` on a list of literal names would not accept a route
 * name that may be undefined.
 */
const isSettingPage = (r: Route) => (SETTING_ROUTES as readonly (string | undefined)[]).includes(r.name);

/** The result of the cancellation. */
export function CancellationTestPage({ success, message }: CancellationTestPageProps) {
  const nav = useNavigation();
  // Decided once, when the page is set up.
  const [succeeded] = useState(success);
  const loggedOut = useRef(false);
  const mounted = useRef(false);

  // The account is gone: however this page is left, the session ends, once.
  const endSession = useCallback(() => {
    if (loggedOut.current) return;
    // Set before the logout starts, so a call that arrives while it runs already stops at the
    // check above. A ref changes at once, where state would wait for the next render.
    loggedOut.current = true;
    void UserInfo.instance.logout({});
  }, []);

  const backToSettings = () => {
    // Looks for a settings route first, since `popUntil` needs one to stop at.
    if (nav.routes.some(isSettingPage)) nav.popUntil(SETTING_ROUTES);
    else nav.pop();
  };

  const leave = succeeded ? endSession : backToSettings;

  // Returning true lets the navigator close this one page; false keeps it from doing so, because
  // the handler has already acted.
  useWillPop(() => {
    if (succeeded) {
      endSession();
      return false;
    }
    if (!nav.routes.some(isSettingPage)) return true;
    backToSettings();
    return false;
  });

  // Neither dependency changes during the page's life, so the cleanup runs on unmount and not
  // between renders.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (!succeeded) return;
      // A development re-mount follows its trial unmount at once; only a real removal ends the session.
      queueMicrotask(() => {
        if (!mounted.current) endSession();
      });
    };
  }, [succeeded, endSession]);

  return (
    <Page header={<BaseAppBar onBack={leave} title="账号注销" />} background="#ffffff">
      <div className={styles.body}>
        {succeeded ? (
          <>
            <img className={styles.picture} src={successPicture} width={140} height={120} alt="" />
            <p className={styles.title}>账号注销成功，感谢您的陪伴</p>
          </>
        ) : (
          <>
            <img className={styles.picture} src={failedPicture} width={140} height={120} alt="" />
            <p className={styles.title}>账号注销失败</p>
            <p className={styles.message}>{message}</p>
          </>
        )}
        <CancellationButton text="返回" look="outlined" className={styles.back} onTap={leave} />
      </div>
    </Page>
  );
}
