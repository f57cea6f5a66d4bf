/**
 * The voice call to customer service: the shuffled agents called one after another until one
 * answers, the list runs out or the ring time (91 ticks of 1 s, all agents together) runs out;
 * each attempt reported to the server; the answered call's clock and its two toggles.
 *
 * Every delayed step (the first call, the next agent, the ring, a notice's close) runs through
 * `later`, so none of them calls, enters a room or closes the page once the page has gone.
 */
import { asList, logger, readText, type JsonMap } from '@/core';
import { TRTCCalling, TRTCCallingDelegate, isCallingDelegate, VOICE_CALL, type TRTCCallingImpl } from '@/domain/support/trtc-calling';
import { Loading } from '@/ui/kit/loading';
import { InFlight, RequestingController, SILENT } from '@/ui/page';

import { getUsers, orderReview, saveCallRecord } from '../api';

export const BUSY_NOTICE = '很抱歉,呼叫座席\n全忙,请稍后再拨!';
export const END_NOTICE = '通话结束,\n谢谢使用!';
export const FINISH_FIRST = '请先结束通话!';

/** The ring ends the whole attempt at this tick (the 91st, about 91 s after the first call). */
export const RING_TICKS = 90;

export type CallStatus = 'idle' | 'callComing' | 'calling' | 'callTimeout';

export interface CallView {
  callStatus: CallStatus;
  callingTime: string;
  isMicMute: boolean;
  isHandsFree: boolean;
}

/** The ring: loops while it plays; a ring the browser refuses stays silent. */
export interface RingPlayer {
  play(): Promise<void>;
  stop(): void;
  release(): void;
}

export interface CallCustomerOptions {
  orderNum: string;
  caller: string;
  mobileNum: string;
  /** Closes this page (its own route). */
  close: () => void;
  ring: RingPlayer;
  /** The ring starts 1.2 s after the list on iOS, 0.5 s elsewhere. */
  isIOS: boolean;
  /** The shuffle's random source, 0 ≤ x < 1. */
  random?: () => number;
}

/** A uniform shuffle (Fisher–Yates) with the given random source. */
export function shuffled<T>(list: readonly T[], random: () => number): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

const two = (n: number) => String(n).padStart(2, '0');

