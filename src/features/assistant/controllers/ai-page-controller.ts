/**
 * The assistant page's one controller: the conversation, the answer in progress and the
 * bottom panel, holding the voice part and the service record's part. Every question goes
 * through `aiCall`; each answer keeps its own stream client and its own charge text, because
 * `aiCalling` can clear while a stream still runs (a covering page, kinds 6 and 7) and a second
 * question must not share them.
 */
import type { ReactElement } from 'react';

import { AiCustomerCall, AppConfig, CloseNaviRefreshHomeEvent, formatDate, logger, Platform, readText, UserInfo, type JsonMap } from '@/core';
import { AiBeta } from '@/domain/assistant/ai-beta';
import type { Navigation } from '@/ui/navigator';
import { RequestingController } from '@/ui/page/request';

import type { SceneConstruct, SceneContext } from '../scenes/scene-construct';
import { createSceneMap, type SceneMap } from '../scenes/scene-map';

import { AiAnswer, NETWORK_GONE } from './ai-answer';
import { AiServicePart } from './ai-service-part';
import { AiVoice } from './ai-voice';
import { OfflineLookup, tagExtra } from './offline-lookup';

export type MessageType = 'text' | 'markdown' | 'widget';

/** What a widget entry shows: the user's bubble, or a card. */
export type MessageWidget = { kind: 'user'; text: string } | { kind: 'card'; node: ReactElement };

export interface MessageEntry {
  key: string;
  type: MessageType;
  text: string;
  widget: MessageWidget | null;
  extra: JsonMap | null;
  /** A scene's card: the list scrolls a tall one to its top. */
  scene?: boolean;
}

export type BottomOperatorType = 'voice' | 'input';

export interface AiPageState {
  messageList: readonly MessageEntry[];
  showLoadingCard: boolean;
  aiCalling: boolean;
  bottomOperatorType: BottomOperatorType;
  inputText: string;
  serviceStatus: 'disabled' | 'normal';
  keyboardHeight: number;
  modelEnabled: boolean;
  hasAsked: boolean;
  coveredByRoute: boolean;
  carList: readonly JsonMap[];
  /** iOS: a navigation that closed left the status bar as it had it; the bar asks for light again. */
  statusBarLight: number;
}

export interface AiPageOptions {
  /** The first question, asked once the service record is known. */
  query: string;
  /** The page's navigation, which scenes open their pages from. */
  nav?: Navigation;
}

export const FAREWELL = '好的，如果您有关于找车位、找车场或者购买长租服务的问题，随时欢迎再次咨询。祝您生活愉快！';
const STOP_WORDS = ['停下', '结束', '再见', '拜拜', '停止', '退下', '滚', '不用了', '不用', '退出'];

/** Microseconds since the epoch, as a decimal text. */
const micros = (): string => String(Math.floor((performance.timeOrigin + performance.now()) * 1000));
const random9998 = (): string => String(Math.floor(Math.random() * 9999));
export const createKey = (): string => micros() + random9998();

/** Whether the document went hidden (true) or visible again (false). */
const visibility = {
  subscribe(next: (hidden: boolean) => void) {
    const change = () => next(document.visibilityState === 'hidden');
    document.addEventListener('visibilitychange', change);
    return { unsubscribe: () => document.removeEventListener('visibilitychange', change) };
  },
};

const initialState = (): AiPageState => ({
  messageList: [],
  showLoadingCard: false,
  aiCalling: false,
  bottomOperatorType: 'voice',
  inputText: '',
  serviceStatus: 'disabled',
  keyboardHeight: 0,
  modelEnabled: false,
  hasAsked: false,
  coveredByRoute: false,
  carList: [],
  statusBarLight: 0,
});

export class AiPageController extends RequestingController<AiPageState> {
  chatId = '';
  /** Assistant turns the page made itself, sent with the next question. */
  pendingMessages: { role: 'assistant'; content: string }[] = [];
  /** Every scene object of this page's answers. */
  readonly aiJsonList: JsonMap[] = [];
  readonly sceneMap: SceneMap = createSceneMap();
  readonly voice: AiVoice;
  readonly service: AiServicePart;
  /** Answers questions while the model may not be used. */
  readonly lookup = new OfflineLookup({
    lastExtra: () => this.state.messageList.at(-1)?.extra,
    addUserMessage: (text) => this.addUserMessage(text),
    say: (text, tag) => this.mockAiMessage(text, { extraList: false, extraInfo: tag ? tagExtra(tag) : null }),
    addCard: (card, tag) => this.addWidgetMessage(card, { extra: tagExtra(tag) }),
    forceCancelIdentify: () => this.voice.forceCancelIdentify(),
    rebootIdentify: () => this.voice.rebootIdentify(),
    later: (ms, fn) => this.later(ms, fn),
    nav: () => this.options.nav,
  });
  /** The answers whose stream still runs: leaving the page aborts each. */
  private readonly answers = new Set<AiAnswer>();
  /** The answers the page still waits on; a refused one leaves it while its stream may still run. */
  private readonly calling = new Set<AiAnswer>();
  /** Told after each change of the list: the page scrolls to its end. */
  private scroll: (isScene: boolean) => void = () => {};

