/**
 * The customer-service calling layer: a one-to-one voice call from the signed-in user to an
 * agent. The instant-messaging signalling carries the invitation; the audio room, whose number
 * the invitation names, carries the voice. One object for the process; the call page is its one
 * listener.
 *
 * Everything runs on the one event loop: the ports' callbacks arrive as separate events, and
 * `emitEvent` calls the listeners synchronously before a handler goes on. After a rejection the
 * handler removes the invitee before it emits, so a listener's hang-up reaches `stopCall` first
 * and the handler's `preExitRoom` then finds the room left and emits no `onCallEnd`.
 */
import { isPlainObject, logger } from '@/core';
import { ChannelAudioRoom, type AudioRoom, type EnterRoomParams } from '@/native/audio-room';
import { ChannelImSignalling, type ImSignalling, type SignalingListener } from '@/native/im-signalling';

/**
 * The call SDK's application id: the build setting `VITE_TRTC_SDK_APP_ID`, 0 when the build has
 * none. Read by its literal name, so Vite compiles in only this one.
 */
export function callSdkAppId(): number {
  const value: unknown = import.meta.env.VITE_TRTC_SDK_APP_ID;
  const text = typeof value === 'string' ? value.trim() : '';
  return /^\d+$/.test(text) ? Number(text) : 0;
}

/** The outcome of `login`, `logout`, `call` and `reject`: code 0 success; a failed IM login `codeErr`. */
export interface ActionCallback {
  code: number;
  desc: string;
}

const OK: ActionCallback = { code: 0, desc: '' };

/** The call events, in their declaration order. */
export const TRTCCallingDelegate = {
  onError: 'onError',
  onUserEnter: 'onUserEnter',
  onUserLeave: 'onUserLeave',
  onGroupCallInviteeListUpdate: 'onGroupCallInviteeListUpdate',
  onInvited: 'onInvited',
  onReject: 'onReject',
  onNoResp: 'onNoResp',
  onLineBusy: 'onLineBusy',
  onCallingCancel: 'onCallingCancel',
  onCallingTimeout: 'onCallingTimeout',
  onCallEnd: 'onCallEnd',
  onUserVideoAvailable: 'onUserVideoAvailable',
  onUserAudioAvailable: 'onUserAudioAvailable',
  onUserVoiceVolume: 'onUserVoiceVolume',
  onKickedOffline: 'onKickedOffline',
  onConnectionLost: 'onConnectionLost',
} as const;
export type TRTCCallingDelegate = (typeof TRTCCallingDelegate)[keyof typeof TRTCCallingDelegate];

const DELEGATES = new Set<string>(Object.values(TRTCCallingDelegate));
/** Whether a value is one of the call events. */
export const isCallingDelegate = (value: unknown): value is TRTCCallingDelegate => typeof value === 'string' && DELEGATES.has(value);

export type TRTCCallingListener = (type: TRTCCallingDelegate, params: unknown) => void;

/** The two services the layer sits on. */
export interface CallPorts {
  signalling: ImSignalling;
  room: AudioRoom;
}

export const VOICE_CALL = 1;
export const VIDEO_CALL = 2;

/** The calling layer's operations. */
export abstract class TRTCCalling {
  /** The process-wide layer, created on first use. */
  static sharedInstance(): Promise<TRTCCallingImpl> {
    return Promise.resolve(TRTCCallingImpl.sharedInstance());
  }

  /** Tests only: the next use creates a fresh layer over `ports` (default the host channels). */
  static resetForTests(ports?: CallPorts): void {
    TRTCCallingImpl.resetForTests(ports);
  }

  abstract login(sdkAppId: number, userId: string, userSig: string): Promise<ActionCallback>;
  abstract logout(): Promise<ActionCallback>;
  abstract registerListener(func: TRTCCallingListener): void;
  abstract unRegisterListener(func: TRTCCallingListener): void;
  abstract call(userId: string, type: number): Promise<ActionCallback>;
  abstract hangup(): Promise<void>;
  abstract reject(): Promise<ActionCallback>;
  abstract setMicMute(mute: boolean): Promise<void>;
  abstract setHandsFree(on: boolean): Promise<void>;
}

interface CallEntry {
  userId: string;
  callId: string;
}