/** mm:ss, with the hours (modulo 24) in front from one hour on. */
export function getDurationTimeString(durationMs: number): string {
  const seconds = Math.max(0, Math.floor(durationMs / 1000));
  const hours = Math.floor(seconds / 3600);
  const text = `${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
  return hours >= 1 ? `${two(hours % 24)}:${text}` : text;
}

export class CallCustomerController extends RequestingController<CallView> {
  private service: TRTCCallingImpl | null = null;
  private userList: unknown[] = [];
  private callingCount = 0;
  private startAnswerTime = 0;
  private callingTimer: ReturnType<typeof setInterval> | null = null;
  private durationTimer: ReturnType<typeof setInterval> | null = null;
  private teardown: ReturnType<typeof setTimeout> | null = null;
  private readonly leaving = new InFlight();

  constructor(private readonly options: CallCustomerOptions) {
    super({ callStatus: 'idle', callingTime: '00:00', isMicMute: false, isHandsFree: false });
  }

  private get status(): CallStatus {
    return this.state.callStatus;
  }

  override attach(): void {
    // A strict-mode clean-up and set-up in one go keeps the call.
    if (this.teardown !== null) clearTimeout(this.teardown);
    this.teardown = null;
    super.attach();
  }

  protected override onStart(): void {
    void this.initTrtcSDK();
  }

  override dispose(): void {
    super.dispose();
    this.teardown = setTimeout(() => this.release(), 0);
  }

  /** The page went: timers, the listener, the layer's logout and the ring. */
  private release(): void {
    this.teardown = null;
    this.cancelTimers();
    if (this.service) {
      this.service.unRegisterListener(this.onRtcListener);
      this.service.logout().catch((e: unknown) => logger.warn('the call layer logout failed', e));
      this.service = null;
    }
    this.options.ring.stop();
    this.options.ring.release();
  }

  private cancelTimers(): void {
    if (this.callingTimer !== null) clearInterval(this.callingTimer);
    if (this.durationTimer !== null) clearInterval(this.durationTimer);
    this.callingTimer = this.durationTimer = null;
  }

  private async initTrtcSDK(): Promise<void> {
    if (this.options.caller === '') {
      this.showMessageTips(BUSY_NOTICE, () => this.options.close(), true);
      return;
    }
    const service = await TRTCCalling.sharedInstance();
    if (this.closed) return;
    this.service = service;
    service.unRegisterListener(this.onRtcListener);
    service.registerListener(this.onRtcListener);
    await this.handleCalling();
  }

  private async handleCalling(): Promise<void> {
    const result = await this.request.run(() => getUsers(this.options.caller), { loading: false, failureText: null, refusalNotice: false });
    if (this.closed || result.kind === 'dropped') return;
    const answer: { code?: number; returnObject?: unknown } = result.kind === 'success' || result.kind === 'refused' ? result.envelope : {};
    this.userList = shuffled(asList(answer.returnObject), this.options.random ?? Math.random);
    if (answer.code !== 30 || this.userList.length === 0) {
      this.showMessageTips(BUSY_NOTICE, (force) => void this.stopAndFinish(force), true);
      return;
    }
    this.set({ callStatus: 'callComing' });
    this.callingCount = 0;
    this.later(this.options.isIOS ? 1200 : 500, () => this.playDuDu());
    this.later(1000, () => {
      void this.takeCall();
      this.onCallingListener();
    });
  }

  private busy(): void {
    this.showMessageTips(BUSY_NOTICE, (force) => void this.stopAndFinish(force));
  }

  private async takeCall(): Promise<void> {
    const agent = this.userList[this.callingCount];
    if (typeof agent !== 'string' || agent === '') {
      this.busy();
      return;
    }
    logger.info(`呼叫Id：${agent}，callingCount：${this.callingCount}`);
    const { caller, orderNum, mobileNum } = this.options;
    const review = await this.request.run(() => orderReview({ caller, callee: agent, orderNum, mobileNum }), {
      loading: false,
      failureText: null,
      refusalNotice: false,
      guard: false,
    });
    if (this.closed || review.kind === 'dropped') return;
    if (review.kind === 'failed' || !this.service) {
      this.busy();
      return;
    }
    const service = this.service;
    try {
      await service.call(agent, VOICE_CALL);
    } catch (e) {
      logger.warn('the call to an agent failed', e);
      if (!this.closed) this.busy();
      return;
    }
    if (this.closed) {
      // The invitation went out after the page had gone: take it back.
      service.hangup().catch((e: unknown) => logger.warn('the hang-up failed', e));
      return;
    }
    const first = this.callingCount === 0;
    this.saveRecord({
      contactId: service.mCurCallID,
      turnContactId: first ? null : service.mLastCallID,
      caller,
      callee: agent,
      callType: 1,
      event: first ? 1 : 2,
      orderNum,
      callRecordType: 2,
    });
  }

  private saveRecord(record: JsonMap): void {
    void this.request.run(() => saveCallRecord(record), { ...SILENT, guard: false });
  }

  private onCallingListener(): void {
    let ticks = 0;
    this.callingTimer = setInterval(() => {
      if (this.status === 'calling') {
        this.stopRingTimer();
      } else if (ticks >= RING_TICKS) {
        if (this.status === 'callComing') this.set({ callStatus: 'callTimeout' });
        this.busy();
        this.stopDuDu();
        this.stopRingTimer();
      }
      ticks++;
    }, 1000);
  }

  private stopRingTimer(): void {
    if (this.callingTimer !== null) clearInterval(this.callingTimer);
    this.callingTimer = null;
  }

  /** The calling layer's listener; one function, so registering it twice keeps it once. */
  readonly onRtcListener = (type: TRTCCallingDelegate, params: unknown): void => {
    if (!isCallingDelegate(type) || this.closed) return;
    switch (type) {
      case TRTCCallingDelegate.onError: {
        const code = readText(params, 'errCode');
        const message = readText(params, 'errMsg');
        const agent = this.userList[this.callingCount];
        this.saveRecord({
          contactId: this.service?.mCurCallID || 'error',
          caller: this.options.caller,
          callee: typeof agent === 'string' ? agent : '',
          callType: 1,
          event: 99,
          orderNum: this.options.orderNum,
          callRecordType: 2,
          remark: `${code},${message}`,
        });
        this.showMessageTips(`发生错误:${code},${message}`, (force) => void this.stopAndFinish(force));
        return;
      }
      case TRTCCallingDelegate.onUserEnter:
        this.stopDuDu();
        this.service?.setHandsFree(this.state.isHandsFree).catch((e: unknown) => logger.warn('the audio route failed', e));
        this.startAnswerTime = Date.now();
        this.set({ callingTime: '00:00', callStatus: 'calling' });
        this.callIngTimeUpdate();
        logger.info(`用户接听了${typeof params === 'string' ? params : ''}`);
        return;
      case TRTCCallingDelegate.onReject:
      case TRTCCallingDelegate.onNoResp:
      case TRTCCallingDelegate.onLineBusy:
        this.executeNext();
        return;
      case TRTCCallingDelegate.onCallingTimeout:
        if (this.status !== 'callComing') return;
        this.set({ callStatus: 'callTimeout' });
        this.busy();
        return;
      case TRTCCallingDelegate.onCallEnd:
        this.showMessageTips(END_NOTICE, (force) => void this.stopAndFinish(force), false, 1);
        return;
      default:
    }
  };

  private executeNext(): void {
    logger.info(`callingCount${this.callingCount}:${this.userList.length}`);
    if (this.status === 'callComing' && this.callingCount < this.userList.length) {
      void this.cancelCall();
      this.later(1000, () => {
        this.callingCount++;
        void this.takeCall();
      });
      return;
    }
    this.busy();
  }

  private async cancelCall(): Promise<void> {
    const service = this.service;
    if (!service) return;
    try {
      await service.hangup();
    } catch (e) {
      logger.warn('the hang-up failed', e);
    }
    if (this.closed) return;
    service.unRegisterListener(this.onRtcListener);
    service.registerListener(this.onRtcListener);
  }

  private callIngTimeUpdate(): void {
    if (this.durationTimer !== null) clearInterval(this.durationTimer);
    this.durationTimer = setInterval(() => {
      if (!this.closed) this.set({ callingTime: getDurationTimeString(Date.now() - this.startAnswerTime) });
    }, 1000);
  }

  private playDuDu(): void {
    if (this.status !== 'callComing') return;
    this.options.ring.play().catch(() => undefined);
  }

  private stopDuDu(): void {
    try {
      this.options.ring.stop();
    } catch {
      // A ring that cannot stop has nothing to stop.
    }
  }

  /** A notice (1: the success icon, else the error icon), then `callback(force)` 2 s later. */
  private showMessageTips(message: string, callback: (force: boolean) => void, force = false, status = 0): void {
    if (status === 1) Loading.showSuccess(message);
    else Loading.showError(message);
    this.later(2000, () => callback(force));
  }

  /** Ends everything and closes the page; after the first time it does nothing (the state is idle). */
  async stopAndFinish(force = false): Promise<void> {
    if (this.status === 'idle' && !force) return;
    this.set({ callStatus: 'idle' });
    await this.leaveCall();
    this.cancelTimers();
    if (!this.closed) this.options.close();
  }

  /** Hangs up, mutes and lets go of the layer's events; failures are ignored. */
  private async leaveCall(): Promise<void> {
    const service = this.service;
    try {
      if (service) {
        await service.hangup();
        await service.setMicMute(true);
        service.unRegisterListener(this.onRtcListener);
      }
    } catch (e) {
      logger.warn('leaving the call failed', e);
    }
    this.stopDuDu();
  }

  /** "结束呼叫" and back outside a call: leave the call, then close; a second tap meanwhile does nothing. */
  endCalling(): Promise<void> {
    return this.leaving
      .run(async () => {
        await this.leaveCall();
        if (!this.closed) this.options.close();
      })
      .then(() => undefined);
  }

  /** The back key, the swipe and the bar's arrow: refused during a call. */
  back(): void {
    if (this.status === 'calling') {
      Loading.showError(FINISH_FIRST);
      return;
    }
    void this.endCalling();
  }

  /** "挂断": the end notice, and 2 s later the end of the call. */
  hangUp(): void {
    this.showMessageTips(END_NOTICE, (force) => void this.stopAndFinish(force), false, 1);
  }

  onMicrophoneTap(): void {
    const mute = !this.state.isMicMute;
    this.service?.setMicMute(mute).catch((e: unknown) => logger.warn('muting failed', e));
    this.set({ isMicMute: mute });
  }

  onHandsfreeTap(): void {
    const on = !this.state.isHandsFree;
    this.service?.setHandsFree(on).catch((e: unknown) => logger.warn('the audio route failed', e));
    this.set({ isHandsFree: on });
  }
}
