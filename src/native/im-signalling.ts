/**
 * "tencent_im_signalling": the host's instant-messaging SDK as far as the customer-service call
 * needs it: one login per process, and the signalling that carries invitations, rejections,
 * cancellations and time-outs. The host answers each method with {"code", "desc", "data"} (code
 * 0 is success); the signalling handlers and the kicked-offline notice arrive as events on
 * "tencent_im_signalling.event", one map with a "type" per event (docs/host-bridge.md).
 */
import type { Subscription } from 'rxjs';

import { asMap, logger, readInt, readList, readText } from '@/core';

import { EventChannel, MethodChannel } from './channel';

export const IM_SIGNALLING_CHANNEL = 'tencent_im_signalling';
export const IM_SIGNALLING_EVENTS = 'tencent_im_signalling.event';

/** An SDK answer: code 0 is success; `data` is what the operation gives (an invitation id, a user id). */
export interface ImResult {
  code: number;
  desc: string;
  data: unknown;
}

/** The five signalling handlers, with the SDK's arguments. */
export interface SignalingListener {
  onReceiveNewInvitation(inviteID: string, inviter: string, groupID: string, inviteeList: string[], data: string): void;
  onInviteeAccepted(inviteID: string, invitee: string, data: string): void;
  onInviteeRejected(inviteID: string, invitee: string, data: string): void;
  onInvitationCancelled(inviteID: string, inviter: string, data: string): void;
  onInvitationTimeout(inviteID: string, inviteeList: string[]): void;
}

/** The port the call layer uses; the channel below on a phone, an in-memory switchboard in tests. */
export interface ImSignalling {
  /** Initialises the SDK; `onKickedOffline` is called when another device takes the login. */
  initSDK(sdkAppID: number, onKickedOffline: () => void): Promise<ImResult>;
  /** The user logged in now, or null. */
  getLoginUser(): Promise<string | null>;
  login(userID: string, userSig: string): Promise<ImResult>;
  logout(): Promise<ImResult>;
  addSignalingListener(listener: SignalingListener): void;
  /** Drops every signalling listener added. */
  removeSignalingListener(): void;
  /** `data` of the answer is the invitation id. */
  invite(invitee: string, data: string, timeout: number, onlineUserOnly: boolean): Promise<ImResult>;
  inviteInGroup(groupID: string, inviteeList: string[], data: string, timeout: number, onlineUserOnly: boolean): Promise<ImResult>;
  cancel(inviteID: string, data: string): Promise<ImResult>;
  reject(inviteID: string, data: string): Promise<ImResult>;
}

/** An answer of the host read defensively: a missing code counts as a failure. */
export function imResultOf(answer: unknown): ImResult {
  const map = asMap(answer);
  return { code: readInt(map, 'code', -1), desc: readText(map, 'desc'), data: map.data ?? null };
}

const texts = (value: unknown): string[] => readList({ value }, 'value').filter((v): v is string => typeof v === 'string');

/** Hands one host event to the listener; anything malformed is dropped. */
export function deliverSignal(listener: SignalingListener, event: unknown): void {
  const e = asMap(event);
  const inviteID = readText(e, 'inviteID');
  const data = readText(e, 'data');
  switch (readText(e, 'type')) {
    case 'onReceiveNewInvitation':
      listener.onReceiveNewInvitation(inviteID, readText(e, 'inviter'), readText(e, 'groupID'), texts(e.inviteeList), data);
      return;
    case 'onInviteeAccepted':
      listener.onInviteeAccepted(inviteID, readText(e, 'invitee'), data);
      return;
    case 'onInviteeRejected':
      listener.onInviteeRejected(inviteID, readText(e, 'invitee'), data);
      return;
    case 'onInvitationCancelled':
      listener.onInvitationCancelled(inviteID, readText(e, 'inviter'), data);
      return;
    case 'onInvitationTimeout':
      listener.onInvitationTimeout(inviteID, texts(e.inviteeList));
      return;
    default:
  }
}

/** The port over the host channel. */
export class ChannelImSignalling implements ImSignalling {
  private readonly channel = new MethodChannel(IM_SIGNALLING_CHANNEL);
  private readonly events = new EventChannel(IM_SIGNALLING_EVENTS);
  private kicked: Subscription | null = null;
  private readonly signals: Subscription[] = [];

  private async call(method: string, args?: unknown): Promise<ImResult> {
    return imResultOf(await this.channel.invokeMethod(method, args));
  }

  initSDK(sdkAppID: number, onKickedOffline: () => void): Promise<ImResult> {
    this.kicked?.unsubscribe();
    this.kicked = this.events.receiveBroadcastStream().subscribe({
      next: (event) => {
        if (readText(event, 'type') === 'onKickedOffline') onKickedOffline();
      },
      error: (e: unknown) => logger.warn('the signalling events ended', e),
    });
    return this.call('initSDK', { sdkAppID });
  }

  async getLoginUser(): Promise<string | null> {
    const { data } = await this.call('getLoginUser');
    return typeof data === 'string' && data !== '' ? data : null;
  }

  login(userID: string, userSig: string): Promise<ImResult> {
    return this.call('login', { userID, userSig });
  }

  logout(): Promise<ImResult> {
    return this.call('logout');
  }

  addSignalingListener(listener: SignalingListener): void {
    this.signals.push(
      this.events.receiveBroadcastStream().subscribe({
        next: (event) => deliverSignal(listener, event),
        error: (e: unknown) => logger.warn('the signalling events ended', e),
      }),
    );
  }

  removeSignalingListener(): void {
    this.signals.splice(0).forEach((s) => s.unsubscribe());
  }

  invite(invitee: string, data: string, timeout: number, onlineUserOnly: boolean): Promise<ImResult> {
    return this.call('invite', { invitee, data, timeout, onlineUserOnly });
  }

  inviteInGroup(groupID: string, inviteeList: string[], data: string, timeout: number, onlineUserOnly: boolean): Promise<ImResult> {
    return this.call('inviteInGroup', { groupID, inviteeList, data, timeout, onlineUserOnly });
  }

  cancel(inviteID: string, data: string): Promise<ImResult> {
    return this.call('cancel', { inviteID, data });
  }

  reject(inviteID: string, data: string): Promise<ImResult> {
    return this.call('reject', { inviteID, data });
  }
}
