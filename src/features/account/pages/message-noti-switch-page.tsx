import { useEffect, useState } from 'react';

import { CODE_SUCCESS, logger, readEnvelope } from '@/core';
import { NativeViewPlugin } from '@/native';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { Loading } from '@/ui/kit/loading';
import { Page, usePage, useTimer } from '@/ui/page';
import { ShellServices } from '@/ui/shell-services';

import { getUserReceivingAppMsg, saveUserReceivingAppMsg } from '../api';
import { SettingSwitch } from '../components/setting-switch';
import { messageSaveState, personalisationOn, receivesMessages } from '../logic/settings-rules';
import styles from './message-noti-switch-page.module.css';

/** Both settings are read this long (ms) after set-up. */
export const SWITCHES_READ_DELAY = 300;

const MESSAGE_LABEL = '新消息通知';
const why = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * "个性化设置": the message switch is kept by the server and moves only once it accepted; the
 * personalisation switch is kept by the host app and moves at once.
 */
export function MessageNotiSwitchPage() {
  const page = usePage();
  const timers = useTimer();
  const [messages, setMessages] = useState(true);
  const [personalised, setPersonalised] = useState(true);

  useEffect(() => {
    timers.setTimeout(() => {
      void (async () => {
        Loading.showLoading();
        try {
          const env = readEnvelope(await getUserReceivingAppMsg());
          Loading.dismiss();
          if (env.code === CODE_SUCCESS) setMessages(receivesMessages(env.returnObject));
          else Loading.showError(env.message);
        } catch (e) {
          Loading.dismiss();
          logger.warn('the message setting was not read', why(e));
        }
      })();
      NativeViewPlugin.getOpenIdfa()
        .then((answer) => setPersonalised(personalisationOn(answer)))
        .catch((e: unknown) => logger.warn('the personalisation setting was not read', why(e)));
    }, SWITCHES_READ_DELAY);
  }, [timers]);

  const toggleMessages = async () => {
    ShellServices.trackEvent('$AppViewClick', { title: MESSAGE_LABEL });
    const next = !messages;
    Loading.showLoading();
    try {
      const env = readEnvelope(await saveUserReceivingAppMsg(messageSaveState(messages)));
      Loading.dismiss();
      if (env.code === CODE_SUCCESS) setMessages(next);
      else Loading.showError(env.message);
    } catch (e) {
      Loading.dismiss();
      logger.warn('the message setting was not saved', why(e));
    }
  };

  const togglePersonalised = () => {
    const next = !personalised;
    setPersonalised(next);
    void NativeViewPlugin.setOpenIdfa({ openIdfa: next ? '1' : '0' });
  };

  return (
    <Page header={AppBarFactory.primary(() => page.navigation.pop(true), '个性化设置')} scrollY={false}>
      <div className={styles.block}>
        <SettingSwitch label={MESSAGE_LABEL} checked={messages} onToggle={() => void toggleMessages()} />
        <SettingSwitch label="个性化服务" checked={personalised} onToggle={togglePersonalised} />
      </div>
    </Page>
  );
}
