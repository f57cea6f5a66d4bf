/**
 * The web host's customer-service call: a loopback switchboard in place of the IM and audio
 * SDKs. The demo agent rings, answers after a few seconds and hangs up half a minute later;
 * the developer panel makes the next agents refuse, be busy or not answer, or hangs up now.
 * No audio is carried.
 */
import { asList, readBool, readInt, readText } from '@/core';
import type { EnterRoomParams } from '@/native/audio-room';
import { AUDIO_ROOM_CHANNEL, AUDIO_ROOM_EVENTS } from '@/native/audio-room';
import { IM_SIGNALLING_CHANNEL, IM_SIGNALLING_EVENTS } from '@/native/im-signalling';
import { CallSwitchboard, type AgentReply } from '@/native/testing/call-switchboard';

import type { WebHostTransport } from './web-host';

/** The demo agent's answer: rings 4 s, talks 30 s. */
export const WEB_AGENT_ANSWERS = { reply: 'answer', afterMs: 4000, hangUpAfterMs: 30_000 } as const;

let board: CallSwitchboard | null = null;
const watchers = new Set<() => void>();

/** The switchboard of this page load (null before the web host is installed). */
export function webSwitchboard(): CallSwitchboard | null {
  return board;
}

/** What every agent does with the next invitations. */
export function setWebAgentReply(reply: AgentReply): void {
  if (!board) return;
  board.defaultPlan = reply === 'answer' ? { ...WEB_AGENT_ANSWERS } : { reply, afterMs: 3000 };
  watchers.forEach((w) => w());
}

export function webAgentReply(): AgentReply {
  return board?.defaultPlan.reply ?? 'answer';
}

/** The agents in the call hang up now; false when nobody is in it. */
export function hangUpWebCall(): boolean {
  if (!board || board.inRoom.size === 0) return false;
  [...board.inRoom].forEach((agent) => board?.hangUp(agent));
  return true;
}

/** Whether an agent is in the call now. */
export function webCallAnswered(): boolean {
  return (board?.inRoom.size ?? 0) > 0;
}

/** Hears every change of the switchboard (the panel redraws). */
export function watchWebCall(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
}

const texts = (value: unknown) => asList(value).filter((v): v is string => typeof v === 'string');

export function registerCallChannels(transport: WebHostTransport): CallSwitchboard {
  const next = new CallSwitchboard(() => watchers.forEach((w) => w()));
  next.defaultPlan = { ...WEB_AGENT_ANSWERS };
  board = next;
  const { signalling, room } = next;
  const signal = (event: Record<string, unknown>) => transport.emit(IM_SIGNALLING_EVENTS, event);
  signalling.addSignalingListener({
    onReceiveNewInvitation: (inviteID, inviter, groupID, inviteeList, data) => signal({ type: 'onReceiveNewInvitation', inviteID, inviter, groupID, inviteeList, data }),
    onInviteeAccepted: (inviteID, invitee, data) => signal({ type: 'onInviteeAccepted', inviteID, invitee, data }),
    onInviteeRejected: (inviteID, invitee, data) => signal({ type: 'onInviteeRejected', inviteID, invitee, data }),
    onInvitationCancelled: (inviteID, inviter, data) => signal({ type: 'onInvitationCancelled', inviteID, inviter, data }),
    onInvitationTimeout: (inviteID, inviteeList) => signal({ type: 'onInvitationTimeout', inviteID, inviteeList }),
  });
  room.registerListener((type, param) => transport.emit(AUDIO_ROOM_EVENTS, { type, param }));

  transport.registerChannel(IM_SIGNALLING_CHANNEL, {
    methods: {
      initSDK: (args) => signalling.initSDK(readInt(args, 'sdkAppID'), () => signal({ type: 'onKickedOffline' })),
      getLoginUser: async () => ({ code: 0, desc: '', data: await signalling.getLoginUser() }),
      login: (args) => signalling.login(readText(args, 'userID'), readText(args, 'userSig')),
      logout: () => signalling.logout(),
      invite: (args) => signalling.invite(readText(args, 'invitee'), readText(args, 'data'), readInt(args, 'timeout'), readBool(args, 'onlineUserOnly')),
      inviteInGroup: (args) => signalling.inviteInGroup(readText(args, 'groupID'), texts((args as Record<string, unknown> | null)?.inviteeList), readText(args, 'data'), readInt(args, 'timeout'), readBool(args, 'onlineUserOnly')),
      cancel: (args) => signalling.cancel(readText(args, 'inviteID'), readText(args, 'data')),
      reject: (args) => signalling.reject(readText(args, 'inviteID'), readText(args, 'data')),
    },
  });
  transport.registerChannel(AUDIO_ROOM_CHANNEL, {
    methods: {
      enableAudioVolumeEvaluation: (args) => room.enableAudioVolumeEvaluation(readInt(args, 'intervalMs')),
      setAudioRoute: (args) => room.setAudioRoute(readInt(args, 'route')),
      muteLocalAudio: (args) => room.muteLocalAudio(readBool(args, 'mute')),
      startLocalAudio: (args) => room.startLocalAudio(readInt(args, 'quality')),
      callExperimentalAPI: (args) => room.callExperimentalAPI(readText(args, 'jsonStr')),
      enterRoom: (args) => {
        const params = (args as { params?: Partial<EnterRoomParams> } | null)?.params ?? {};
        return room.enterRoom(
          {
            sdkAppId: readInt(params, 'sdkAppId'),
            userId: readText(params, 'userId'),
            userSig: readText(params, 'userSig'),
            roomId: readInt(params, 'roomId'),
            role: readInt(params, 'role'),
            strRoomId: '',
            streamId: '',
            userDefineRecordId: '',
            privateMapKey: '',
            businessInfo: '',
          },
          readInt(args, 'scene'),
        );
      },
      exitRoom: () => room.exitRoom(),
      stopLocalPreview: () => room.stopLocalPreview(),
      stopLocalAudio: () => room.stopLocalAudio(),
    },
  });
  return next;
}
