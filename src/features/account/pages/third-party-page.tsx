import { useCallback, useEffect, useState } from 'react';

import arrowUrl from '@/assets/chevron-right.svg';
import appleIcon from '@/assets/login-apple.svg';
import qqIcon from '@/assets/login-qq.svg';
import wechatIcon from '@/assets/login-wechat.svg';
import weiboIcon from '@/assets/login-weibo.svg';
import { CODE_SUCCESS, isPlainObject, logger, Platform, readEnvelope, readText, UserInfo, type JsonMap } from '@/core';
import { MIosDeviceInfo } from '@/native';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { Loading } from '@/ui/kit/loading';
import { Page, usePage } from '@/ui/page';

import { findUserBind, thirdBind, thirdUnBind } from '../api';
import { APPLE_TOO_OLD, NETWORK_ERROR } from '../logic/login-session';
import { LoginUtils } from '../logic/login-utils';
import { applyBindings, BOUND, initialRows, UNBOUND, updateRow, type BindingProvider, type BindingRow } from '../logic/third-party-bindings';
import styles from './third-party-page.module.css';

const ICONS: Readonly<Record<BindingProvider, string>> = { 0: wechatIcon, 1: qqIcon, 2: weiboIcon, 3: appleIcon };

export const NOT_IOS = '请在ios设备上使用此功能';
export const UNBIND_WARNING = '解绑后将不可使用微信/QQ/微博/Apple账号快速登录，是否继续？';

const why = (e: unknown) => (e instanceof Error ? e.message : String(e));
const userId = () => readText(UserInfo.instance.getUserInfo(), 'userId');

/** The provider's account map, or null when the authorization gave none (a notice may have shown). */
async function chooseType(provider: BindingProvider): Promise<JsonMap | null> {
  let answer: unknown;
  try {
    const utils = new LoginUtils();
    if (provider === 0) answer = await utils.weChatLogin();
    else if (provider === 1) answer = await utils.qqLogin();
    else if (provider === 2) answer = await utils.sinaLogin();
    else {
      if (!Platform.isIOS) {
        Loading.showError(NOT_IOS);
        return null;
      }
      answer = await MIosDeviceInfo.appleLogin();
      if (typeof answer === 'string') {
        Loading.showError(APPLE_TOO_OLD);
        return null;
      }
    }
  } catch (e) {
    logger.info('no outside-account authorisation', why(e));
    return null;
  }
  return isPlainObject(answer) ? answer : null;
}

/** The server's bindings list, or null when it could not be read (the rows then stay as they are). */
async function fetchBindings(): Promise<unknown> {
  try {
    const env = readEnvelope(await findUserBind(userId()));
    return env.code === CODE_SUCCESS ? (env.returnObject ?? []) : null;
  } catch (e) {
    logger.warn('the bindings were not loaded', why(e));
    return null;
  }
}

/** "第三方账户": which outside accounts log in to this account; binds and unbinds them. */
export function ThirdPartyPage() {
  const page = usePage();
  const [rows, setRows] = useState<BindingRow[]>(() => initialRows(Platform.isAndroid));

  const getUserBind = useCallback(() => fetchBindings().then((list) => list !== null && setRows((current) => applyBindings(current, list))), []);

  useEffect(() => {
    void getUserBind();
  }, [getUserBind]);

  const doThirdLogin = async (provider: BindingProvider, account: JsonMap) => {
    const appKey = readText(account, 'accountTypeId');
    const identification = readText(account, 'identification');
    Loading.showLoading();
    try {
      const env = readEnvelope(await thirdBind({ appKey, identification, userId: userId() }));
      Loading.dismiss();
      if (env.code !== CODE_SUCCESS) {
        Loading.showError(env.message);
        return;
      }
      setRows((current) => updateRow(current, provider, { appKey, identification, isBinding: BOUND }));
      void getUserBind();
      Loading.showSuccess(env.message);
    } catch (e) {
      logger.warn('the binding failed', why(e));
      Loading.dismiss();
      Loading.showError(NETWORK_ERROR);
    }
  };

  const bind = async (provider: BindingProvider) => {
    const account = await chooseType(provider);
    if (account) await doThirdLogin(provider, account);
  };

  const unbind = async (row: BindingRow) => {
    Loading.showLoading();
    try {
      const env = readEnvelope(await thirdUnBind({ appKey: row.appKey ?? '', identification: row.identification ?? '', userId: userId() }));
      Loading.dismiss();
      if (env.code !== CODE_SUCCESS) {
        Loading.showError(env.message);
        return;
      }
      setRows((current) => updateRow(current, row.provider, { isBinding: UNBOUND }));
      Loading.showSuccess(env.message);
    } catch (e) {
      logger.warn('the unbinding failed', why(e));
      Loading.dismiss();
      Loading.showError(NETWORK_ERROR);
    }
  };

  const showAlert = (row: BindingRow) =>
    void showCustomDialog({ title: '温馨提示', message: UNBIND_WARNING, onConfirm: () => void unbind(row) }, { barrierDismissible: true, navigator: page.navigation.navigator });

  return (
    <Page header={AppBarFactory.primary(() => page.pop(), '第三方账户')} scrollY={false}>
      <ul className={styles.list}>
        {rows.map((row) => {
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