/** Nine digits of 0 to 8 joined and read as a number (a leading 0 makes it shorter). */
export function generateRoomID(random: () => number = Math.random): number {
  let digits = '';
  for (let i = 0; i < 9; i++) digits += String(Math.min(8, Math.floor(random() * 9)));
  return parseInt(digits, 10);
}

/** Signalling data that is call data: a JSON object with "call_type"; null otherwise. */
export function callingData(data: string): Record<string, unknown> | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    logger.info('isCallingData json parse error');
    return null;
  }
  return isPlainObject(parsed) && 'call_type' in parsed ? (parsed as Record<string, unknown>) : null;
}

let shared: TRTCCallingImpl | null = null;
let portsForNext: CallPorts | null = null;

export class TRTCCallingImpl extends TRTCCalling {
  timeOutCount = 92;
  codeErr = -1;
  isOnCalling = false;
  mIsInRoom = false;
  mCurCallID = '';
  mLastCallID = '';
  mCurRoomID = 0;
  mCurGroupId = '';
  mCurInvitedList: string[] = [];
  mCurCallList: CallEntry[] = [];
  mCurRoomRemoteUserSet = new Set<string>();
  mCurSponsorForMe = '';
  mCurCallType = 0;
  mSdkAppId = 0;
  mCurUserId = '';
  // A credential: handed to the services only, never logged.
  private mCurUserSig = '';
  mIsInitIMSDK = false;
  private readonly timManager: ImSignalling;
  private readonly mTRTCCloud: AudioRoom;
  private readonly listeners = new Set<TRTCCallingListener>();
  /** The room numbers' random source; tests set it. */
  random: () => number = Math.random;

  constructor(ports: CallPorts) {
    super();
    this.timManager = ports.signalling;
    this.mTRTCCloud = ports.room;
  }

  static override sharedInstance(): Promise<TRTCCallingImpl> {
    shared ??= new TRTCCallingImpl(portsForNext ?? { signalling: new ChannelImSignalling(), room: new ChannelAudioRoom() });
    return Promise.resolve(shared);
  }

  static override resetForTests(ports?: CallPorts): void {
    shared = null;
    portsForNext = ports ?? null;
  }

  async login(sdkAppId: number, userId: string, userSig: string): Promise<ActionCallback> {
    this.mSdkAppId = sdkAppId;
    this.mCurUserId = userId;
    this.mCurUserSig = userSig;
    if (!this.mIsInitIMSDK) {
      const init = await this.timManager.initSDK(sdkAppId, () => this.emitEvent(TRTCCallingDelegate.onKickedOffline, {}));
      if (init.code !== 0) return { code: this.codeErr, desc: init.desc };
    }
    this.mIsInitIMSDK = true;
    if ((await this.timManager.getLoginUser()) === userId) return OK;
    const login = await this.timManager.login(userId, userSig);
    if (login.code !== 0) return { code: this.codeErr, desc: login.desc };
    return OK;
  }

  async logout(): Promise<ActionCallback> {
    await this.timManager.logout();
    this.stopCall();
    this.leaveRoom();
    return OK;
  }

  registerListener(func: TRTCCallingListener): void {
    if (this.listeners.size === 0) {
      this.timManager.addSignalingListener(this.signalingListener());
      this.mTRTCCloud.registerListener(this.rtcListener);
    }
    this.listeners.add(func);
  }

  unRegisterListener(func: TRTCCallingListener): void {
    if (!this.listeners.delete(func) || this.listeners.size > 0) return;
    this.mTRTCCloud.unRegisterListener(this.rtcListener);
    this.timManager.removeSignalingListener();
  }

  async call(userId: string, type: number): Promise<ActionCallback> {
    if (!this.isOnCalling) {
      this.mCurRoomID = generateRoomID(this.random);
      this.mCurCallType = type;
      void this.enterTRTCRoom();
    }
    this.mCurInvitedList.push(userId);
    const answer = await this.timManager.invite(userId, this.getCustomMap(), this.timeOutCount, false);
    if (typeof answer.data !== 'string' || answer.data === '') throw new Error(`the invitation got no id (${answer.code})`);
    this.mCurCallID = answer.data;
    this.mCurCallList.push({ userId, callId: this.mCurCallID });
    return OK;
  }