  constructor(private readonly options: AiPageOptions) {
    super(initialState());
    this.voice = new AiVoice({
      aiCall: (q) => this.aiCall(q),
      isCalling: () => this.state.aiCalling,
      stopCalling: () => this.set({ aiCalling: false }),
      isShown: () => !this.closed,
      isCovered: () => this.state.coveredByRoute,
      speechSettings: () => AiBeta.aiServiceInfo,
    });
    const read = () => this.state;
    this.service = new AiServicePart({
      get state() {
        return read();
      },
      clearMessages: () => this.set({ messageList: [] }),
      addAiMessage: (text) => this.addAiMessage(text),
      addUserMessage: (text) => this.addUserMessage(text),
      addWidgetMessage: (node) => this.addWidgetMessage(node),
      setService: (on, model) => this.setService(on, model),
      setCars: (cars) => this.setCars(cars),
      aiCall: (q) => this.aiCall(q),
      mayCall: () => !this.voice.validateCallingWitchTip(),
      stopSpeak: () => this.voice.stopSpeakVoice(),
      setCalling: (calling) => this.set({ aiCalling: calling, showLoadingCard: calling }),
    });
    this.listen(UserInfo.instance.syncEventBus.on(AiCustomerCall), (e) => this.onCustomerCall(e));
    // The web view hidden is the app paused: listening and speech stop until it shows again.
    this.listen(visibility, (hidden) => this.voice.didChangeAppLifecycleState(hidden ? 'paused' : 'resumed'));
    this.listen(UserInfo.instance.eventBus.on(CloseNaviRefreshHomeEvent), () => {
      if (!this.closed && Platform.isIOS) this.set((s) => ({ statusBarLight: s.statusBarLight + 1 }));
    });
  }

  override attach(): void {
    super.attach();
    this.voice.attach();
    this.service.attach();
  }

  protected override onStart(): void {
    void this.voice.initMute();
    this.createChatId();
    void this.service.getVehicleInfo().then(() => {
      if (!this.closed) return this.service.updateAiInfo(true, this.options.query);
    });
  }

  /** The page's scroll to the end of the list; gives the undo. */
  onListChanged(scroll: (isScene: boolean) => void): () => void {
    this.scroll = scroll;
    return () => {
      if (this.scroll === scroll) this.scroll = () => {};
    };
  }

  createChatId(): void {
    this.chatId = `${readText(UserInfo.instance.getUserInfo(), 'userId')}-${micros()}${random9998()}`;
  }

  /** The service record was read: whether the panel is offered, and which way questions go. */
  setService(serviceOn: boolean, modelEnabled: boolean): void {
    this.set({ serviceStatus: serviceOn ? 'normal' : 'disabled', modelEnabled });
    if (!serviceOn) this.voice.serviceEnded();
  }

  setCars(cars: readonly JsonMap[]): void {
    this.set({ carList: cars });
  }

  // ---- the message list ----

  addList(type: MessageType, entry: { extra?: JsonMap | null; isScene?: boolean; key?: string; text?: string; widget?: MessageWidget | null } = {}): void {
    const key = entry.key ?? '';
    const text = entry.text ?? '';
    const list = [...this.state.messageList];
    const at = type === 'widget' || key === '' ? -1 : list.findIndex((m) => (m.type === 'text' || m.type === 'markdown') && m.key === key);
    if (at >= 0) {
      const old = list[at]!;
      const joined = old.text + text;
      list[at] = { ...old, text: type === 'text' ? joined.replaceAll('\n\n', '\n') : joined.replace(/\n+/g, '\n\n') };
    } else {
      list.push({ key, type, text, widget: entry.widget ?? null, extra: entry.extra ?? null, ...(entry.isScene ? { scene: true } : {}) });
    }
    this.set({ messageList: list });
    this.scroll(entry.isScene ?? false);
  }

