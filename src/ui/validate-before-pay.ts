import { Apis, asMap, CODE_SUCCESS, HttpUtil, logger, readEnvelope, readText, UserInfo } from '@/core';

import { showCustomDialog } from './kit/custom-dialog';
import { NavHandler, push, type NavigatorController } from './navigator';
import './later-pages';

/** The "isAuth" that marks stored real-name data which lapsed and must be confirmed again. */
const LAPSED = '4';

/** Whether the server reports the user's wallet account information as lapsed. Throws on any failure. */
async function walletAccountLapsed(): Promise<boolean> {
  const user = UserInfo.instance.getUserInfo();
  if (!user) throw new Error('no user is logged in');
  const response = await HttpUtil.getData(Apis.getPersonalCertificationInfo, { userId: readText(user, 'id') });
  const answer = readEnvelope(response);
  // A text compare: the number 4 does not count.
  return answer.code === CODE_SUCCESS && asMap(answer.returnObject)['isAuth'] === LAPSED;
}

/**
 * The wallet pre-check of the payment pages: `onContinue` is the payment. When the check
 * applies and the wallet account information has lapsed, the user chooses between verifying
 * again and paying anyway; closing the dialog otherwise pays nothing. Never fails: every
 * failure on the way pays on.
 */
export async function validateBeforePay(check: boolean, onContinue: () => void, navigator: NavigatorController = NavHandler.navigatorKey.current): Promise<void> {
  if (!check) {
    onContinue();
    return;
  }
  let lapsed = false;
  try {
    lapsed = await walletAccountLapsed();
  } catch (e) {
    logger.warn('wallet pre-check failed, paying on', e instanceof Error ? e.message : String(e));
  }
  if (!lapsed) {
    onContinue();
    return;
  }
  await showCustomDialog(
    {
      title: '温馨提示',
      message: '您的钱包账户信息已失效，请重新认证',
      confirmText: '前往认证',
      cancelText: '暂不认证',
      onCancel: onContinue,
      onConfirm: () => {
        onContinue();
        void push(navigator, 'Verified', {});
      },
    },
    { barrierDismissible: true, navigator },
  );
}
