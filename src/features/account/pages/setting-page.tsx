/*
 * Turns a tap on a settings row into the page it stands for, and a confirmed logout into a server
 * call followed by the end of the local session. The rows come from one constant table, and `open`
 * maps a row's target to a page and its props. Version and phone are held in refs, so their
 * arrival draws nothing anew. The logout passes two wrappers: `once` around the whole sequence and
 * `request` around the server call.
 */
import { useEffect, useRef } from 'react';

import aboutIcon from '@/assets/setting-about.svg';
import documentIcon from '@/assets/setting-document.svg';
import personaliseIcon from '@/assets/setting-personalise.svg';
import securityIcon from '@/assets/setting-security.svg';
import { logger, Platform, readText, UserInfo } from '@/core';
import { loginOut } from '@/domain/account/session-api';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton } from '@/ui/kit/base-button';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { useNavigation } from '@/ui/navigator';
import { Page, useInFlight, useRequest, useTimer } from '@/ui/page';

import { SettingRow } from '../components/setting-row';
import { velmoraPageUrl } from '../logic/settings-rules';
import styles from './setting-page.module.css';

/** The version and the phone are read this long (ms) after set-up; only taps use them. */
export const SETTING_READ_DELAY = 200;

/**
 * `open` has a case for each of these. A target added here without one would give a row whose tap
 * does nothing.
 */
type RowTarget = 'security' | 'switches' | 'agreements' | 'collected' | 'shared' | 'about';

/**
 * The order here is the order on screen. The label also serves as the React key, so two rows must
 * not share one.
 */
const ROWS: readonly { img: string; label: string; target: RowTarget }[] = [
  { img: securityIcon, label: '账号安全', target: 'security' },
  { img: personaliseIcon, label: '个性化设置', target: 'switches' },
  { img: documentIcon, label: '服务协议', target: 'agreements' },
  { img: documentIcon, label: '收集个人信息清单', target: 'collected' },
  { img: documentIcon, label: '共享个人信息清单', target: 'shared' },
  { img: aboutIcon, label: '关于我们', target: 'about' },
];

const storedPhone = () => readText(UserInfo.instance.getUserInfo(), 'mobileNum');

/** The logged-in user's settings menu "系统设置" and the logout. */
export function SettingPage() {
  const nav = useNavigation();
  const timers = useTimer();
  const request = useRequest();
  const once = useInFlight();
  // Null until the delayed read succeeds; `open` then hands the About page an empty version.
  const version = useRef<string | null>(null);
  const phone = useRef('');

  useEffect(() => {
    timers.setTimeout(() => {
      phone.current = storedPhone();
      // A failed read is logged and nothing more: the version stays null and the menu works as
      // before.
      Platform.facts
        .packageInfo()
        .then((info) => (version.current = info.version))
        .catch((e: unknown) => logger.warn('the app version was not read', e));
    }, SETTING_READ_DELAY);
  }, [timers]);

  const open = (target: RowTarget) => {
    // Read again at the tap, so a number stored or removed since set-up decides which page opens.
    phone.current = storedPhone();
    switch (target) {
      case 'security':
        // Without a phone number there is no account to secure yet: bind one first.
        if (phone.current === '') void nav.push('ThirdLoginBindNum', { returnToOpener: true });
        else void nav.push('AccountSecurity', { mobileNum: phone.current });
        return;
      case 'switches':
        void nav.push('MessageNotiSwitchPage', {});
        return;
      case 'agreements':
        void nav.push('ServiceAgree', {});
        return;
      case 'collected':
        void nav.push('WebViewPage', { url: velmoraPageUrl('AuthorizedInformation'), title: '收集个人信息清单', flag: false });
        return;
      case 'shared':
        void nav.push('WebViewPage', { url: velmoraPageUrl('TripartiteSDK'), title: '共享个人信息清单', flag: false });
        return;
      case 'about':
        void nav.push('AboutVelmora', { version: version.current ?? '' });
        return;
    }
  };

  // The server call comes first because it sends the stored user's id, which is gone once
  // `UserInfo` has logged out. Its result is not looked at, and a failing local logout is logged
  // instead of leaving a rejected promise.
  const logout = async () => {
    // The session ends here whatever the server said, so it tells nothing.
    await request.run(() => loginOut(readText(UserInfo.instance.getUserInfo(), 'id')), { failureText: null, refusalNotice: false });
    await UserInfo.instance.logout().catch((e: unknown) => logger.error('the logout failed', e));
  };

  // The guard starts at the confirmation, not at the dialog, so cancelling or tapping beside the
  // dialog leaves nothing running and the user can ask again.
  const askLogout = () =>
    void showCustomDialog({ title: '退出登录', message: '是否退出当前账号？', onConfirm: () => void once.run(logout) }, { barrierDismissible: true, navigator: nav.navigator });

  return (
    <Page
      header={AppBarFactory.primary(() => nav.pop(true), '系统设置')}
      footer={
        <div className={styles.bottom}>
          <BaseButton text="退出登录" onTap={askLogout} />
        </div>
      }
      scrollY={false}
    >
      <div className={styles.block}>
        {ROWS.map((row) => (
          <SettingRow key={row.label} grouped icon={row.img} label={row.label} onTap={() => open(row.target)} />
        ))}
      </div>
    </Page>
  );
}