  async hangup(): Promise<void> {
    if (!this.isOnCalling) {
      await this.reject();
      return;
    }
    // Not awaited: with nothing left to cancel, `stopCall` follows in the same turn.
    this.leaveRoom();
    if (this.mCurGroupId === '') {
      for (const user of [...this.mCurInvitedList]) await this.timManager.cancel(this.getGroupCallId(user), this.getCustomMap());
    } else if (this.mCurRoomRemoteUserSet.size === 0) {
      await this.timManager.cancel(this.getGroupCallId(this.mCurCallID), this.getCustomMap());
    }
    this.stopCall();
  }

  async reject(): Promise<ActionCallback> {
    await this.timManager.reject(this.mCurCallID, this.getCustomMap());
    this.stopCall();
    return OK;
  }

  setMicMute(mute: boolean): Promise<void> {
    return this.mTRTCCloud.muteLocalAudio(mute);
  }

  setHandsFree(on: boolean): Promise<void> {
    return this.mTRTCCloud.setAudioRoute(on ? 0 : 1);
  }

  private async enterTRTCRoom(): Promise<void> {
    this.isOnCalling = true;
    // Video calls are never placed: the camera settings of type 2 are left out.
    const room = this.mTRTCCloud;
    await room.enableAudioVolumeEvaluation(500);
    await room.setAudioRoute(0);
    await room.muteLocalAudio(false);
    await room.startLocalAudio(2);
    await room.callExperimentalAPI(JSON.stringify({ api: 'setFramework', params: { framework: 1, component: 3 } }));
    const params: EnterRoomParams = {
      sdkAppId: this.mSdkAppId,
      userId: this.mCurUserId,
      userSig: this.mCurUserSig,
      roomId: this.mCurRoomID,
      role: 20,
      strRoomId: '',
      streamId: '',
      userDefineRecordId: '',
      privateMapKey: '',
      businessInfo: '',
    };
    await room.enterRoom(params, this.mCurCallType === VIDEO_CALL ? 0 : 2);
  }

  private async exitRoom(): Promise<void> {
    await this.mTRTCCloud.stopLocalPreview();
    await this.mTRTCCloud.stopLocalAudio();
    await this.mTRTCCloud.exitRoom();
  }

  /** `exitRoom` started without waiting; nobody reads its outcome. */
  private leaveRoom(): void {
    this.exitRoom().catch((e: unknown) => logger.warn('leaving the audio room failed', e));
  }

  private stopCall(): void {
    this.isOnCalling = false;
    this.mIsInRoom = false;
    if (this.mCurCallID !== '') this.mLastCallID = this.mCurCallID;
    this.mCurCallID = '';
    this.mCurSponsorForMe = '';
    this.mCurGroupId = '';
    this.mCurRoomID = 0;
    this.mCurInvitedList = [];
    this.mCurCallList = [];
    this.mCurRoomRemoteUserSet.clear();
    this.mCurCallType = 0;
  }

  /** Ends the call once nobody else is left: the end notice to `userId`, then `onCallEnd`. */
  private preExitRoom(userId?: string): void {
    if (this.mCurRoomRemoteUserSet.size > 0 || this.mCurInvitedList.length > 0 || !this.mIsInRoom) return;
    if (userId) {
      const data = JSON.stringify({ ...this.customMap(), call_end: 10 });
      const sent = this.mCurGroupId === '' ? this.timManager.invite(userId, data, 0, false) : this.timManager.inviteInGroup(this.mCurGroupId, this.mCurInvitedList, data, 0, false);
      sent.catch((e: unknown) => logger.warn('the end-of-call notice failed', e));
    }
    this.leaveRoom();
    this.stopCall();
    this.emitEvent(TRTCCallingDelegate.onCallEnd, {});
  }

  private customMap(): Record<string, unknown> {
    return { version: 1, call_type: this.mCurCallType, room_id: this.mCurRoomID };
  }

  private getCustomMap(): string {
    return JSON.stringify(this.customMap());
  }

  private getGroupCallId(userId: string): string {
    return this.mCurCallList.find((entry) => entry.userId === userId)?.callId ?? '';
  }

  /** Whether a signal comes from someone invited in the current call. */
  private isCurrentInvitee(userId: string): boolean {
    return this.mCurCallList.some((entry) => entry.userId === userId);
  }

  private emitEvent(type: TRTCCallingDelegate, params: unknown): void {
    for (const listener of [...this.listeners]) listener(type, params);
  }

