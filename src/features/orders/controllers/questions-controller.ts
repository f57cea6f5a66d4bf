/**
 * The questions page's actions: its five rows' taps, the staff notice, the voice call with its
 * microphone permission, and the order map's "feedbackStatus" once a dispute was submitted.
 */
import { createElement } from 'react';

import { DoubtFire, logger, readText, UserInfo, type JsonMap } from '@/core';
import { callSdkAppId, TRTCCalling, type TRTCCallingImpl } from '@/domain/support/trtc-calling';
import { LocationInfoPlugin } from '@/native/location-info';
import { Permissions, type PermissionStatus } from '@/native/permissions';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { HeldOverlay, Loading } from '@/ui/kit/loading';
import type { Navigation } from '@/ui/navigator';
import { InFlight, RequestingController } from '@/ui/page';
import { dialServiceHotline } from '@/ui/service-hotline';

import { issuedUserForHelpTask, userSignByUserId } from '../api';
import { DialogLines } from '../components/dispute-cards';
import { CALL_CONFIRM, CALL_FAILED, callerOf, feedbackRoute, MIC_DENIED, MIC_SETTINGS_LINES, signatureOf } from '../logic/dispute-rules';

export interface QuestionsOptions {
  order: JsonMap;
  nav: Navigation;
  /** The call SDK's application id; default the build setting. */
  sdkAppId?: number;
}

export interface QuestionsView {
  /** Bumped to redraw the rows from the order map (which is the order detail's, written in place). */
  revision: number;
}

function logOut(calling: TRTCCallingImpl): void {
  calling.logout().catch((e: unknown) => logger.warn('the call layer logout failed', e));
}

/** The call attempt ended after the permission: "呼叫异常". */
class CallFailed extends Error {}

export class QuestionsController extends RequestingController<QuestionsView> {
  readonly sdkAppId: number;
  /** The call layer a voice call obtained; logged out when the page goes. */
  private calling: TRTCCallingImpl | null = null;
  private readonly opening = new InFlight();
  private readonly call = new InFlight();
  private readonly callOverlay = new HeldOverlay();

  constructor(private readonly options: QuestionsOptions) {
    super({ revision: 0 });
    this.sdkAppId = options.sdkAppId ?? callSdkAppId();
    // The row's text follows on the next redraw (at the latest the next tap of row 2).
    this.listen(UserInfo.instance.eventBus.on(DoubtFire), () => {
      this.order.feedbackStatus = '1';
    });
  }

  get order(): JsonMap {
    return this.options.order;
  }

  override dispose(): void {
    super.dispose();
    this.callOverlay.release();
    if (this.calling) logOut(this.calling);
    this.calling = null;
  }

  private redraw(): void {
    this.set((s) => ({ revision: s.revision + 1 }));
  }

  /** One pushed page at a time: a quick second tap pushes nothing. */
  private open(push: () => Promise<unknown>): Promise<void> {
    return this.opening.run(push).then(() => undefined);
  }

  openRules(): Promise<void> {
    return this.open(() => this.options.nav.push('ChargingRulePage', { order: this.order }));
  }

  /** "在线问题反馈": redraws first, then refuses, opens the form or the submitted dispute. */
  feedback(): Promise<void> {
    this.redraw();
    const route = feedbackRoute(this.order);
    if (route.kind === 'refuse') {
      Loading.showError(route.text);
      return Promise.resolve();
    }
    if (route.kind === 'form') return this.open(() => this.options.nav.push('DoubtPage', { order: this.order }));
    return this.open(() => this.options.nav.push('DoubtDetailPage', { businessId: route.businessId }));
  }

  /** "现场服务人员": the server's message whatever the code; a failure only takes the overlay away. */
  async notifyStaff(): Promise<void> {
    const businessId = readText(this.order, 'businessId');
    const result = await this.request.run(() => issuedUserForHelpTask(businessId), { failureText: null, refusalNotice: false });
    if (this.closed || (result.kind !== 'success' && result.kind !== 'refused')) return;
    const message = typeof result.envelope.message === 'string' ? result.envelope.message : '';
    await showCustomDialog({ title: '温馨提示', message, showCancel: false, confirmText: '确定' }, { navigator: this.options.nav.navigator });
  }

  dialHotline(): Promise<void> {
    return dialServiceHotline();
  }

  /** "在线语音客服": the confirmation, then the call. */
  confirmCall(): Promise<void> {
    if (this.call.busy) return Promise.resolve();
    return showCustomDialog(
      { title: '温馨提示', message: CALL_CONFIRM, cancelText: '取消', confirmText: '确定', onConfirm: () => void this.callCustomer() },
      { navigator: this.options.nav.navigator },
    );
  }

  /** The voice call: the microphone permission, then the signature, the call layer's login and the call page. */
  callCustomer(): Promise<void> {
    return this.call.run(() => this.startCall()).then(() => undefined);
  }

  private async startCall(): Promise<void> {
    let status: PermissionStatus;
    try {
      status = await Permissions.request('microphone');
    } catch (e) {
      logger.warn('the microphone permission could not be asked', e);
      this.failCall();
      return;
    }
    if (this.closed) return;
    if (status === 'permanentlyDenied') return this.openSetting();
    if (status === 'denied') {
      Loading.showError(MIC_DENIED);
      return;
    }
    // Restricted or limited: the call does not start, and nothing is said.
    if (status !== 'granted') return;

    this.callOverlay.hold();
    try {
      const caller = callerOf(UserInfo.instance.getUserInfo());
      if (!caller) throw new CallFailed('no signed-in caller');
      const signature = await this.signature(caller.userId);
      if (this.closed) return;
      const calling = await TRTCCalling.sharedInstance();
      if (this.closed) return;
      const login = await calling.login(this.sdkAppId, caller.userId, signature);
      // A failed login goes on to the call page, whose first invitation then fails.
      if (login.code !== 0) logger.warn(`the call layer login failed (${login.code}): ${login.desc}`);
      if (this.closed) {
        // The page went during the login, so its dispose had nothing to log out yet.
        logOut(calling);
        return;
      }
      this.calling = calling;
      this.callOverlay.release();
      void this.options.nav.push('CallCustomerPage', { orderNum: readText(this.order, 'orderCode'), caller: caller.userId, mobileNum: caller.mobileNum });
    } catch (e) {
      logger.warn('the voice call could not start', e instanceof CallFailed ? e.message : e);
      if (!this.closed) this.failCall();
    } finally {
      this.callOverlay.release();
    }
  }

  /** The server's signature for the caller, whatever the code; never logged. */
  private async signature(userId: string): Promise<string> {
    const result = await this.request.run(() => userSignByUserId(userId), { loading: false, failureText: null, refusalNotice: false, guard: false });
    if (result.kind !== 'success' && result.kind !== 'refused') throw new CallFailed(`no signature (${result.kind})`);
    const signature = signatureOf(result.envelope.returnObject);
    if (signature === null) throw new CallFailed('the signature answer holds no text');
    return signature;
  }

  private failCall(): void {
    this.callOverlay.release();
    Loading.showError(CALL_FAILED);
  }

  /** The permanently refused microphone: the way to the system settings. */
  private openSetting(): Promise<void> {
    return showCustomDialog(
      { title: '温馨提示', content: createElement(DialogLines, { lines: MIC_SETTINGS_LINES }), cancelText: '取消', confirmText: '去设置', onConfirm: () => void LocationInfoPlugin.openSettings() },
      { navigator: this.options.nav.navigator },
    );
  }
}
