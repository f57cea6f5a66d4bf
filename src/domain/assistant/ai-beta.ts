/**
 * The user's assistant service record, which the tab bar, the home and My tabs and the assistant
 * page read: one store for the process, emptied at logout. The record carries the chat service's
 * key and the speech key and token: they stay in this store, and nothing here logs, stores or
 * shows them. Wake-word listening is its root-voice half (wake-word.ts).
 */
import { CODE_NO_DATA, CODE_SUCCESS, isPlainObject, logger, readText, UserInfo, type Envelope, type JsonMap } from '@/core';
import { appStore, sendRequest, type RequestOptions, type RequestResult, type RequestRunner } from '@/ui/page';

import { comeIntoUse, createAiServiceApply, creditModelDeduction, searchAiServiceApplyByUserId, searchAiServiceApplyByUserIdNotCreate } from './ai-apply-api';
import { getPageDictionary, readPageDict, type PageEntry } from './page-dict';
import { WakeWord } from './wake-word';

/** The user's assistant service record; every field is absent until the server sent it. */
export interface AiServiceInfo {
  /** Absent or empty while the user has no record on the server. */
  id?: string;
  serviceInfo?: string;
  voiceTotalCountStr?: string;
  voiceUseCountStr?: string;
  modelTotalCountStr?: string;
  modelUseCountStr?: string;
  /** The beta period, ms since the epoch. */
  useStartTime?: number;
  useEndTime?: number;
  auditTime?: number;
  /** Absent: never applied; 0 waiting, 1 approved, 2 refused. */
  auditType?: number;
  status?: number;
  voiceBerthCountStr?: string;
  /** The model quota left, as the cards show it. */
  modelBerthCountStr?: string;
  /** 1: the user has started the beta. */
  isUse?: number;
  /** 0: within the beta period, 1: over. */
  useStatus?: number;
  /** 1: the voice assistant is on. */
  aiServiceStatus?: number;
  voiceBerthCount?: number;
  /** The model quota left, in characters. */
  modelBerthCount?: number;
  /** The chat service's authorization. */
  aiKey?: string;
  /** The speech engine, "0" or "1". */
  aiSpeakType?: string;
  aliSpeakAppKey?: string;
  aliSpeakToken?: string;
  /** 1: the wake word is on. */
  voiceWakeUp?: number;
}

const TEXT_FIELDS = [
  'id', 'serviceInfo', 'voiceTotalCountStr', 'voiceUseCountStr', 'modelTotalCountStr', 'modelUseCountStr',
  'voiceBerthCountStr', 'modelBerthCountStr', 'aiKey', 'aiSpeakType', 'aliSpeakAppKey', 'aliSpeakToken',
] as const;
const INT_FIELDS = [
  'useStartTime', 'useEndTime', 'auditTime', 'auditType', 'status', 'isUse', 'useStatus', 'aiServiceStatus',
  'voiceBerthCount', 'modelBerthCount', 'voiceWakeUp',
] as const;

/** A whole number, or an integral text; anything else (null included) is no value. */
export function intOrAbsent(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : undefined;
  if (typeof v === 'string' && /^\s*[-+]?\d+\s*$/.test(v)) return parseInt(v, 10);
  return undefined;
}

/** The record of a "returnObject" map: a field that is absent or of no usable type stays absent. */
export function readServiceInfo(source: JsonMap): AiServiceInfo {
  const info: Record<string, string | number> = {};
  for (const key of TEXT_FIELDS) {
    const v = source[key];
    if (typeof v === 'string' || typeof v === 'number') info[key] = readText(source, key);
  }
  for (const key of INT_FIELDS) {
    const v = intOrAbsent(source[key]);
    if (v !== undefined) info[key] = v;
  }
  return info as AiServiceInfo;
}

/** A record query's answer that is neither absent nor a map: no record to take. */
class MistypedRecord extends Error {
  constructor() {
    super('the service record is no map');
    this.name = 'MistypedRecord';
  }
}

// These tell refusals and failures; the overlay is the caller's choice (`Via`).
const RECORD_QUERY: RequestOptions = { successCodes: [CODE_SUCCESS, CODE_NO_DATA] };
const SAVE: RequestOptions = {};
// A refused charge is the server's business: it leaves the quota and tells nothing.
const DEDUCTION: RequestOptions = { refusalNotice: false };

/**
 * Which runner sends a call: a page's, whose overlay goes with the page, and whether it shows
 * the overlay meanwhile. Without one the call runs on its own, without an overlay.
 */
export interface Via {
  runner?: RequestRunner;
  loading?: boolean;
}

