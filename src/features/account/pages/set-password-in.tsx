import { useState } from 'react';

import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton } from '@/ui/kit/base-button';
import { BaseInput, TextInputType } from '@/ui/kit/base-input';
import { Loading } from '@/ui/kit/loading';
import { TextEditingController, useControllerText } from '@/ui/kit/text-editing-controller';
import { useNavigation } from '@/ui/navigator';
import { Page, useInFlight, useRequest, useTimer } from '@/ui/page';

import { changePassword } from '../api';
import styles from '../components/account-form.module.css';
import { currentUserId, finishChange, PASSWORD_RETURN_PAGES, returnFromFlow } from '../controllers/account-change';
import { loginPasswordError } from '../logic/security-rules';

/** The login password, step two: the new password. It leaves the app only in the request. */
export function SetPasswordIn() {
  const nav = useNavigation();
  const timers = useTimer();
  const request = useRequest();
  const [password] = useState(() => new TextEditingController());
  const typed = useControllerText(password);
  // Held from the tap to the return, so a second tap sends nothing.
  const once = useInFlight();

  const change = async (newPassword: string) => {
    const result = await request.run(() => changePassword(newPassword, currentUserId()), { failureText: null });
    if (result.kind === 'success') await finishChange('修改成功', timers, () => returnFromFlow(nav, PASSWORD_RETURN_PAGES, ['SetPassword']));
  };

  const submit = () => {
    const newPassword = password.text;
    const fault = loginPasswordError(newPassword);
    if (fault !== null) {
      Loading.showError(fault);
      return;
    }
    void once.run(() => change(newPassword));
  };

  return (
    <Page header={AppBarFactory.primary(() => nav.pop(), '登录密码')} background="#ffffff">
      <div className={styles.body}>
        <div className={styles.fields}>
          <BaseInput controller={password} hint="请输入新的登录密码" name="password" type={TextInputType.text} obscureText />
        </div>
        <BaseButton text="确认修改" height={46} className={styles.button} disabled={typed === ''} onTap={submit} />
      </div>
    </Page>
  );
}
