import { useRef, useState } from 'react';

import computerPicture from '@/assets/web-login-computer.svg';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton } from '@/ui/kit/base-button';
import { Page, usePage } from '@/ui/page';

import { confirmScanLogin, TapGuard } from '../logic/scan-login';
import styles from './web-login.module.css';

export interface WebLoginProps {
  /** The scanned code's query parameters: "a", "o", "key", "r". */
  params: Record<string, string>;
}

/** Asks the user to confirm a web console's login that a scanned code names. */
export function WebLogin({ params }: WebLoginProps) {
  const page = usePage();
  const [guard] = useState(() => new TapGuard());
  // The loading overlay lets taps through: a request in flight holds off further taps itself.
  const busy = useRef(false);

  const button = async () => {
    if (busy.current || !guard.accept(Date.now())) return;
    busy.current = true;
    try {
      const outcome = await confirmScanLogin(params);
      const { navigator, route } = page.navigation;
      // Backed out meanwhile: nothing more to open or close.
      if (!route || navigator.top !== route) return;
      if (outcome.kind === 'done') page.pop();
      if (outcome.kind === 'verify') page.pushReplacement('securityVerificationPage', { identification: outcome.identification, url: outcome.url });
    } finally {
      busy.current = false;
    }
  };

  const content = (
    <div className={styles.content}>
      <img className={styles.picture} src={computerPicture} width={200} height={160} alt="" />
      <p className={styles.title}>您即将在电脑上登录</p>
      <p className={styles.hint}>请确认是否本人操作</p>
    </div>
  );

  const userProtocol = (
    <button type="button" className={styles.cancel} onClick={() => page.pop()}>
      取消
    </button>
  );

  const clearAmount = (
    <div className={styles.bottom}>
      <BaseButton text="确认登录" onTap={() => void button()} />
      {userProtocol}
    </div>
  );

  return (
    <Page header={AppBarFactory.primary(() => page.pop(), '扫码登录')} footer={clearAmount}>
      {content}
    </Page>
  );
}
