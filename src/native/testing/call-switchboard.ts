/**
 * An in-memory stand-in of the call services (the signalling and the audio room) with scripted
 * agents: unit tests drive it on the fake clock, the web host rings its demo agents through it.
 * Every answer and callback arrives in a later turn of the event loop, as the SDKs' do; an
 * unanswered invitation times out after its time-out in seconds. Every call is recorded, the
 * user signature only by its length.
 */
import type { AudioRoom, EnterRoomParams, RoomListener } from '../audio-room';
import type { ImResult, ImSignalling, SignalingListener } from '../im-signalling';

/** What an agent does with an invitation. */
export type AgentReply = 'answer' | 'reject' | 'busy' | 'noAnswer';

export interface AgentPlan {
  reply: AgentReply;
  /** After how long the reply comes; default 2000 ms. */
  afterMs?: number;
  /** An agent who answered leaves the room this long after; none: stays until hung up. */
  hangUpAfterMs?: number;
  /** How an agent ends the call: leaving the room (the default) or an end-of-call notice. */
  endBy?: 'leave' | 'callEnd';
}

export interface SwitchboardRecord {
  port: 'im' | 'room';
  method: string;
  args: Record<string, unknown>;
}

interface Invitation {
  id: string;
  invitee: string;
  data: string;
  roomId: number;
  open: boolean;
  timers: ReturnType<typeof setTimeout>[];
}

const OK = (data: unknown = null): ImResult => ({ code: 0, desc: '', data });

export class CallSwitchboard {
  readonly records: SwitchboardRecord[] = [];
  /** Plans by agent id; `defaultPlan` for anyone else. */
  readonly plans = new Map<string, AgentPlan>();
  defaultPlan: AgentPlan = { reply: 'answer' };
  /** Codes of the next SDK answers: non-zero makes them fail. */
  initCode = 0;
  loginCode = 0;
  /** The invitation id `invite` gives; null: the SDK's own ids, '' an answer without one. */
  inviteIdOverride: string | null = null;
  /** The result "onEnterRoom" reports (negative: refused). */
  enterRoomResult = 120;
  loggedIn: string | null = null;
  /** The room the app is in now, or null. */
  roomId: number | null = null;
  /** Agents in the app's room now. */
  readonly inRoom = new Set<string>();

