/**
 * The demo's developer panel: a small "开发" button that opens a sheet for what only the host app
 * or the server would start — push messages, ad taps, the tab frame's host events, and the switches
 * of panel-sections.tsx. The button can be dragged aside where it covers a control. Demo only.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

import { Apis, HttpUtil, logger, safeAreaBottom, UserInfo } from '@/core';
import type { WebHostTransport } from '@/host';
import { Toast } from '@/ui/kit/toast';
import { showModalBottomSheet, useNavigation } from '@/ui/navigator';

import { Advertisement } from '@/app/ads/advertisement';
import { sampleAdRecords } from '@/app/ads/mocks';
import { samplePushMessages } from '@/app/push/mocks';
import { sendTabsDemoEvent, tabsDemoEvents } from '@/app/tabs/demo-events';
import { sampleScanCodes, scanLoginSources, type SampleScanCode } from '@/features/account/mocks/scan-handlers';
import { samplePushedMessage } from '@/features/messages/mocks';
import { CLOSED_LOT_ID, world } from '@/core/mocks/world';

import styles from './dev-panel.module.css';
import { AssistanceSection } from './panel-assistance';
import { AssistantBetaSection } from './panel-assistant';
import { GoodsSection } from './panel-goods';
import { ChargingRulesSection } from './panel-rules';
import { WebPagesSection } from './panel-web-pages';
import { SharedSpaceWebSection } from './panel-shared-space-web';
import { RealNameSection } from './panel-real-name';
import { WalletSection } from './panel-wallet';
import { CallSection } from './panel-call';
import { PanelVoiceBox, VoiceSection } from './panel-voice';
import { ArrearsSection, CouponPickerSection, DigitalRmbSection, GroundLockSection, IndoorNavigationSection, HostAnswerSwitches, ImmediatePaymentSection, OrderScenarioSwitch, PayResultSection } from './panel-sections';

function webHost(): WebHostTransport | undefined {
  return window.__webHost;
}

/** Delivers a push message on "gt_push" exactly as the host app would. */
async function deliverPush(method: 'message' | 'start', message: object): Promise<void> {
  const host = webHost();
  try {
    if (!host) throw new Error('no web host');
    await host.callApp('gt_push', method, message);
  } catch (e) {
    // The handlers are registered by the tab frame; before it nobody listens.
    logger.warn('demo: the push message was not delivered', e);
    Toast.show('推送未送达：进入首页后才会注册推送');
  }
}

/**
 * Opens the scan-to-login page as the home scan entry would: the source list stored first, then
 * the scanned code's parameters handed over.
 */
async function scanLoginCode(nav: ReturnType<typeof useNavigation>, sample: SampleScanCode): Promise<void> {
  if (!UserInfo.instance.getUserInfo()) {
    Toast.show('扫码登录需要先登录');
    return;
  }
  await UserInfo.instance.saveUrlToScanLogin({ list: scanLoginSources });
  void nav.push('WebLogin', { params: sample.params });
}

/** The lots of the demo world, and one the server refuses. */
function demoLots(): { label: string; id: string; latitude: number | string; longitude: number | string }[] {
  const lots = [...world.lots.values()].map((lot) => ({
    label: String(lot.name ?? lot.id),
    id: String(lot.id),
    latitude: lot.latitude as number,
    longitude: lot.longitude as number,
  }));
  return [...lots, { label: '已停运的车场（被拒）', id: CLOSED_LOT_ID, latitude: 36.06, longitude: 120.38 }];
}

/** A labelled choice of samples and the buttons that act on the chosen one. */
function SampleRow({ id, label, labels, index, onIndex, children }: { id: string; label: string; labels: string[]; index: number; onIndex: (i: number) => void; children: ReactNode }) {
  return (
    <>
      <label className={styles.label} htmlFor={id}>
        {label}
      </label>
      <div className={styles.row}>
        <select id={id} className={styles.select} value={index} onChange={(e) => onIndex(Number(e.target.value))}>
          {labels.map((text, i) => (
            <option key={`${i}-${text}`} value={i}>
              {text}
            </option>
          ))}
        </select>
        {children}
      </div>
    </>
  );
}

