/**
 * The message bell of the home header: a red dot after a push message, a tap opens the message
 * centre (or the phone binding first, for an account without a phone).
 */
import { useState } from 'react';

import bellIcon from '@/assets/home-bell.png';
import { Platform, readText, ReceivedMsgEvent, UserInfo } from '@/core';
import { useNavigation } from '@/ui/navigator';
import { useBusEvent } from '@/ui/page';

import styles from './msg-notify-widgets.module.css';

/** Whether a message lights the dot: on Android only one that came through, not a tapped notification. */
const lightsDot = (event: ReceivedMsgEvent): boolean => Platform.isIOS || event.isPassthrough;

export function MsgNotifyWidgets() {
  const nav = useNavigation();
  const [dotHidden, setDotHidden] = useState(true);

  useBusEvent(UserInfo.instance.eventBus, ReceivedMsgEvent, (event) => {
    if (lightsDot(event)) setDotHidden(false);
  });

  const open = () => {
    if (readText(UserInfo.instance.getUserInfo(), 'mobileNum') === '') {
      void nav.push('ThirdLoginBindNum', { returnToOpener: true });
      return;
    }
    setDotHidden(true);
    // Messages that came while the centre was open were read there.
    void nav.push('MessageList', {}).then(() => setDotHidden(true));
  };

  return (
    <button type="button" className={styles.bell} aria-label="消息" onClick={open}>
      <span className={styles.icon}>
        <img src={bellIcon} alt="" width={18} height={18} />
        {!dotHidden && <span className={styles.dot} data-testid="msg-dot" />}
      </span>
    </button>
  );
}
