import { useRef, useState } from 'react';

import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton } from '@/ui/kit/base-button';
import { BaseInput, TextInputType } from '@/ui/kit/base-input';
import { Loading } from '@/ui/kit/loading';
import { TextEditingController } from '@/ui/kit/text-editing-controller';
import { Page, usePage, useTimer } from '@/ui/page';

import { changePassword } from '../api';
import styles from '../components/account-form.module.css';
import { useControllerText } from '../components/use-controller-text';
import { currentUserId, PASSWORD_RETURN_PAGES, reloadUser, RETURN_DELAY, returnFromFlow, sendChange } from '../logic/account-change';
import { loginPasswordError } from '../logic/security-rules';

/** The login password, step two: the new password. It leaves the app only in the request. */
export function SetPasswordIn() {
  const page = usePage();
  const timers = useTimer();
  const [password] = useState(() => new TextEditingController());
  const typed = useControllerText(password);
  // Held from the tap to the return, so a second tap sends nothing.
  const busy = useRef(false);

  const submit = async () => {
    const newPassword = password.text;
    const fault = loginPasswordError(newPassword);
    if (fault !== null) {
      Loading.showError(fault);
      return;
    }
    if (busy.current) return;
    busy.current = true;
    if (!(await sendChange(() => changePassword(newPassword, currentUserId()), { failureNotice: false }))) {
      busy.current = false;
      return;
    }
    void reloadUser();
    Loading.showSuccess('修改成功');
    timers.setTimeout(() => returnFromFlow(page.navigation.navigator, page.navigation.route, PASSWORD_RETURN_PAGES, ['SetPassword']), RETURN_DELAY);
  };

  return (
    <Page header={AppBarFactory.primary(() => page.pop(), '登录密码')} background="#ffffff">
      <div className={styles.body}>
        <div className={styles.fields}>
          <BaseInput controller={password} hint="请输入新的登录密码" name="password" type={TextInputType.text} obscureText />
        </div>
        <BaseButton text="确认修改" height={46} className={styles.button} disabled={typed === ''} onTap={() => void submit()} />
      </div>
    </Page>
  );
}
