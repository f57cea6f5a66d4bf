/*
 * Shows one row per outside login provider and lets the user bind or unbind it. The rows start
 * from a local list, and the server's bindings are merged in after mounting. Tapping an unbound
 * row gets an account map from the provider and posts it; tapping a bound row asks for
 * confirmation and posts the key and id kept in that row. Each success changes the tapped row
 * directly, and a binding also reloads the list.
 */
import { useCallback, useEffect, useState } from 'react';

import arrowUrl from '@/assets/chevron-right.svg';
import appleIcon from '@/assets/login-apple.svg';
import qqIcon from '@/assets/login-qq.svg';
import wechatIcon from '@/assets/login-wechat.svg';
import weiboIcon from '@/assets/login-weibo.svg';
import { Platform, readText, UserInfo, type JsonMap } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { Loading } from '@/ui/kit/loading';
import { useNavigation } from '@/ui/navigator';
import { Page, useInFlight, useRequest, type RequestRunner, SILENT } from '@/ui/page';

import { findUserBind, thirdBind, thirdUnBind } from '../api';
import { providerAccount } from '../controllers/login-session';
import { applyBindings, BOUND, initialRows, UNBOUND, updateRow, type BindingProvider, type BindingRow } from '../logic/third-party-bindings';
import styles from './third-party-page.module.css';

/**
 * Keyed by provider number: 0 WeChat, 1 QQ, 2 Weibo, 3 Apple. The Record type makes a provider
 * without an icon a type error.
 */
const ICONS: Readonly<Record<BindingProvider, string>> = { 0: wechatIcon, 1: qqIcon, 2: weiboIcon, 3: appleIcon };

export const NOT_IOS = '请在ios设备上使用此功能';
export const UNBIND_WARNING = '解绑后将不可使用微信/QQ/微博/Apple账号快速登录，是否继续？';

/**
 * Read anew for each request, so a request carries the id of the user logged in at that moment.
 */
const userId = () => readText(UserInfo.instance.getUserInfo(), 'userId');

/** The provider's account map, or null when the authorisation gave none (a notice may have shown). */
function chooseType(provider: BindingProvider): Promise<JsonMap | null> {
  // The Apple row also exists on platforms that are neither Android nor iOS, since the rows are
  // built from Platform.isAndroid alone. A tap there ends here with a notice and null, without
  // asking the provider.
  if (provider === 3 && !Platform.isIOS) {
    Loading.showError(NOT_IOS);
    return Promise.resolve(null);
  }
  return providerAccount(provider);
}

/** The server's bindings list, or null when it could not be read (the rows then stay as they are, silently). */
async function fetchBindings(request: RequestRunner): Promise<unknown> {
  // guard stands after the spread so that false wins whatever SILENT holds for it.
  const result = await request.run(() => findUserBind(userId()), { ...SILENT, guard: false });
  // A success without a returnObject counts as an empty list and is still applied; null is kept
  // for a failed read, which makes the caller skip setRows.
  return result.kind === 'success' ? (result.envelope.returnObject ?? []) : null;
}

/** "第三方账户": which outside accounts log in to this account; binds and unbinds them. */
export function ThirdPartyPage() {
  const nav = useNavigation();
  const request = useRequest();
  // A binding asks the provider first, then the server: one at a time.
  const binding = useInFlight();
  const [rows, setRows] = useState<BindingRow[]>(() => initialRows(Platform.isAndroid));

  // Merges into the rows as they are when the answer arrives, not as they were when it was
  // requested. It is memoised on request because the effect below runs again whenever this
  // function changes.
  const getUserBind = useCallback(() => fetchBindings(request).then((list) => list !== null && setRows((current) => applyBindings(current, list))), [request]);

  useEffect(() => {
    void getUserBind();
  }, [getUserBind]);

  const doThirdLogin = async (provider: BindingProvider, account: JsonMap) => {
    const appKey = readText(account, 'accountTypeId');
    const identification = readText(account, 'identification');
    const result = await request.run(() => thirdBind({ appKey, identification, userId: userId() }));
    // Any result but success stops here, so a refused binding leaves the row unbound and starts no
    // reload.
    if (result.kind !== 'success') return;
    // The key and id are stored with the flag because unbind sends them from the row. With the
    // flag alone, unbinding straight after binding would have no new values to send.
    setRows((current) => updateRow(current, provider, { appKey, identification, isBinding: BOUND }));
    // Not awaited, so the success notice does not wait for the reload, and a reload that fails
    // changes nothing.
    void getUserBind();
    Loading.showSuccess(result.envelope.message);
  };

  // The provider's prompt and the server request share one run, so the row of taps stays blocked
  // until both are done. A null account ends the run without a request.
  const bind = (provider: BindingProvider) =>
    binding.run(async () => {
      const account = await chooseType(provider);
      if (account) await doThirdLogin(provider, account);
    });

  // Changes just the flag of the tapped row and does not reload, so the other rows keep what the
  // last load gave them.
  const unbind = async (row: BindingRow) => {
    const result = await request.run(() => thirdUnBind({ appKey: row.appKey ?? '', identification: row.identification ?? '', userId: userId() }));
    if (result.kind !== 'success') return;
    setRows((current) => updateRow(current, row.provider, { isBinding: UNBOUND }));
    Loading.showSuccess(result.envelope.message);
  };

  // The unbind request hangs on onConfirm alone, so cancelling the dialog sends nothing.
  const showAlert = (row: BindingRow) =>
    void showCustomDialog({ title: '温馨提示', message: UNBIND_WARNING, onConfirm: () => void unbind(row) }, { barrierDismissible: true, navigator: nav.navigator });

  return (
    <Page header={AppBarFactory.primary(() => nav.pop(), '第三方账户')} scrollY={false}>
      <ul className={styles.list}>
        {rows.map((row) => {
          // The status text also goes into the button's aria-label, giving names such as 微信 已绑定,
          // by which the tests find a row. The same flag decides whether a tap asks to unbind or
          // starts a binding.
          const bound = row.isBinding === BOUND;
          const status = bound ? '已绑定' : row.hintRightText;
          return (
            <li key={row.provider} className={styles.row}>
              <img className={styles.icon} src={ICONS[row.provider]} width={28} height={28} alt="" />
              <span className={styles.name}>{row.leftText}</span>
              <button
                type="button"
                className={styles.action}
                aria-label={`${row.leftText} ${status}`}
                onClick={() => (bound ? showAlert(row) : void bind(row.provider))}
              >
                <span className={bound ? styles.bound : styles.unbound}>{status}</span>
                <img className={styles.arrow} src={arrowUrl} alt="" />
              </button>
            </li>
          );
        })}
      </ul>
    </Page>
  );
}
