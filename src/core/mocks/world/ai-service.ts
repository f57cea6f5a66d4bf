/**
 * The signed-in user's assistant service record: which beta state it is in (the developer
 * panel's switch), the model quota left, and what the app sent. One record for whoever is
 * signed in, as the car list is. Fresh objects per call.
 */
import type { JsonMap } from '../../utils/readers';
import { dayAt } from './clock';

export type AiBetaScenario = 'none' | 'invitation' | 'applied' | 'approved' | 'inUse' | 'expired' | 'refused' | 'ended' | 'odd';

export const AI_BETA_SCENARIOS: readonly { value: AiBetaScenario; label: string }[] = [
  { value: 'none', label: '尚无记录' },
  { value: 'invitation', label: '内测邀请' },
  { value: 'applied', label: '已申请' },
  { value: 'approved', label: '已通过，未开始' },
  { value: 'inUse', label: '内测中' },
  { value: 'expired', label: '已到期' },
  { value: 'refused', label: '未通过' },
  { value: 'ended', label: '服务关闭' },
  { value: 'odd', label: '未知状态（2）' },
];

/** The model quota of a new beta, in characters. */
export const AI_START_QUOTA = 5000;
/** The chat service's key and the speech key and token the record hands out (demo values). */
export const AI_DEMO_KEY = 'demo-ai-key-7f3a';
export const AI_DEMO_SPEAK_APP_KEY = 'demo-speak-app-key';
export const AI_DEMO_SPEAK_TOKEN = 'demo-speak-token';

export interface AiServiceWorld {
  scenario: AiBetaScenario;
  /** The model quota left, in characters. */
  quota: number;
  /** The "modelCount" of each charge received, in order. */
  charges: string[];
  /** The wake word is on (the record's "voiceWakeUp" 1); off unless the developer panel turns it on. */
  wakeUp: boolean;
}

export function sampleAiService(): AiServiceWorld {
  return { scenario: 'inUse', quota: AI_START_QUOTA, charges: [], wakeUp: false };
}

export const aiRecordId = (userId: string) => `ai-${userId}`;

/** The record as the record queries answer it; null while the user has none. */
export function aiRecordOf(service: AiServiceWorld, userId: string): JsonMap | null {
  const { scenario, quota, wakeUp } = service;
  if (scenario === 'none') return null;
  const record: JsonMap = {
    id: aiRecordId(userId),
    aiServiceStatus: 1,
    status: 1,
    useStartTime: dayAt(-10, '00:00'),
    useEndTime: dayAt(20, '23:59:59'),
    modelTotalCountStr: `${AI_START_QUOTA}字`,
    modelBerthCount: quota,
    modelBerthCountStr: `${quota}字`,
    voiceBerthCount: 100,
    voiceBerthCountStr: '100次',
    aiKey: AI_DEMO_KEY,
    aiSpeakType: '1',
    aliSpeakAppKey: AI_DEMO_SPEAK_APP_KEY,
    aliSpeakToken: AI_DEMO_SPEAK_TOKEN,
    voiceWakeUp: wakeUp ? 1 : 0,
  };
  switch (scenario) {
    case 'invitation':
      break;
    case 'applied':
      return { ...record, auditType: 0 };
    case 'approved':
      return { ...record, auditType: 1, useStatus: 0, isUse: 0 };
    case 'inUse':
      return { ...record, auditType: 1, useStatus: 0, isUse: 1 };
    case 'expired':
      return { ...record, auditType: 1, useStatus: 1, isUse: 1, useStartTime: dayAt(-40, '00:00'), useEndTime: dayAt(-10, '23:59:59') };
    case 'refused':
      return { ...record, auditType: 2 };
    case 'ended':
      return { ...record, aiServiceStatus: 0, auditType: 1, useStatus: 1 };
    case 'odd':
      return { ...record, aiServiceStatus: 2 };
  }
  return record;
}
