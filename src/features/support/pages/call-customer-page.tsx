/** "呼叫客服": the voice call to customer service about one parking order. */
import { Platform } from '@/core';
import backWhite from '@/assets/call/back-white.svg';
import avatar from '@/assets/call/customer-avatar.svg';
import handOff from '@/assets/call/hand-off.svg';
import handOn from '@/assets/call/hand-on.svg';
import hangup from '@/assets/call/hangup.svg';
import microOff from '@/assets/call/micro-off.svg';
import microOn from '@/assets/call/micro-on.svg';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { useNavigation, useWillPop, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState } from '@/ui/page';

import { CallCustomerController } from '../controllers/call-customer-controller';
import { audioRing } from '../controllers/ring-player';
import styles from './call-customer-page.module.css';

// 75 % black over the white screen.
const BACKGROUND = '#404040';

/**
 * Draws the state of its `CallCustomerController` and passes every tap on to it, so the rules of
 * the call stay out of the view. One layout serves both phases and switches on `callStatus`.
 */
export function CallCustomerPage({ orderNum, caller, mobileNum }: PageProps<'CallCustomerPage'>) {
  const nav = useNavigation();
  // The controller gets `nav.close` as its way out, so it can show the end notice first and leave
  // the page afterwards.
  const call = useController(() => new CallCustomerController({ orderNum, caller, mobileNum, close: () => nav.close(), ring: audioRing(), isIOS: Platform.isIOS }));
  const { callStatus, callingTime, isMicMute, isHandsFree } = useControllerState(call);
  // Every status other than 'calling' is drawn as ringing: no clock, and "结束呼叫" as the one button
  // in the footer.
  const calling = callStatus === 'calling';
  // Returning false refuses the pop, so leaving is up to `call.back()`. The header's arrow calls
  // the same method, and both ways back follow one rule: during a call the user is told to end it
  // first.
  useWillPop(() => {
    call.back();
    return false;
  });

  // The zero colour is fully transparent, so the page's own background shows through the bar.
  const header = AppBarFactory.primary(() => call.back(), calling ? '语音通话中' : '呼叫客服', {
    bgColor: 0x00000000,
    brightness: 'dark',
    color: 0xffffffff,
    left: <img src={backWhite} width={20} height={18} alt="" />,
  });
  // An answered call ends through `hangUp`, one still ringing through `endCalling`. The two flags
  // run opposite ways: `isMicMute` true reads "已关", but `isHandsFree` true reads "已开".
  const footer = (
    <div className={styles.footer}>
      {calling ? (
        <div className={styles.controls}>
          <button type="button" className={styles.control} onClick={() => call.onMicrophoneTap()}>
            <img src={isMicMute ? microOff : microOn} alt="" />
            <span>麦克风{isMicMute ? '已关' : '已开'}</span>
          </button>
          <button type="button" className={styles.control} onClick={() => call.hangUp()}>
            <img src={hangup} alt="" />
            <span>挂断</span>
          </button>
          <button type="button" className={styles.control} onClick={() => call.onHandsfreeTap()}>
            <img src={isHandsFree ? handOn : handOff} alt="" />
            <span>扬声器{isHandsFree ? '已开' : '已关'}</span>
          </button>
        </div>
      ) : (
        <button type="button" className={styles.end} onClick={() => void call.endCalling()}>
          结束呼叫
        </button>
      )}
    </div>
  );
  // The clock's element stays in place, empty, while ringing: a live region has to exist before
  // its text changes for screen readers to announce it.
  return (
    <Page header={header} footer={footer} background={BACKGROUND} scrollY={false}>
      <div className={styles.body} data-call-status={callStatus}>
        <div className={styles.time} aria-live="polite">
          {calling ? callingTime : ''}
        </div>
        <div className={styles.frame}>
          <img src={avatar} alt="" />
        </div>
        <p className={styles.caption}>{calling ? '专属客服' : '正在为您呼叫专属客服...'}</p>
      </div>
    </Page>
  );
}