  private signalingListener(): SignalingListener {
    return {
      onReceiveNewInvitation: (inviteID, inviter, _groupID, inviteeList, data) => {
        const map = callingData(data);
        if (!map) return;
        // The app never answers calls: an invitation changes neither the room nor the call
        // type. Its end-of-call notice counts only from someone this call invited.
        if ('call_end' in map) {
          if (this.isOnCalling && this.isCurrentInvitee(inviter)) this.preExitRoom();
          return;
        }
        if (this.isOnCalling && inviteeList.includes(this.mCurUserId)) {
          this.timManager.reject(inviteID, JSON.stringify({ ...this.customMap(), line_busy: 'line_busy' })).catch((e: unknown) => logger.warn('the busy rejection failed', e));
        }
      },
      onInviteeAccepted: (_inviteID, invitee, data) => {
        if (!callingData(data)) return;
        this.mCurInvitedList = this.mCurInvitedList.filter((u) => u !== invitee);
      },
      onInviteeRejected: (inviteID, invitee, data) => {
        const map = callingData(data);
        if (!map) return;
        if (inviteID !== this.mCurCallID && inviteID !== this.getGroupCallId(invitee)) return;
        this.mCurInvitedList = this.mCurInvitedList.filter((u) => u !== invitee);
        this.emitEvent('line_busy' in map ? TRTCCallingDelegate.onLineBusy : TRTCCallingDelegate.onReject, invitee);
        this.preExitRoom();
      },
      onInvitationCancelled: (inviteID, _inviter, data) => {
        if (!callingData(data)) return;
        if (inviteID !== this.mCurCallID) return;
        this.stopCall();
        this.emitEvent(TRTCCallingDelegate.onCallingCancel, {});
      },
      onInvitationTimeout: (inviteID, inviteeList) => {
        const expected = this.mCurCallID !== '' ? this.mCurCallID : this.getGroupCallId(this.mCurUserId);
        if (inviteID !== expected) return;
        if (this.mCurSponsorForMe !== '') {
          if (inviteeList.includes(this.mCurUserId)) {
            this.stopCall();
            this.emitEvent(TRTCCallingDelegate.onCallingTimeout, {});
          }
        } else {
          for (const invitee of inviteeList) {
            for (const listener of [...this.listeners]) listener(TRTCCallingDelegate.onNoResp, invitee);
            const at = this.mCurInvitedList.indexOf(invitee);
            if (at >= 0) this.mCurInvitedList.splice(at, 1);
          }
        }
        this.preExitRoom();
      },
    };
  }

  private readonly rtcListener = (type: string, param: unknown): void => {
    switch (type) {
      case 'onEnterRoom': {
        const result = typeof param === 'number' ? param : -1;
        if (result < 0) this.stopCall();
        else this.mIsInRoom = true;
        return;
      }
      case 'onError':
        this.emitEvent(TRTCCallingDelegate.onError, param);
        return;
      case 'onUserVoiceVolume':
      case 'onUserVideoAvailable':
      case 'onUserAudioAvailable':
        this.emitEvent(type, param);
        return;
      case 'onRemoteUserEnterRoom': {
        const userId = typeof param === 'string' ? param : '';
        // Only someone this call invited counts as the callee.
        if (!this.isCurrentInvitee(userId)) return;
        this.mCurRoomRemoteUserSet.add(userId);
        this.emitEvent(TRTCCallingDelegate.onUserEnter, userId);
        return;
      }
      case 'onRemoteUserLeaveRoom': {
        const userId = userIdOf(param);
        if (!this.isCurrentInvitee(userId)) return;
        this.mCurRoomRemoteUserSet.delete(userId);
        this.mCurInvitedList = this.mCurInvitedList.filter((u) => u !== userId);
        this.emitEvent(TRTCCallingDelegate.onUserLeave, userId);
        this.preExitRoom(userId);
        return;
      }
      case 'onRecvCustomCmdMsg':
        logger.info(`自定消息监听: ${userIdOf(param)}`);
        return;
      case 'onConnectionLost':
        logger.info(`连接断开: ${userIdOf(param)}`);
        this.emitEvent(TRTCCallingDelegate.onConnectionLost, userIdOf(param));
        return;
      default:
    }
  };
}

function userIdOf(param: unknown): string {
  const value = isPlainObject(param) ? (param as Record<string, unknown>).userId : undefined;
  return typeof value === 'string' ? value : '';
}
