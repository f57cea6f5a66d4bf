/**
 * The streamed answer, one content piece at a time: text grows a bubble at each flush
 * character, is spoken a sentence at a time, and scene blocks ("json", one separator, a flat
 * object) are cut out and handed off. It works per UTF-16 code unit, as the charge counts.
 */
import { isPlainObject, type JsonMap } from '@/core';

import type { SceneConstruct } from '../scenes/scene-construct';
import { replaceSpeakText } from './speech-text';

/** What the machine does to the page; each call is one flush, not one character. */
export interface AnswerEffects {
  /** A new message key: the next shown text forms a new bubble. */
  newKey(): string;
  /** Whether the page may speak now (not muted, the answer may be spoken). */
  maySpeak(): boolean;
  /** Speaks a sentence, already made speakable. */
  speak(text: string): void;
  /** Adds or extends the markdown entry under key. */
  addMarkdown(key: string, text: string): void;
  /** Adds the answer's last piece as a text entry under key (it joins the markdown entry). */
  addText(key: string, text: string): void;
  loadingCard(shown: boolean): void;
  /** A scene block has ended. `scene` is its object, or null when the block did not decode. */
  handOff(sceneKey: string, scene: JsonMap | null): void;
  /** The scene table's entry of a key, if any. */
  sceneFor(sceneKey: string): SceneConstruct | undefined;
  /** Builds a scene and adds its card to the list; whether a card was added. Never rejects. */
  createScene(construct: SceneConstruct, scene: JsonMap): Promise<boolean>;
}

const FLUSH = new Set([',', '。', '!', '；', '？']);
const MARKER = 'json';
const FENCE = '```json';
const WHITE = /\s/;

export class AnswerMachine {
  textVisible = true;
  jsonMode = false;
  sceneMuted = false;
  messageKey: string;
  sentence = '';
  jsonBuffer = '';
  answerText = '';
  heldBackText = '';
  streamDone = false;
  /** No scene card is being built; shared by the answer's scenes, the first to finish sets it. */
  scenesDone = true;
  /** A scene finished after the stream had ended: the answer is done only now. */
  onLateScenesDone: () => void = () => {};
  /** The text charged for this answer: the question, then the answer outside scene blocks. */
  deductionText: string;

  constructor(
    private readonly fx: AnswerEffects,
    question: string,
  ) {
    this.messageKey = fx.newKey();
    this.deductionText = question;
  }

  /** One "data: " payload of a content line; anything not a chat chunk is ignored. */
  feedPayload(payload: string): void {
    if (payload === '') return;
    this.feed(contentOf(payload));
  }

  feed(content: string): void {
    for (let i = 0; i < content.length; i++) {
      const c = content[i]!;
      this.answerText += c;
      if (this.jsonMode) {
        this.jsonBuffer += c;
        if (c === '}') this.endBlock();
        continue;
      }
      this.sentence += c;
      if (!WHITE.test(c)) this.deductionText += c;
      if (this.sentence.includes(MARKER) && !this.sentence.includes(FENCE)) this.enterBlock();
      else if (FLUSH.has(c)) this.flush();
    }
  }

  /** The body has ended: its last piece is said and shown. Whether the answer was empty. */
  finish(): { empty: boolean } {
    this.streamDone = true;
    if (this.sentence !== '') {
      this.say(this.sentence);
      if (this.textVisible) this.fx.addText(this.messageKey, this.sentence);
      // Kept for a scene that may show the held-back text after all, which would lack its end.
      else this.heldBackText += this.sentence;
      this.sentence = '';
    }
    this.fx.loadingCard(false);
    return { empty: this.answerText.replace(/[\n ]/g, '') === '' };
  }

  private flush(): void {
    this.fx.loadingCard(false);
    this.say(this.sentence);
    if (this.textVisible) this.fx.addMarkdown(this.messageKey, paragraphs(this.sentence));
    else this.heldBackText += this.sentence;
    this.sentence = '';
  }