  private readonly signals: SignalingListener[] = [];
  private readonly roomListeners = new Set<RoomListener>();
  private readonly invitations: Invitation[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private kicked: (() => void) | null = null;
  private nextId = 0;

  readonly signalling: ImSignalling;
  readonly room: AudioRoom;

  constructor(private readonly onChange: () => void = () => undefined) {
    this.signalling = this.makeSignalling();
    this.room = this.makeRoom();
  }

  /** Ends every scheduled callback. */
  dispose(): void {
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  /** The recorded calls of one method, in order. */
  callsOf(method: string): Record<string, unknown>[] {
    return this.records.filter((r) => r.method === method).map((r) => r.args);
  }

  /** The invitations the app sent, oldest first. */
  get sent(): readonly Readonly<Invitation>[] {
    return this.invitations;
  }

  /** An agent in the room hangs up: leaves it, first sending the end-of-call notice when `by` says so. */
  hangUp(agent: string, by: 'leave' | 'callEnd' = 'leave'): void {
    if (by === 'callEnd') this.sendCallEnd(agent);
    if (!this.inRoom.delete(agent)) return;
    this.roomEvent('onRemoteUserLeaveRoom', { userId: agent, reason: 0 });
    this.onChange();
  }

  /** The end-of-call notice ("call_end": 10) from `from` to the signed-in user. */
  sendCallEnd(from: string): void {
    this.newInvitationFrom(from, [this.loggedIn ?? ''], JSON.stringify({ version: 1, call_type: 1, room_id: this.roomId ?? 0, call_end: 10 }));
  }

  /** An invitation from outside the current call. */
  newInvitationFrom(inviter: string, inviteeList: string[], data: string, groupID = ''): void {
    this.later(0, () => this.signals.forEach((l) => l.onReceiveNewInvitation(`outside-${++this.nextId}`, inviter, groupID, inviteeList, data)));
  }

  /** A room event as the SDK would send it (a stranger entering, a lost connection, an error). */
  roomEvent(type: string, param: unknown): void {
    this.later(0, () => [...this.roomListeners].forEach((l) => l(type, param)));
  }

  /** A signal as the SDK would deliver it, for tests of odd senders. */
  signal(deliver: (listener: SignalingListener) => void): void {
    this.later(0, () => this.signals.forEach(deliver));
  }

  /** Another device took the login. */
  kickOffline(): void {
    this.later(0, () => this.kicked?.());
  }

  private later(ms: number, fn: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      fn();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  private record(port: 'im' | 'room', method: string, args: Record<string, unknown> = {}): void {
    this.records.push({ port, method, args });
  }

  private answerLater<T>(value: T): Promise<T> {
    return new Promise((resolve) => this.later(0, () => resolve(value)));
  }

  private close(invitation: Invitation): void {
    invitation.open = false;
    invitation.timers.forEach((t) => {
      clearTimeout(t);
      this.timers.delete(t);
    });
  }

  private ring(invitation: Invitation, timeout: number): void {
    const plan = this.plans.get(invitation.invitee) ?? this.defaultPlan;
    const reply = (): void => {
      if (!invitation.open) return;
      const { invitee, id } = invitation;
      const data = JSON.stringify({ version: 1, call_type: 1, room_id: invitation.roomId });
      if (plan.reply === 'answer') {
        this.close(invitation);
        this.signals.forEach((l) => l.onInviteeAccepted(id, invitee, data));
        if (this.roomId !== invitation.roomId) return;
        this.inRoom.add(invitee);
        [...this.roomListeners].forEach((l) => l('onRemoteUserEnterRoom', invitee));
        this.onChange();
        if (plan.hangUpAfterMs !== undefined) this.later(plan.hangUpAfterMs, () => this.hangUp(invitee, plan.endBy));
        return;
      }
      this.close(invitation);
      const busy = plan.reply === 'busy' ? JSON.stringify({ version: 1, call_type: 1, room_id: invitation.roomId, line_busy: 'line_busy' }) : data;
      this.signals.forEach((l) => l.onInviteeRejected(id, invitee, busy));
      this.onChange();
    };
    if (plan.reply !== 'noAnswer') invitation.timers.push(this.later(plan.afterMs ?? 2000, reply));
    if (timeout > 0) {
      invitation.timers.push(
        this.later(timeout * 1000, () => {
          if (!invitation.open) return;
          this.close(invitation);
          this.signals.forEach((l) => l.onInvitationTimeout(invitation.id, [invitation.invitee]));
          this.onChange();
        }),
      );
    }
  }

  private makeSignalling(): ImSignalling {
    return {
      initSDK: (sdkAppID, onKickedOffline) => {
        this.record('im', 'initSDK', { sdkAppID });
        if (this.initCode === 0) this.kicked = onKickedOffline;
        return this.answerLater(this.initCode === 0 ? OK() : { code: this.initCode, desc: 'init failed', data: null });
      },
      getLoginUser: () => {
        this.record('im', 'getLoginUser');
        return this.answerLater(this.loggedIn);
      },
      login: (userID, userSig) => {
        this.record('im', 'login', { userID, signatureLength: userSig.length });
        if (this.loginCode !== 0) return this.answerLater({ code: this.loginCode, desc: 'login failed', data: null });
        this.loggedIn = userID;
        return this.answerLater(OK());
      },
      logout: () => {
        this.record('im', 'logout');
        this.loggedIn = null;
        return this.answerLater(OK());
      },
      addSignalingListener: (listener) => {
        this.record('im', 'addSignalingListener');
        this.signals.push(listener);
      },
      removeSignalingListener: () => {
        this.record('im', 'removeSignalingListener');
        this.signals.splice(0);
      },
      invite: (invitee, data, timeout, onlineUserOnly) => {
        this.record('im', 'invite', { invitee, data, timeout, onlineUserOnly });
        const id = this.inviteIdOverride ?? `invite-${++this.nextId}`;
        let parsed: Record<string, unknown> = {};
        try {
          parsed = JSON.parse(data) as Record<string, unknown>;
        } catch {
          // An agent ignores data it cannot read.
        }
        if (!('call_end' in parsed) && id !== '') {
          const invitation: Invitation = { id, invitee, data, roomId: typeof parsed.room_id === 'number' ? parsed.room_id : 0, open: true, timers: [] };
          this.invitations.push(invitation);
          this.ring(invitation, timeout);
        }
        return this.answerLater(OK(id));
      },
      inviteInGroup: (groupID, inviteeList, data, timeout, onlineUserOnly) => {
        this.record('im', 'inviteInGroup', { groupID, inviteeList, data, timeout, onlineUserOnly });
        return this.answerLater(OK());
      },
      cancel: (inviteID, data) => {
        this.record('im', 'cancel', { inviteID, data });
        const invitation = this.invitations.find((i) => i.id === inviteID);
        if (invitation) this.close(invitation);
        return this.answerLater(OK());
      },
      reject: (inviteID, data) => {
        this.record('im', 'reject', { inviteID, data });
        return this.answerLater(OK());
      },
    };
  }

  private makeRoom(): AudioRoom {
    const step = (method: string, args: Record<string, unknown> = {}): Promise<void> => {
      this.record('room', method, args);
      return this.answerLater(undefined);
    };
    return {
      enableAudioVolumeEvaluation: (intervalMs) => step('enableAudioVolumeEvaluation', { intervalMs }),
      setAudioRoute: (route) => step('setAudioRoute', { route }),
      muteLocalAudio: (mute) => step('muteLocalAudio', { mute }),
      startLocalAudio: (quality) => step('startLocalAudio', { quality }),
      callExperimentalAPI: (json) => step('callExperimentalAPI', { json }),
      enterRoom: (params: EnterRoomParams, scene) => {
        const { userSig, ...rest } = params;
        this.record('room', 'enterRoom', { ...rest, signatureLength: userSig.length, scene });
        if (this.enterRoomResult >= 0) this.roomId = params.roomId;
        const result = this.enterRoomResult;
        this.later(0, () => [...this.roomListeners].forEach((l) => l('onEnterRoom', result)));
        return this.answerLater(undefined);
      },
      exitRoom: () => {
        this.roomId = null;
        this.inRoom.clear();
        this.onChange();
        return step('exitRoom');
      },
      stopLocalPreview: () => step('stopLocalPreview'),
      stopLocalAudio: () => step('stopLocalAudio'),
      registerListener: (listener) => {
        this.record('room', 'registerListener');
        this.roomListeners.add(listener);
      },
      unRegisterListener: (listener) => {
        this.record('room', 'unRegisterListener');
        this.roomListeners.delete(listener);
      },
    };
  }
}

/** A fresh switchboard under a fresh calling layer; `install` is `TRTCCalling.resetForTests`. */
export function switchboardFor(install: (ports: { signalling: ImSignalling; room: AudioRoom }) => void): CallSwitchboard {
  const board = new CallSwitchboard();
  install({ signalling: board.signalling, room: board.room });
  return board;
}
