import { useState } from 'react';

import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton } from '@/ui/kit/base-button';
import { BaseInput, TextInputType } from '@/ui/kit/base-input';
import { Loading } from '@/ui/kit/loading';
import { TextEditingController } from '@/ui/kit/text-editing-controller';
import { useNavigation } from '@/ui/navigator';
import { Page, useInFlight, useRequest, useTimer } from '@/ui/page';

import { updateUnionPayPswd } from '../api';
import styles from '../components/account-form.module.css';
import { currentUserId, finishChange, PASSWORD_RETURN_PAGES, returnFromFlow } from '../controllers/account-change';
import { payPasswordError } from '../logic/security-rules';

/** Changes the pay password with the old one; whether the old one is right is the server's call. */
export function HasPayPassword() {
  const nav = useNavigation();
  const timers = useTimer();
  const request = useRequest();
  // Held from the tap to the return, so a second tap sends nothing.
  const once = useInFlight();
  const [oldPassword] = useState(() => new TextEditingController());
  const [newPassword] = useState(() => new TextEditingController());
  const [confirmation] = useState(() => new TextEditingController());

  const change = async (old: string, next: string) => {
    const result = await request.run(() => updateUnionPayPswd({ oldPassword: old, newPassword: next, userId: currentUserId() }), { failureText: null });
    if (result.kind === 'success') await finishChange('修改成功', timers, () => returnFromFlow(nav, PASSWORD_RETURN_PAGES));
  };

  const submit = () => {
    const old = oldPassword.text;
    const next = newPassword.text;
    const fault = payPasswordError({ kind: 'change', oldPassword: old }, next, confirmation.text);
    if (fault !== null) {
      Loading.showError(fault);
      return;
    }
    void once.run(() => change(old, next));
  };

  return (
    <Page header={AppBarFactory.primary(() => nav.pop(), '支付密码')} background="#ffffff">
      <div className={styles.body}>
        <div className={styles.fields}>
          <BaseInput controller={oldPassword} hint="请输入旧密码" name="oldPassword" type={TextInputType.number} maxLength={6} obscureText />
          <BaseInput controller={newPassword} hint="请输入密码(切勿与登录密码相同)" name="newPassword" type={TextInputType.number} maxLength={6} obscureText />
          {/* No cap here: a longer confirmation is refused as differing. */}
          <BaseInput controller={confirmation} hint="请再次输入密码" name="confirmation" type={TextInputType.number} obscureText />
        </div>
        <BaseButton text="确认" height={46} className={styles.button} onTap={submit} />
      </div>
    </Page>
  );
}
