import { asMap, decodeEnvelope, endpointUrl, HttpUtil, logger, readText, UserInfo } from '@/core';

import { showCustomDialog } from './kit/custom-dialog';
import { navigationOf, navigatorOf, type NavContext } from './kit/nav-context';
import { rootNavigation } from './navigator';
import { pageRunner, type RequestRunner } from './page/request';

/** The "isAuth" that marks stored real-name data which lapsed and must be confirmed again. */
const LAPSED = '4';

/** Whether the server reports the user's wallet account information as lapsed; any failure reads as not, telling nothing. */
async function walletAccountLapsed(runner: RequestRunner): Promise<boolean> {
  const user = UserInfo.instance.getUserInfo();
  if (!user) {
    logger.warn('wallet pre-check skipped, paying on: no user is logged in');
    return false;
  }
  const result = await runner.run(async () => HttpUtil.getData(await endpointUrl('getPersonalCertificationInfo'), { userId: readText(user, 'id') }).then(decodeEnvelope), {
    loading: false,
    failureText: null,
    refusalNotice: false,
    guard: false,
  });
  // A text compare: the number 4 does not count.
  return result.kind === 'success' && asMap(result.envelope.returnObject)['isAuth'] === LAPSED;
}

/**
 * The wallet pre-check of the payment pages: `onContinue` is the payment. When the check
 * applies and the wallet account information has lapsed, the user chooses between verifying
 * again and paying anyway; closing the dialog otherwise pays nothing. Never fails: every
 * failure on the way pays on. The paying page gone while the server is asked, nothing goes on.
 */
export async function validateBeforePay(check: boolean, onContinue: () => void, context: NavContext = rootNavigation()): Promise<void> {
  if (!check) {
    onContinue();
    return;
  }
  const runner = pageRunner(navigationOf(context));
  const lapsed = await walletAccountLapsed(runner);
  if (runner.closed) return;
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
        void navigationOf(context).push('Verified', {});
      },
    },
    { barrierDismissible: true, navigator: navigatorOf(context) },
  );
}