  addAiMessage(text: string, options: { extra?: JsonMap | null; key?: string } = {}): void {
    if (text === '') return;
    const extra = options.extra ?? (this.state.modelEnabled ? null : { type: 'system' });
    this.addList('text', { text: text.replaceAll('\n\n', '\n').trim(), key: options.key ?? '', extra });
  }

  addAiMessageMarkdown(text: string, key: string): void {
    if (text === '') return;
    this.addList('markdown', { text: text.replaceAll('。', '。\n\n'), key });
  }

  addUserMessage(text: string): void {
    this.addList('widget', { widget: { kind: 'user', text }, extra: this.state.modelEnabled ? null : { type: 'user' } });
  }

  addWidgetMessage(node: ReactElement, options: { extra?: JsonMap | null; isScene?: boolean } = {}): void {
    const extra = options.extra ?? (this.state.modelEnabled ? null : { type: 'system' });
    this.addList('widget', { widget: { kind: 'card', node }, extra, isScene: options.isScene });
  }

  /** A message the page makes itself: spoken unchanged, shown, and (extraList) told to the model next time. */
  mockAiMessage(text: string, options: { extraInfo?: JsonMap | null; extraList?: boolean } = {}): void {
    if (text === '') return;
    this.voice.speakVoice(text);
    if (options.extraList ?? true) this.pendingMessages.push({ role: 'assistant', content: text });
    this.addAiMessage(text, { extra: options.extraInfo ?? null });
  }

  // ---- questions ----

  /** The one entry for questions, whatever their source. */
  aiCall(question: string): void {
    if (this.state.aiCalling || question === '') return;
    this.voice.beforeQuestion();
    if (this.voice.state.voiceButtonStatus === 'tap' && STOP_WORDS.some((w) => question.includes(w))) {
      this.voice.forceCancelIdentify(false);
      this.addUserMessage(question);
      this.mockAiMessage(FAREWELL, { extraList: false });
      return;
    }
    this.set({ hasAsked: true });
    if (this.state.modelEnabled) void this.aiCallModel(question);
    else this.searchKey(question);
  }

  /** The offline look-up of the app's pages. */
  protected searchKey(question: string): void {
    this.lookup.searchKey(question);
  }

  async aiCallModel(question: string): Promise<void> {
    const aiKey = this.service.aiKey();
    if (aiKey === '') return;
    let answer: AiAnswer | undefined;
    try {
      this.addUserMessage(question);
      this.set({ aiCalling: true, showLoadingCard: true });
      const messages = [...this.pendingMessages, { role: 'user', content: question }];
      this.pendingMessages = [];
      const body = this.aiCallParams(messages, readText(this.state.carList[0], 'plateNumber'));
      answer = this.newAnswer(question);
      this.answers.add(answer);
      this.calling.add(answer);
      await answer.start({ url: AppConfig.text('ai_url'), aiKey, body });
    } catch (e) {
      // Nothing was sent: no stored user, or the body could not be made.
      logger.warn('the assistant request was not sent', e);
      if (answer) {
        this.answers.delete(answer);
        this.calling.delete(answer);
      }
      if (this.closed) return;
      this.mockAiMessage(NETWORK_GONE, { extraList: false });
      this.set({ aiCalling: false, showLoadingCard: false });
      this.voice.forceCancelIdentify();
    }
  }

  aiCallParams(messages: readonly { role: string; content: string }[], plateNum: string): JsonMap {
    const user = UserInfo.instance.getUserInfo();
    if (!user) throw new Error('no stored user');
    const location = UserInfo.instance.getLocationInfo();
    return {
      model: 'CorvaneGPT',
      chatId: this.chatId,
      messages: messages.map((m) => ({ role: m.role, content: m.content })),
      stream: true,
      customVariables: {
        lnglat: `${readText(location, 'longitude')},${readText(location, 'latitude')}`,
        userId: readText(user, 'userId'),
        cityName: readText(location, 'name'),
        date: formatDate(new Date(), ['yyyy', '-', 'mm', '-', 'dd']),
        plateNum,
        adcode: readText(location, 'adcode'),
      },
    };
  }

