import { useRef, useState } from 'react';

import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton } from '@/ui/kit/base-button';
import { BaseInput, TextInputType } from '@/ui/kit/base-input';
import { Loading } from '@/ui/kit/loading';
import { TextEditingController } from '@/ui/kit/text-editing-controller';
import { Page, usePage, useTimer } from '@/ui/page';

import { updateUnionPayPswd } from '../api';
import styles from '../components/account-form.module.css';
import { currentUserId, PASSWORD_RETURN_PAGES, reloadUser, RETURN_DELAY, returnFromFlow, sendChange } from '../logic/account-change';
import { payPasswordError } from '../logic/security-rules';

/** Changes the pay password with the old one; whether the old one is right is the server's call. */
export function HasPayPassword() {
  const page = usePage();
  const timers = useTimer();
  const [oldPassword] = useState(() => new TextEditingController());
  const [newPassword] = useState(() => new TextEditingController());
  const [confirmation] = useState(() => new TextEditingController());
  // Held from the tap to the return, so a second tap sends nothing.
  const busy = useRef(false);

  const submit = async () => {
    const old = oldPassword.text;
    const next = newPassword.text;
    const fault = payPasswordError({ kind: 'change', oldPassword: old }, next, confirmation.text);
    if (fault !== null) {
      Loading.showError(fault);
      return;
    }
    if (busy.current) return;
    busy.current = true;
    if (!(await sendChange(() => updateUnionPayPswd({ oldPassword: old, newPassword: next, userId: currentUserId() }), { failureNotice: false }))) {
      busy.current = false;
      return;
    }
    void reloadUser();
    Loading.showSuccess('修改成功');
    timers.setTimeout(() => returnFromFlow(page.navigation.navigator, page.navigation.route, PASSWORD_RETURN_PAGES), RETURN_DELAY);
  };

  return (
    <Page header={AppBarFactory.primary(() => page.pop(), '支付密码')} background="#ffffff">
      <div className={styles.body}>
        <div className={styles.fields}>
          <BaseInput controller={oldPassword} hint="请输入旧密码" name="oldPassword" type={TextInputType.number} maxLength={6} obscureText />
          <BaseInput controller={newPassword} hint="请输入密码(切勿与登录密码相同)" name="newPassword" type={TextInputType.number} maxLength={6} obscureText />
          {/* No cap here: a longer confirmation is refused as differing. */}
          <BaseInput controller={confirmation} hint="请再次输入密码" name="confirmation" type={TextInputType.number} obscureText />
        </div>
        <BaseButton text="确认" height={46} className={styles.button} onTap={() => void submit()} />
      </div>
    </Page>
  );
}