function send(request: () => Promise<Envelope>, options: RequestOptions, via: Via): Promise<RequestResult<unknown>> {
  const asked = { ...options, loading: via.loading ?? false, guard: false };
  return via.runner ? via.runner.run(request, asked) : sendRequest(request, asked);
}

interface AiBetaState {
  info: AiServiceInfo;
}

const store = appStore<AiBetaState>(() => ({ info: {} }));

/** The process's one wake listener; it outlives a logout (only its listening stops). */
const wake = new WakeWord({ record: () => store.getState().info });
let pageDict: readonly PageEntry[] | null = null;

/** The signed-in user's map; a request without one is a failure, as the server would refuse it. */
function signedInUser(): JsonMap {
  const user = UserInfo.instance.getUserInfo();
  if (!user) throw new Error('nobody is signed in');
  return user;
}

async function loadRecord(query: (userId: string) => Promise<Envelope>, via: Via): Promise<void> {
  const result = await send(async () => {
    const envelope = await query(readText(signedInUser(), 'userId'));
    const record = envelope.returnObject;
    if (record !== undefined && record !== null && !isPlainObject(record)) throw new MistypedRecord();
    return envelope;
  }, RECORD_QUERY, via);
  if (result.kind !== 'success') return;
  const record = result.envelope.returnObject;
  store.setState({ info: isPlainObject(record) ? readServiceInfo(record) : {} });
}

export const AiBeta = {
  store,

  /** The record as last fetched; empty after a logout. */
  get aiServiceInfo(): AiServiceInfo {
    return store.getState().info;
  },
  set aiServiceInfo(info: AiServiceInfo) {
    store.setState({ info });
  },

  /** Fetches the record; a refusal or failure tells it and keeps the record. `startWake` then starts the wake word. */
  async betaGetUserAiServiceInfo(startWake = false, via: Via = {}): Promise<void> {
    await loadRecord(searchAiServiceApplyByUserIdNotCreate, via);
    if (startWake) await AiBeta.rootStartPageVoice();
  },

  /** Fetches the record, which the server creates for a user who has none; never starts the wake word. */
  betaGetUserAiServiceInfoWithCreateRecord(via: Via = {}): Promise<void> {
    return loadRecord(searchAiServiceApplyByUserId, via);
  },

  /** Applies for the beta; nothing is kept (the caller fetches the record again). True when applied. */
  async betaAiServiceApplication(via: Via = {}): Promise<boolean> {
    const result = await send(async () => createAiServiceApply(readText(signedInUser(), 'mobileNum')), SAVE, via);
    return result.kind === 'success';
  },

  /** Starts the approved beta. True when the server took it. */
  async betaComeIntoUse(via: Via = {}): Promise<boolean> {
    const result = await send(() => comeIntoUse(AiBeta.aiServiceInfo.id ?? ''), SAVE, via);
    return result.kind === 'success';
  },

  /** Charges `modelCount` characters of the model quota; `update` keeps the quota the server answers. */
  async betaModelDeduction(modelCount: string, update = true): Promise<void> {
    const result = await send(() => creditModelDeduction(AiBeta.aiServiceInfo.id ?? '', modelCount), DEDUCTION, {});
    if (!update || result.kind !== 'success') return;
    const left = intOrAbsent(result.envelope.returnObject);
    if (left === undefined) {
      logger.warn('the quota left is no whole number');
      return;
    }
    store.setState({ info: { ...AiBeta.aiServiceInfo, modelBerthCount: left } });
  },

  /** The page dictionary as last loaded; null until the first load. A logout keeps it. */
  get pageDict(): readonly PageEntry[] | null {
    return pageDict;
  },
  set pageDict(dict: readonly PageEntry[] | null) {
    pageDict = dict;
  },

  /** Loads the page dictionary: only a success replaces it; a failure tells it and keeps the old one. */
  async getPageDict(): Promise<void> {
    const result = await sendRequest(getPageDictionary, { loading: false, refusalNotice: false });
    if (result.kind === 'success') pageDict = readPageDict(result.envelope.returnObject);
  },

  /** Stops wake-word listening; when it was listening, completes 200 ms later, the recorder free. */
  rootStopPageVoice(): Promise<void> {
    return wake.rootStopPageVoice();
  },

  /** Starts wake-word listening when the record and the microphone allow it. */
  rootStartPageVoice(): Promise<void> {
    return wake.rootStartPageVoice();
  },

  /** Forgets the record (a logout) and stops listening. */
  clear(): void {
    store.setState({ info: {} });
    void AiBeta.rootStopPageVoice();
  },
};

UserInfo.addLogoutHook(() => AiBeta.clear());
