import { UserInfo } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { Loading } from '@/ui/kit/loading';
import { useNavigation, type NavigatorController } from '@/ui/navigator';
import { NETWORK_ERROR, Page, useRequest } from '@/ui/page';

import { getJudgeUserLogOffRecord } from '../api';
import { SettingRow } from '../components/setting-row';
import { maskPhone, payPasswordPage, readLogOffCheck } from '../logic/settings-rules';
import styles from './account-security.module.css';

export interface AccountSecurityProps {
  /** The account's phone number, as the opener read it from the stored user. */
  mobileNum: string;
}

/** A server message in a notice dialog with the one button "确定". */
function tipsForAlert(message: string, navigator: NavigatorController): void {
  void showCustomDialog({ title: '温馨提示', content: <p className={styles.tip}>{message}</p>, showCancel: false }, { barrierDismissible: true, navigator });
}

/** "账号安全": what to open is worked out at each tap from the stored user. */
export function AccountSecurity({ mobileNum }: AccountSecurityProps) {
  const nav = useNavigation();
  const request = useRequest();

  const checkCancellation = async () => {
    // No overlay; a refusal goes into the dialog.
    const answer = await request.run(getJudgeUserLogOffRecord, { loading: false, refusalNotice: false });
    if (answer.kind === 'dropped') return;
    const check = readLogOffCheck(answer);
    if (check.kind === 'allowed') void nav.push('CancellationNoticePage', {});
    else if (check.kind === 'refused') tipsForAlert(check.message, nav.navigator);
    // The runner told a failed request; an accepted answer without a usable "result" tells the same.
    else if (answer.kind !== 'failed') Loading.showError(NETWORK_ERROR);
  };

  const rows: { leftText: string; rightText?: string; onTap: () => void }[] = [
    { leftText: '修改手机号', rightText: maskPhone(mobileNum), onTap: () => void nav.push('ValidPhonePage', { mobileNum }) },
    { leftText: '第三方登录', onTap: () => void nav.push('ThirdPartyPage', {}) },
    {
      leftText: '支付密码',
      onTap: () => {
        // Read now: a pay password set since this page opened counts.
        if (payPasswordPage(UserInfo.instance.getUserInfo()) === 'HasPayPassword') void nav.push('HasPayPassword', {});
        else void nav.push('NoPayPassword', { mobileNum });
      },
    },
    { leftText: '设置登录密码', onTap: () => void nav.push('SetPassword', { mobileNum }) },
    { leftText: '注销账号', rightText: '注销后无法恢复', onTap: () => void checkCancellation() },
  ];

  return (
    <Page header={AppBarFactory.primary(() => nav.pop(), '账号安全')} scrollY={false}>
      <div className={styles.list}>
        {rows.map((row) => (
          <SettingRow key={row.leftText} label={row.leftText} rightText={row.rightText} onTap={row.onTap} />
        ))}
      </div>
    </Page>
  );
}