  /** One answer, whose page operations run only while the page is there. */
  private newAnswer(question: string): AiAnswer {
    const live = (run: () => void) => {
      if (!this.closed) run();
    };
    const answer: AiAnswer = new AiAnswer(
      {
        newKey: createKey,
        maySpeak: () => !this.voice.state.muted && this.voice.state.speakAnswer,
        speak: (text) => this.voice.speakVoice(text),
        addMarkdown: (key, text) => live(() => this.addList('markdown', { key, text })),
        addText: (key, text) => live(() => this.addAiMessage(text, { key })),
        loadingCard: (shown) => live(() => this.set({ showLoadingCard: shown })),
        handOff: (_sceneKey, scene) => {
          if (scene) this.aiJsonList.push(scene);
        },
        sceneFor: (sceneKey) => this.sceneMap.get(sceneKey),
        createScene: (construct, scene) => this.createScene(construct, scene),
        apologise: (text) => live(() => this.mockAiMessage(text, { extraList: false })),
        callingDone: () => {
          // A refused answer is done for the page, but its stream runs until the server ends it.
          if (!answer.running) this.answers.delete(answer);
          this.calling.delete(answer);
          // A later question running beside this stream keeps its own flag.
          if (this.calling.size === 0) this.set({ aiCalling: false });
        },
        rebootIdentify: () => live(() => this.voice.rebootIdentify()),
        forceCancelIdentify: () => live(() => this.voice.forceCancelIdentify()),
        charge: (count) => this.service.charge(count, true),
      },
      question,
    );
    return answer;
  }

  /** Runs a scene; its card, if any, joins the list. Whether a card was added. */
  async createScene(construct: SceneConstruct, scene: JsonMap): Promise<boolean> {
    try {
      const card = await construct.build(scene, this.sceneContext());
      if (!card || this.closed) return false;
      this.addWidgetMessage(card, { isScene: true });
      return true;
    } catch (e) {
      logger.warn('a scene of the answer failed', e);
      return false;
    }
  }

  private sceneContext(): SceneContext {
    const nav = this.options.nav;
    if (!nav) throw new Error('the page has no navigation');
    return { nav, closed: () => this.closed, request: this.request };
  }

  // ---- the bottom panel ----

  setInputText(text: string): void {
    this.set({ inputText: text });
  }

  /** "发送": asks the typed text; 'sent' when it was taken (the field is then cleared). */
  send(): 'empty' | 'busy' | 'sent' {
    const text = this.state.inputText;
    if (text.trim() === '') return 'empty';
    if (this.voice.validateCallingWitchTip()) return 'busy';
    this.aiCall(text);
    this.set({ inputText: '' });
    return 'sent';
  }

  /** A suggestion tag: its question, unless an answer is still being given. */
  askTag(question: string): void {
    if (this.voice.validateCallingWitchTip()) return;
    this.aiCall(question);
  }

  toggleBottomOperatorType(): void {
    if (this.state.bottomOperatorType === 'voice') {
      this.voice.toTextInput();
      this.set({ bottomOperatorType: 'input' });
    } else {
      this.voice.toVoiceInput();
      this.set({ bottomOperatorType: 'voice' });
    }
  }

  setKeyboardHeight(height: number): void {
    const grew = height - this.state.keyboardHeight >= 5;
    this.set({ keyboardHeight: height });
    if (grew && !this.closed) this.scroll(false);
  }

  /** A page covers this one (nothing is spoken meanwhile), or has gone again. */
  setCovered(covered: boolean): void {
    this.set({ coveredByRoute: covered });
    if (covered) this.voice.covered();
  }

  // ---- the bus ----

  /** Runs inside the bus's `fire`: what it adds is in the list when the fire returns. */
  private onCustomerCall(e: AiCustomerCall): void {
    const text = e.text;
    if (e.kind >= 1 && e.kind <= 5 && (this.closed || text === '')) return;
    switch (e.kind) {
      case 1:
        this.aiCall(text);
        break;
      case 2:
        e.onAnswer?.({ carList: [...this.state.carList], aiJsonList: [...this.aiJsonList] });
        break;
      case 3:
        void this.service.getVehicleInfo();
        break;
      case 4:
        this.mockAiMessage(text);
        break;
      case 5:
        this.mockAiMessage(text, { extraList: false });
        break;
      case 6:
        this.voice.forceCancelIdentify(false);
        break;
      case 7:
        this.voice.forceCancelIdentify();
        break;
      default:
    }
  }

  override dispose(): void {
    for (const answer of this.answers) {
      const left = answer.abort();
      if (left !== '') this.service.charge(String(left.length), false);
    }
    this.answers.clear();
    this.calling.clear();
    this.voice.dispose();
    this.service.dispose();
    super.dispose();
  }
}
