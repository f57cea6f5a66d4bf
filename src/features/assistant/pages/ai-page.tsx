/** "小途": the assistant's chat page, its message column and its bottom panel. */
import { useEffect, useLayoutEffect, useRef, type PointerEvent } from 'react';

import backWhite from '@/assets/coupons-back-white.svg';
import { logger, safeAreaBottom } from '@/core';
import { AiBeta } from '@/domain/assistant/ai-beta';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { useKeyboardInset } from '@/ui/kit/use-keyboard-inset';
import { useNavigation, useRouteAware, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState } from '@/ui/page';

import { aiRecommendTag } from '../components/card-parts';
import { DirectionType, LOADING_TEXT, LoadingCard, MarkdownCard, MessageCard } from '../components/bubbles';
import { AiPageController, type MessageEntry } from '../controllers/ai-page-controller';
import { voiceLabels } from '../controllers/ai-voice';
import { QUOTA_QUESTION } from '../controllers/ai-service-part';
import { bottomHeight, scrollTarget } from '../logic/page-layout';
import styles from './ai-page.module.css';

/**
 * Taking the focus from the active element closes the on-screen keyboard. The optional calls cover
 * a document with no active element or one that cannot blur.
 */
const hideKeyboard = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** Scrolls `el` to `top` in `ms` with an ease-out curve (a browser's smooth scroll keeps its own pace). */
function easeOutTo(el: HTMLElement, top: number, ms: number) {
  // The starting point is read once and each frame is computed from it, so rounding of `scrollTop`
  // does not add up.
  const from = el.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    // Fast at first, slow at the end: from 100 to 300 at half time, 1 − 0.5³ is 0.875, which gives
    // 275. At t = 1 the factor is 1, so it ends on `top` exactly.
    el.scrollTop = from + (top - from) * (1 - (1 - t) ** 3);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * Chooses the drawing by entry type. A widget entry is either the user's own text on the right or
 * a ready node; the others are the assistant's text on the left, plain for `text` and markdown for
 * the rest. An empty text draws nothing, so an answer without words yet leaves no empty bubble.
 */
function Entry({ entry }: { entry: MessageEntry }) {
  if (entry.type === 'widget') {
    if (!entry.widget) return null;
    return entry.widget.kind === 'user' ? <MessageCard text={entry.widget.text} direction={DirectionType.right} /> : entry.widget.node;
  }
  if (entry.text === '') return null;
  return entry.type === 'text' ? <MessageCard text={entry.text} direction={DirectionType.left} /> : <MarkdownCard text={entry.text} direction={DirectionType.left} />;
}

/**
 * Draws from three sources: the controller's view state, the separate state of its voice part, and
 * the service record in the `AiBeta` store. Events go the other way, into methods of `page`,
 * `page.voice` and `page.service`; the component itself keeps just the DOM refs and the state of
 * the current press. Message changes do not scroll through rendering but through the
 * `onListChanged` subscription.
 */
export function AiPage({ query }: PageProps<'AiPage'>) {
  const nav = useNavigation();
  const page = useController(() => new AiPageController({ query, nav }));
  const view = useControllerState(page);
  const voice = useControllerState(page.voice);
  const scrollRef = useRef<HTMLDivElement>(null);
  const columnRef = useRef<HTMLDivElement>(null);
  const panelRef = useRef<HTMLDivElement>(null);
  const keyboard = useKeyboardInset();
  const safeBottom = safeAreaBottom();
  const record = useControllerState(AiBeta.store, (s) => s.info);
  // Undefined, null and an empty string count as no audit. The number 0 does count as one, because
  // it is turned into the text "0" before the comparison.
  const hasAudit = record.auditType !== undefined && record.auditType !== null && String(record.auditType) !== '';
  const panelHeight = bottomHeight(view.keyboardHeight, hasAudit, voice.voiceButtonStatus);
  const defaultHeight = panelHeight + safeBottom;
  // The scroll callback below is subscribed once per controller and would keep the height of the
  // render that created it; through the ref it reads the current one.
  const defaultHeightRef = useRef(defaultHeight);
  useEffect(() => {
    defaultHeightRef.current = defaultHeight;
  }, [defaultHeight]);

  // The controller is told when another page lies on top and when this one is back in view.
  useRouteAware({ didPushNext: () => page.setCovered(true), didPopNext: () => page.setCovered(false) });

  // The inset goes to the controller and comes back as `view.keyboardHeight`, which sets the panel
  // height in a following render.
  useEffect(() => page.setKeyboardHeight(keyboard), [page, keyboard]);

  // The list is one fully drawn column: its height is measured now and after the next frame.
  useLayoutEffect(() => {
    // The result is returned to React as the effect's cleanup, so leaving the page ends the
    // subscription.
    return page.onListChanged((isScene) => {
      const scroller = scrollRef.current;
      const column = columnRef.current;
      if (!scroller || !column) return;
      // Taken at once, before the changed list is drawn; reading it inside the frame callback
      // would make the growth zero.
      const before = column.offsetHeight;
      const viewHeight = scroller.clientHeight;
      requestAnimationFrame(() => {
        try {
          // The panel's space is added to the growth: a column going from 600 to 680 px with a
          // default height of 246 gives 80 + 246 = 326.
          const growth = column.offsetHeight - before + defaultHeightRef.current;
          // The first argument is the furthest the list can scroll: its full content height less
          // the visible part.
          const { top, ms } = scrollTarget(scroller.scrollHeight - scroller.clientHeight, growth, viewHeight, isScene);
          easeOutTo(scroller, top, ms);
        } catch (e) {
          // A failed scroll is logged and goes no further; the message is already in the list by
          // then.
          logger.warn('the assistant list did not scroll', e);
        }
      });
    });
  }, [page]);

  // Two different states share the word `normal`: here it means that the service may be used, in
  // the next line that the voice button is idle.
  const serviceOn = view.serviceStatus === 'normal';
  const normal = voice.voiceButtonStatus === 'normal';
  const labels = voiceLabels(voice.voiceButtonStatus, voice.longTapStatus);
  // The listening figure needs all of these: an active voice button, voice mode, no answer being
  // fetched, no speech pending, and a first question already asked. Before that first question the
  // button may look active while nothing is recorded.
  const showAnimation = !normal && view.bottomOperatorType === 'voice' && !view.aiCalling && !voice.speechWaiting && view.hasAsked;
  const hint = voice.voiceButtonStatus === 'longTap' || voice.voiceButtonStatus === 'tap' ? labels.hint ?? '' : '';
  // An open keyboard takes up the safe area first. With a safe area of 34, no keyboard gives 34,
  // an inset of 20 gives 14 and one of 310 gives 0.
  const panelInset = keyboard > 0 ? Math.max(0, safeBottom - keyboard) : safeBottom;

  // Distance of the pointer below the panel's upper edge. With the edge at 600, a finger at 560
  // gives −40: negative means that it has left the panel upwards.
  const belowTop = (e: PointerEvent) => e.clientY - (panelRef.current?.getBoundingClientRect().top ?? 0);
  // `afterLong`: the click that follows a long press's release is no tap.
  const press = useRef<{ timer: ReturnType<typeof setTimeout> | null; long: boolean; afterLong: boolean }>({ timer: null, long: false, afterLong: false });
  useEffect(
    () => () => {
      // A press still pending when the page goes away must not start a recording afterwards.
      if (press.current.timer) clearTimeout(press.current.timer);
    },
    [],
  );
  // Starts the wait for a long press, in voice mode alone. Until the 500 ms have passed nothing is
  // recorded, and a shorter press is left to the button's own click.
  const onPointerDown = (e: PointerEvent) => {
    if (view.bottomOperatorType !== 'voice') return;
    press.current.long = false;
    // Cleared at each new press, because a long press may end without a click; a flag left over
    // would swallow the next real tap.
    press.current.afterLong = false;
    // A second pointer going down restarts the wait instead of leaving two timers, of which just
    // the latest could be cleared.
    if (press.current.timer) clearTimeout(press.current.timer);
    press.current.timer = setTimeout(() => {
      press.current.timer = null;
      press.current.long = true;
      page.voice.longPressStart();
    }, 500);
    // With capture, moves and the release still reach the panel's handlers after the finger slides
    // off it, which cancelling by sliding away depends on. The optional call covers elements
    // without this method.
    (e.target as Element).setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent) => {
    // Moves before the threshold are ignored, so a slightly unsteady tap remains a tap.
    if (press.current.long) page.voice.longPressMove(belowTop(e));
  };
  const onPointerUp = (e: PointerEvent) => {
    // A timer still set means that the release came before 500 ms: it is stopped and the long
    // press never begins.
    if (press.current.timer) {
      clearTimeout(press.current.timer);
      press.current.timer = null;
    }
    if (press.current.long) {
      press.current.long = false;
      // Set here because the browser's click comes after the release. A cancelled pointer takes
      // this path as well, and its flag waits for the next press to clear it.
      press.current.afterLong = true;
      page.voice.longPressEnd(belowTop(e));
    }
  };

  const send = () => {
    // The keyboard closes after a question that was really sent. When the controller turns it
    // down, the field keeps its focus and the user can go on typing.
    if (page.send() === 'sent') hideKeyboard();
  };

  // The bar draws the switch inside its own right-hand button.
  const muteSwitch = serviceOn
    ? { right: <span className={voice.muted ? styles.muteOff : styles.muteOn} aria-hidden />, onRightItemClick: () => page.voice.toggleMute(), rightLabel: voice.muted ? '取消静音' : '静音' }
    : {};

  // The empty block after the messages is as high as the panel, so the last message can scroll
  // clear of it. The shade is picked by comparing the panel height with exactly 186, so a change
  // to that value in `bottomHeight` has to be made here too. A click in the body closes the
  // keyboard unless it falls on a button, field or link. The keyboard button stops its
  // pointer-down from reaching the panel, so holding it starts no recording.
  return (
    <Page
      header={AppBarFactory.primary(() => nav.pop(), '小途', {
        bgColor: 'transparent',
        color: 0xffffffff,
        brightness: view.statusBarLight > 0 ? 'light' : 'dark',
        left: <img src={backWhite} width={24} height={24} alt="" />,
        ...muteSwitch,
      })}
      background="#0b0d14"
      scrollY={false}
      className={styles.page}
    >
      <div className={styles.body} onClick={(e) => !(e.target as Element).closest('button, input, a') && hideKeyboard()}>
        <div ref={scrollRef} className={styles.scroll} role="log" aria-label="对话">
          <div ref={columnRef} className={styles.column}>
            {view.messageList.map((entry, i) => (
              <div key={i} className={styles.entry}>
                <Entry entry={entry} />
              </div>
            ))}
            {view.showLoadingCard && (
              <div className={styles.entry}>
                <LoadingCard text={LOADING_TEXT} direction={DirectionType.left} />
              </div>
            )}
            <div style={{ height: defaultHeight }} aria-hidden />
          </div>
        </div>
        {serviceOn && (
          <>
            <div className={panelHeight === 186 ? styles.shadeShort : styles.shade} style={{ height: defaultHeight }} aria-hidden />
            <div className={styles.bottom}>
              {showAnimation && (
                <div className={styles.listening}>
                  <span className={styles.listeningFigure} aria-hidden />
                  <p className={styles.hint}>{hint}</p>
                </div>
              )}
              {normal && (
                <div className={styles.suggestions}>
                  <span className={view.bottomOperatorType === 'voice' ? styles.figureIdle : styles.figureDown} aria-hidden />
                  <div className={styles.tags}>
                    {aiRecommendTag('找车场', () => page.askTag('找附近车场'))}
                    {aiRecommendTag('找长租', () => page.askTag('找附近长租'))}
                    {String(record.aiServiceStatus) === '1' && String(record.auditType) === '1' && aiRecommendTag(QUOTA_QUESTION, () => void page.service.searchBalance())}
                  </div>
                </div>
              )}
              <div
                ref={panelRef}
                className={`${styles.panel} ${normal ? styles.panelRaised : ''} ${view.bottomOperatorType === 'input' ? styles.panelInput : ''}`}
                style={{ paddingBottom: panelInset + (view.bottomOperatorType === 'input' ? 16 : 12) }}
                onPointerDown={onPointerDown}
                onPointerMove={onPointerMove}
                onPointerUp={onPointerUp}
                onPointerCancel={onPointerUp}
              >
                {view.bottomOperatorType === 'voice' ? (
                  <div className={styles.voiceRow}>
                    <button type="button" className={styles.keyboard} aria-label="键盘输入" onClick={() => page.toggleBottomOperatorType()} onPointerDown={(e) => e.stopPropagation()}>
                      <span className={styles.keyboardIcon} aria-hidden />
                    </button>
                    <button
                      type="button"
                      className={`${styles.voiceButton} ${voice.voiceButtonStatus === 'longTap' ? (voice.longTapStatus === 'cancel' ? styles.voiceCancel : styles.voiceSend) : ''} ${normal ? '' : styles.voiceActive}`}
                      onClick={() => {
                        // The click belonging to a long press's release is used up here: it clears
                        // the flag and does nothing else. Otherwise the release would count as a
                        // tap and switch the voice button again.
                        if (press.current.afterLong) press.current.afterLong = false;
                        else if (voice.voiceButtonStatus !== 'longTap') page.voice.tapVoiceButton();
                      }}
                    >
                      {labels.label}
                    </button>
                  </div>
                ) : (
                  <div className={styles.inputRow}>
                    <div className={styles.field}>
                      <button type="button" className={styles.voiceIcon} aria-label="语音输入" onClick={() => page.toggleBottomOperatorType()}>
                        <span className={styles.micIcon} aria-hidden />
                      </button>
                      <span className={styles.divider} aria-hidden />
                      <input
                        className={styles.input}
                        aria-label="问题"
                        placeholder="请问有什么可以帮您"
                        value={view.inputText}
                        enterKeyHint="send"
                        onChange={(e) => page.setInputText(e.target.value)}
                        onKeyDown={(e) => e.key === 'Enter' && send()}
                      />
                    </div>
                    <button type="button" className={`${styles.send} ${view.inputText === '' ? '' : styles.sendReady}`} onClick={send}>
                      发送
                    </button>
                  </div>
                )}
              </div>
            </div>
            {!hasAudit && (
              <button type="button" className={styles.apply} style={{ bottom: 126 + safeBottom }} aria-label="申请内测" onClick={() => void page.service.betaApplication()} />
            )}
          </>
        )}
      </div>
    </Page>
  );
}
