import { useId, useRef, useState } from 'react';

import { logger } from '@/core';
import { NativeViewPlugin } from '@/native';
import { BaseButton, ButtonType } from '@/ui/kit/base-button';
import { showPopup, useNavigation, useWillPop, type NavigatorController } from '@/ui/navigator';
import { useRequest } from '@/ui/page/request';

import { agreementUrl, privacyAgreement, serviceAgreement, type Agreement } from './agreements';
import { initRule, logoutAfterRefusal, storeConsent } from './login-rule';
import styles from './login-rule-page.module.css';

// Each paragraph starts with seven blanks, as the agreement text is printed.
const PARAGRAPHS = [
  '       我们非常重视您的隐私保护和个人信息保护，您在使用途泊车产品或服务前，请务必认真阅读《用户隐私保护协议》和《用户服务及充值协议》的全部条款。您同意并接受全部条款后，途泊车方可为您提供相关服务。',
  '       途泊车高度重视个人信息保护工作，隐私政策内容包括用户个人信息（姓名、身份证、手机号、订单信息等）的收集、使用及设备权限调用等内容，请您仔细阅读。',
];

/** How the consent route ended: agreed, or closed without consent (the refused second consent logs out). */
export type LoginRuleChoice = 'agreed' | 'refused';

export interface LoginRulePageProps {
  /** False on the first run (agreeing starts the SDKs and the HTTP helper); true when the home tab asks again. */
  second: boolean;
}

/**
 * The privacy consent over the current page. It offers no way out but a choice: the back
 * action is refused and the barrier does not close it.
 */
export function LoginRulePage({ second }: LoginRulePageProps) {
  const nav = useNavigation();
  const request = useRequest();
  const titleId = useId();
  const [detailed, setDetailed] = useState(true);
  // One choice per consent: a second tap while the route closes or the logout runs is ignored.
  const chosen = useRef(false);

  useWillPop(() => false);

  const choose = (): boolean => {
    if (chosen.current) return false;
    chosen.current = true;
    return true;
  };

  const agree = () => {
    if (!choose()) return;
    if (second) void storeConsent();
    else void initRule();
    // Closed at once: the initialisation goes on beneath the page that shows next.
    nav.close('agreed' satisfies LoginRuleChoice);
  };

  const refuse = () => {
    if (second) {
      if (choose()) void logoutAfterRefusal(request);
      return;
    }
    setDetailed(false);
  };

  const exitApp = () => {
    if (!choose()) return;
    NativeViewPlugin.exitApp().catch((e: unknown) => logger.warn('exit_app failed', e));
  };

  const openAgreement = (agreement: Agreement) => {
    // The legacy web page; its route carries the page's class name like the main one.
    void nav.push('WebViewOldPage', { url: agreementUrl(agreement), title: agreement.title, flag: false }, { routeName: 'WebViewPage' });
  };

  return (
    <div className={styles.layer}>
      {/* Keyed, so the short notice draws its own buttons: a button keeps the look it was first drawn with. */}
      {detailed ? (
        <div key="detailed" className={styles.card} role="dialog" aria-modal="true" aria-labelledby={titleId}>
          <h2 id={titleId} className={styles.title}>
            个人信息保护指引
          </h2>
          <div className={styles.body}>
            {PARAGRAPHS.map((text) => (
              <p key={text} className={styles.paragraph}>
                {text}
              </p>
            ))}
            <p className={styles.paragraph}>查看协议如下：</p>
            <div className={styles.links}>
              {[privacyAgreement, serviceAgreement].map((agreement) => (
                <button key={agreement.path} type="button" className={styles.link} onClick={() => openAgreement(agreement)}>
                  {agreement.title}
                </button>
              ))}
            </div>
          </div>
          <div className={styles.column}>
            <BaseButton text="同意" height={36} fontSize={15} onTap={agree} />
            <BaseButton text="不同意" type={ButtonType.plain} height={36} fontSize={15} onTap={refuse} />
          </div>
        </div>
      ) : (
        <div key="short" className={styles.card} role="dialog" aria-modal="true" aria-labelledby={titleId}>
          <h2 id={titleId} className={styles.title}>
            温馨提示
          </h2>
          <p className={`${styles.paragraph} ${styles.notice}`}>您只有同意上述隐私协议才能继续享受途泊车线上服务</p>
          <div className={styles.row}>
            <BaseButton text="退出APP" type={ButtonType.plain} width={119} height={36} fontSize={15} onTap={exitApp} />
            <BaseButton text="同意" width={119} height={36} fontSize={15} onTap={agree} />
          </div>
        </div>
      )}
    </div>
  );
}

/** Half-transparent black (#7F000000) over the page beneath. */
const BARRIER = 'rgba(0, 0, 0, 0.498)';

/** The consent's pop-up route: named after the page, taps beside the card close nothing. */
const CONSENT_ROUTE = { name: 'LoginRulePage', barrierDismissible: false, barrierColor: BARRIER } as const;

/**
 * Shows the consent over the current page; callers need not wait. The promise tells how it
 * ended: "agreed", or "refused" when the route went without consent (the refused second
 * consent's logout replaces the whole stack). After "退出APP" the app ends and it never settles.
 */
export async function showLoginRulePage(navigator: NavigatorController, second: boolean): Promise<LoginRuleChoice> {
  const result = await showPopup<LoginRuleChoice>(() => <LoginRulePage second={second} />, { navigator, ...CONSENT_ROUTE });
  return result === 'agreed' ? 'agreed' : 'refused';
}