  private enterBlock(): void {
    this.textVisible = false;
    this.jsonMode = true;
    this.sentence = this.sentence.replaceAll(MARKER, '');
    this.deductionText = this.deductionText.replaceAll(MARKER, '');
    this.jsonBuffer = MARKER;
    if (this.sentence !== '') {
      // The text before the marker is always shown.
      this.say(this.sentence);
      this.fx.addMarkdown(this.messageKey, paragraphs(this.sentence));
      this.sentence = '';
    }
    this.fx.loadingCard(true);
  }

  private endBlock(): void {
    const text = this.jsonBuffer.slice(5).trim().replace(/[\r\n]/g, '');
    this.jsonMode = false;
    const scene = decodedObject(text);
    const sceneKey = scene ? `${fieldText(scene, 'scene')}.${fieldText(scene, 'action')}` : '';
    this.fx.loadingCard(false);
    this.jsonBuffer = '';
    this.fx.handOff(sceneKey, scene);
    const construct = scene ? this.fx.sceneFor(sceneKey) : undefined;
    if (!scene || !construct) {
      // No entry (and a block that does not decode counts as one): the text after it is shown
      // in a new bubble, so nothing the model wrote is lost.
      this.textVisible = true;
      this.messageKey = this.fx.newKey();
      return;
    }
    this.textVisible = asked(() => construct.showText(scene), true);
    this.sceneMuted = asked(() => construct.mute?.(scene) ?? false, false);
    if (this.textVisible) this.messageKey = this.fx.newKey();
    this.scenesDone = false;
    void this.fx
      .createScene(construct, scene)
      .catch(() => false)
      .then((built) => this.sceneBuilt(construct, scene, built));
  }

  private sceneBuilt(construct: SceneConstruct, scene: JsonMap, built: boolean): void {
    const late = !this.scenesDone && this.streamDone;
    this.scenesDone = true;
    // Told once: a second late scene must not resume listening again.
    if (late) this.onLateScenesDone();
    if (built || this.textVisible || !construct.fallbackToText) return;
    if (!asked(() => construct.fallbackToText?.(scene) ?? false, false)) return;
    this.textVisible = true;
    this.messageKey = this.fx.newKey();
    if (this.heldBackText !== '') this.fx.addMarkdown(this.messageKey, paragraphs(this.heldBackText));
    // Shown once: a later scene of the answer must not show it again.
    this.heldBackText = '';
  }

  private say(sentence: string): void {
    if (!this.sceneMuted && this.fx.maySpeak()) this.fx.speak(replaceSpeakText(sentence));
  }
}

/** choices[0].delta.content of a chunk, "" for anything else. */
export function contentOf(payload: string): string {
  let chunk: unknown;
  try {
    chunk = JSON.parse(payload);
  } catch {
    return '';
  }
  if (!isPlainObject(chunk)) return '';
  const choices = chunk['choices'];
  if (!Array.isArray(choices) || choices.length === 0) return '';
  const first: unknown = choices[0];
  const delta: unknown = isPlainObject(first) ? first['delta'] : undefined;
  const content: unknown = isPlainObject(delta) ? delta['content'] : undefined;
  return typeof content === 'string' ? content : '';
}

/** A scene's answer; a throw counts as the fallback, so one faulty scene cannot stop the stream. */
function asked(question: () => boolean, fallback: boolean): boolean {
  try {
    return question();
  } catch {
    return fallback;
  }
}

function decodedObject(text: string): JsonMap | null {
  try {
    const value: unknown = JSON.parse(text);
    return isPlainObject(value) ? value : null;
  } catch {
    return null;
  }
}

function fieldText(map: JsonMap, key: string): string {
  const v = map[key];
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : JSON.stringify(v);
}

/** Each full stop closes a paragraph in a markdown bubble. */
function paragraphs(text: string): string {
  return text.replaceAll('。', '。\n\n');
}
