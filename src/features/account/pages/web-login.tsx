import { useState } from 'react';

import computerPicture from '@/assets/web-login-computer.svg';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton } from '@/ui/kit/base-button';
import { useNavigation } from '@/ui/navigator';
import { Page, useInFlight, useRequest } from '@/ui/page';

import { confirmScanLogin } from '../controllers/scan-login-flow';
import { TapGuard } from '../logic/scan-login';
import styles from './web-login.module.css';

export interface WebLoginProps {
  /** The scanned code's query parameters: "a", "o", "key", "r". */
  params: Record<string, string>;
}

/** Asks the user to confirm a web console's login that a scanned code names. */
export function WebLogin({ params }: WebLoginProps) {
  const nav = useNavigation();
  const request = useRequest();
  const [taps] = useState(() => new TapGuard());
  // The loading overlay lets taps through: a confirmation in flight holds off further taps itself.
  const confirming = useInFlight();

  const button = () =>
    confirming.run(async () => {
      if (!taps.accept(Date.now())) return;
      const outcome = await confirmScanLogin(request, params);
      // Backed out meanwhile: nothing more to open or close.
      if (!nav.route || nav.routes.at(-1) !== nav.route) return;
      if (outcome.kind === 'done') nav.pop();
      if (outcome.kind === 'verify') void nav.pushReplacement('securityVerificationPage', { identification: outcome.identification, url: outcome.url });
    });

  const content = (
    <div className={styles.content}>
      <img className={styles.picture} src={computerPicture} width={200} height={160} alt="" />
      <p className={styles.title}>您即将在电脑上登录</p>
      <p className={styles.hint}>请确认是否本人操作</p>
    </div>
  );

  const userProtocol = (
    <button type="button" className={styles.cancel} onClick={() => nav.pop()}>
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
    <Page header={AppBarFactory.primary(() => nav.pop(), '扫码登录')} footer={clearAmount}>
      {content}
    </Page>
  );
}