export function DevPanelSheet() {
  const nav = useNavigation();
  // First a whole message as the message centre shows it, then one per action key.
  const [pushes] = useState(() => [{ label: '消息中心：入场消息', message: samplePushedMessage() }, ...samplePushMessages()]);
  const [ads] = useState(sampleAdRecords);
  const [pushIndex, setPushIndex] = useState(0);
  const [adIndex, setAdIndex] = useState(0);
  const [lots] = useState(demoLots);
  const [lotIndex, setLotIndex] = useState(0);
  const lot = lots[lotIndex]!;

  // Each action closes the sheet first, so that what it opens is not hidden beneath the sheet.
  const run = (action: () => void) => () => {
    nav.close();
    action();
  };
  const push = pushes[pushIndex]!;
  const ad = ads[adIndex]!;
  const host = webHost();

  return (
    <div className={styles.sheet} style={{ paddingBottom: 16 + safeAreaBottom() }} role="dialog" aria-label="开发面板">
      <h2 className={styles.title}>开发</h2>
      <section className={styles.section}>
        <SampleRow id="dev-push" label="推送消息" labels={pushes.map((p) => p.label)} index={pushIndex} onIndex={setPushIndex}>
          <button type="button" className={styles.button} onClick={run(() => void deliverPush('message', push.message))}>
            透传
          </button>
          <button type="button" className={styles.button} onClick={run(() => void deliverPush('start', push.message))}>
            点击通知
          </button>
        </SampleRow>
      </section>
      <section className={styles.section}>
        <SampleRow id="dev-ad" label="广告记录" labels={ads.map((a) => a.label)} index={adIndex} onIndex={setAdIndex}>
          <button type="button" className={styles.button} onClick={run(() => Advertisement.handleTapAdv(ad.record))}>
            点击广告
          </button>
        </SampleRow>
      </section>
      {host && (
        <section className={styles.section}>
          <span className={styles.label}>标签页事件</span>
          <div className={styles.row}>
            {tabsDemoEvents.map((sample) => (
              <button key={sample.label} type="button" className={styles.button} onClick={run(() => sendTabsDemoEvent(host, sample))}>
                {sample.label}
              </button>
            ))}
          </div>
        </section>
      )}
      <section className={styles.section}>
        <SampleRow id="dev-lot" label="车场详情" labels={lots.map((l) => l.label)} index={lotIndex} onIndex={setLotIndex}>
          <button type="button" className={styles.button} onClick={run(() => void nav.push('ParkingDetail', { id: lot.id, latitude: lot.latitude, longitude: lot.longitude }))}>
            打开
          </button>
        </SampleRow>
        <span className={styles.label}>宿主应答（定位、导航前）</span>
        <HostAnswerSwitches />
        <span className={styles.label}>首页</span>
        <OrderScenarioSwitch />
      </section>
      {host && <GroundLockSection host={host} run={run} />}
      {host && <IndoorNavigationSection host={host} run={run} />}
      <CouponPickerSection nav={nav} run={run} />
      <WebPagesSection nav={nav} run={run} />
      <SharedSpaceWebSection nav={nav} run={run} />
      <DigitalRmbSection nav={nav} run={run} />
      <PayResultSection nav={nav} run={run} />
      <ImmediatePaymentSection nav={nav} run={run} />
      <ArrearsSection nav={nav} run={run} />
      <ChargingRulesSection nav={nav} run={run} />
      <RealNameSection nav={nav} run={run} />
      <WalletSection nav={nav} run={run} />
      <CallSection run={run} />
      <GoodsSection nav={nav} run={run} />
      <AssistanceSection run={run} />
      <AssistantBetaSection />
      <VoiceSection />
      <section className={styles.section}>
        <span className={styles.label}>扫码登录</span>
        <div className={styles.row}>
          {sampleScanCodes.map((sample) => (
            <button key={sample.label} type="button" className={styles.button} onClick={run(() => void scanLoginCode(nav, sample))}>
              {sample.label}
            </button>
          ))}
        </div>
      </section>
      <section className={styles.section}>
        <span className={styles.label}>登录失效</span>
        <div className={styles.row}>
          <button type="button" className={styles.button} onClick={run(() => void sessionEndedTwice())}>
            两次登录失效（间隔 1 秒）
          </button>
        </div>
      </section>
      <button type="button" className={`${styles.button} ${styles.close}`} onClick={() => nav.close()}>
        关闭
      </button>
    </div>
  );
}

