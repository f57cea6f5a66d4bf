import { useEffect, useState } from 'react';

import { logger } from '@/core';
import { NativeViewPlugin } from '@/native';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { useNavigation } from '@/ui/navigator';
import { Page, useRequest, useTimer } from '@/ui/page';
import { ShellServices } from '@/ui/shell-services';

import { getUserReceivingAppMsg, saveUserReceivingAppMsg } from '../api';
import { SettingSwitch } from '../components/setting-switch';
import { messageSaveState, personalisationOn, receivesMessages } from '../logic/settings-rules';
import styles from './message-noti-switch-page.module.css';

/** Both settings are read this long (ms) after set-up. */
export const SWITCHES_READ_DELAY = 300;

const MESSAGE_LABEL = '新消息通知';

/**
 * "个性化设置": the message switch is kept by the server and moves only once it accepted; the
 * personalisation switch is kept by the host app and moves at once.
 */
export function MessageNotiSwitchPage() {
  const nav = useNavigation();
  const timers = useTimer();
  const request = useRequest();
  const [messages, setMessages] = useState(true);
  const [personalised, setPersonalised] = useState(true);

  useEffect(() => {
    timers.setTimeout(() => {
      void (async () => {
        // A failed read leaves the switch as it is, silently; a tap may come while it runs.
        const result = await request.run(getUserReceivingAppMsg, { failureText: null, guard: false });
        if (result.kind === 'success') setMessages(receivesMessages(result.envelope.returnObject));
      })();
      NativeViewPlugin.getOpenIdfa()
        .then((answer) => setPersonalised(personalisationOn(answer)))
        .catch((e: unknown) => logger.warn('the personalisation setting was not read', e));
    }, SWITCHES_READ_DELAY);
  }, [timers, request]);

  const toggleMessages = async () => {
    ShellServices.trackEvent('$AppViewClick', { title: MESSAGE_LABEL });
    const next = !messages;
    const result = await request.run(() => saveUserReceivingAppMsg(messageSaveState(messages)), { failureText: null });
    if (result.kind === 'success') setMessages(next);
  };

  const togglePersonalised = () => {
    const next = !personalised;
    setPersonalised(next);
    void NativeViewPlugin.setOpenIdfa({ openIdfa: next ? '1' : '0' });
  };

  return (
    <Page header={AppBarFactory.primary(() => nav.pop(true), '个性化设置')} scrollY={false}>
      <div className={styles.block}>
        <SettingSwitch label={MESSAGE_LABEL} checked={messages} onToggle={() => void toggleMessages()} />
        <SettingSwitch label="个性化服务" checked={personalised} onToggle={togglePersonalised} />
      </div>
    </Page>
  );
}