/** Path of the demo endpoint that answers code 66, as the server does when a session ended. */
export const SESSION_ENDED_PATH = 'v6/demo/sessionEnded';

/** Two answers with code 66 a second apart: the login page must open once. */
async function sessionEndedTwice(): Promise<void> {
  const ask = (n: number) => HttpUtil.getData(`${Apis.baseUrl}${SESSION_ENDED_PATH}`, { n }).catch(() => null);
  void ask(1);
  await new Promise((r) => setTimeout(r, 1000));
  void ask(2);
}

export function openDevPanel(): Promise<unknown> {
  return showModalBottomSheet(() => <DevPanelSheet />, { barrierColor: 'rgba(0, 0, 0, 0.3)', name: 'DevPanel' });
}

/** Where the launcher was dragged to in this tab (it may cover what a test needs). */
export const LAUNCHER_POSITION_KEY = 'demo.devPanel.position';
/** A press that moves less than this is a tap, in CSS px. */
const DRAG_SLOP = 6;

interface Spot {
  left: number;
  top: number;
}

function storedSpot(): Spot | null {
  try {
    const v = JSON.parse(sessionStorage.getItem(LAUNCHER_POSITION_KEY) ?? 'null') as Partial<Spot> | null;
    return v && Number.isFinite(v.left) && Number.isFinite(v.top) ? { left: v.left!, top: v.top! } : null;
  } catch {
    return null;
  }
}

/** Keeps the whole button on the screen. */
function onScreen(spot: Spot, el: HTMLElement | null): Spot {
  const width = el?.offsetWidth ?? 0;
  const height = el?.offsetHeight ?? 0;
  const clamp = (v: number, max: number) => Math.max(0, Math.min(Math.max(0, max), v));
  return { left: clamp(spot.left, window.innerWidth - width), top: clamp(spot.top, window.innerHeight - height) };
}

/** The "开发" button: a tap opens the panel; a drag moves it out of the way, for this tab. */
export function DevPanelLauncher() {
  const button = useRef<HTMLButtonElement>(null);
  const [spot, setSpot] = useState<Spot | null>(storedSpot);
  // A drag ends with a click on the button: that click opens nothing.
  const dragged = useRef(false);

  useEffect(() => {
    const keep = () => setSpot((s) => (s ? onScreen(s, button.current) : s));
    keep();
    window.addEventListener('resize', keep);
    return () => window.removeEventListener('resize', keep);
  }, []);

  const onPointerDown = (e: ReactPointerEvent<HTMLButtonElement>) => {
    if (e.button !== 0) return;
    const rect = e.currentTarget.getBoundingClientRect();
    const start = { x: e.clientX, y: e.clientY, left: rect.left, top: rect.top };
    dragged.current = false;
    let last: Spot | null = null;
    const move = (m: PointerEvent) => {
      if (m.pointerId !== e.pointerId) return;
      const dx = m.clientX - start.x;
      const dy = m.clientY - start.y;
      if (!dragged.current && Math.hypot(dx, dy) < DRAG_SLOP) return;
      dragged.current = true;
      last = onScreen({ left: start.left + dx, top: start.top + dy }, button.current);
      setSpot(last);
    };
    const end = (u: PointerEvent) => {
      if (u.pointerId !== e.pointerId) return;
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
      if (last) sessionStorage.setItem(LAUNCHER_POSITION_KEY, JSON.stringify(last));
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
  };

  const onClick = () => {
    if (dragged.current) {
      dragged.current = false;
      return;
    }
    void openDevPanel();
  };

  return (
    <button
      ref={button}
      type="button"
      className={styles.launcher}
      style={spot ? { left: spot.left, top: spot.top, bottom: 'auto' } : undefined}
      onPointerDown={onPointerDown}
      onClick={onClick}
    >
      开发
    </button>
  );
}

/** Puts the launcher on the page, beside the app's own root. */
export function mountDevPanel(): void {
  const element = document.createElement('div');
  element.id = 'dev-panel';
  document.body.appendChild(element);
  createRoot(element).render(
    <>
      <DevPanelLauncher />
      <PanelVoiceBox />
    </>,
  );
}
