/*
 * Feeds the answer machine pieces of text and compares the effects it causes with an ordered log.
 * `run` gives it an empty scene table, so a block there ends without a card and the text after it
 * gets a new bubble. `withScene` gives it one entry whose build the test ends by hand, which lets
 * a case place that moment before or after the end of the stream. In between, `contentOf` is
 * checked on whole, odd and broken payloads.
 */
import { describe, expect, it } from 'vitest';

import type { JsonMap } from '@/core';

import type { SceneConstruct } from '../scenes/scene-construct';
import { AnswerMachine, contentOf, type AnswerEffects } from './answer-machine';

/** The machine's effects as a list of what happened, with keys numbered k1, k2, … */
function run(question: string, pieces: string[], options: { maySpeak?: boolean } = {}) {
  // Speech, bubbles and the loading card share one list, so their relative order can be checked;
  // hand-offs are collected apart.
  const log: string[] = [];
  const scenes: { key: string; scene: JsonMap | null }[] = [];
  // The machine's constructor takes k1, so text before a block is under k1 and the first bubble
  // after it is under k2.
  let n = 0;
  const fx: AnswerEffects = {
    newKey: () => `k${++n}`,
    maySpeak: () => options.maySpeak ?? true,
    speak: (text) => log.push(`speak ${text}`),
    addMarkdown: (key, text) => log.push(`md ${key} ${text}`),
    addText: (key, text) => log.push(`text ${key} ${text}`),
    loadingCard: (shown) => log.push(shown ? 'loading on' : 'loading off'),
    handOff: (key, scene) => scenes.push({ key, scene }),
    // No key has an entry, so a block ends by making text visible under a new key, and
    // `createScene` is not reached.
    sceneFor: () => undefined,
    createScene: () => Promise.resolve(false),
  };
  const machine = new AnswerMachine(fx, question);
  // `finish` is not called here; a case about the end of the answer calls it on the returned
  // machine.
  pieces.forEach((p) => machine.feed(p));
  const bubbles = () => log.filter((l) => l.startsWith('md') || l.startsWith('text'));
  return { machine, log, scenes, bubbles, spoken: () => log.filter((l) => l.startsWith('speak')) };
}

describe('the answer machine', () => {
  // Only "。" gains two line breaks, as the markdown paragraph end. In the fence case "```json" is
  // already complete when its "n" arrives, so the marker check does not start a block.
  it.each([
    ['an ASCII comma flushes; the rest waits', ['你好,请问'], ['md k1 你好,'], '请问'],
    ['the full-width comma does not flush', ['你好，请问'], [], '你好，请问'],
    ['each of the five flush characters flushes', ['a,b。c!d；e？'], ['md k1 a,', 'md k1 b。\n\n', 'md k1 c!', 'md k1 d；', 'md k1 e？'], ''],
    ['a flush character cut from its sentence still closes it', ['好', '的', ','], ['md k1 好的,'], ''],
    ['a "```json" fence is text', ['代码```json\n{"a":1}```。'], ['md k1 代码```json\n{"a":1}```。\n\n'], ''],
  ])('%s', (_name, pieces, bubbles, sentence) => {
    const t = run('问', pieces);
    expect(t.bubbles()).toEqual(bubbles);
    expect(t.machine.sentence).toBe(sentence);
  });

  // The marker is found in the collected sentence, not in a single piece, so "js" and "on" still
  // make one. Of the buffer, the first five characters (marker and line break) are cut before
  // decoding.
  it('shows the text before a marker, hands the block off, and puts the text after it in a new bubble', () => {
    const t = run('附近车场', ['车场如下js', 'on\n{"scene":"1",', '"action":"0"}后续', '。']);
    expect(t.scenes).toEqual([{ key: '1.0', scene: { scene: '1', action: '0' } }]);
    expect(t.bubbles()).toEqual(['md k1 车场如下', 'md k2 后续。\n\n']);
    // The loading card comes back for the block and goes when it ends.
    expect(t.log.filter((l) => l.startsWith('loading'))).toEqual(['loading on', 'loading off', 'loading off']);
    // Neither the marker nor the block is charged.
    expect(t.machine.deductionText).toBe('附近车场车场如下后续。');
    // Unlike the charged text, the full answer keeps the marker and the block.
    expect(t.machine.answerText).toBe('车场如下json\n{"scene":"1","action":"0"}后续。');
  });

  // The block text runs up to and including the first "}", so `{"a":{"b":1}`, `[1,2]}` and
  // `不是json}` all fail to parse and give a null scene. Where nothing precedes the marker, no k1
  // bubble is written.
  it.each([
    ['a nested object ends at its first "}" and does not decode', '前文json {"a":{"b":1}} 后文,', ['md k1 前文', 'md k2 } 后文,']],
    ['a block that is no object', 'json [1,2]} 后文,', ['md k2  后文,']],
    ['a block that is no JSON at all', 'json 不是json}后文,', ['md k2 后文,']],
  ])('%s: a key without entry, nothing after it lost', (_name, content, bubbles) => {
    const t = run('问', [content]);
    expect(t.scenes).toEqual([{ key: '', scene: null }]);
    expect(t.bubbles()).toEqual(bubbles);
    expect(t.machine.textVisible).toBe(true);
  });

  // Only the spoken copy is rewritten; without permission to speak, the two flushes at "," and "。"
  // still reach the bubble.
  it('speaks each flushed sentence made speakable, and nothing when speech is not allowed', () => {
    expect(run('问', ['营业时间08:00-22:00,']).spoken()).toEqual(['speak 营业时间08点到22点,']);
    const quiet = run('问', ['你好,世界。'], { maySpeak: false });
    expect(quiet.spoken()).toEqual([]);
    expect(quiet.bubbles()).toHaveLength(2);
  });

  describe('at the end', () => {
    it('adds the last piece as text under the same key and hides the loading card', () => {
      const t = run('问', ['你好,请问']);
      expect(t.machine.finish()).toEqual({ empty: false });
      expect(t.bubbles()).toEqual(['md k1 你好,', 'text k1 请问']);
      expect(t.log.at(-1)).toBe('loading off');
      expect(t.spoken()).toEqual(['speak 你好,', 'speak 请问']);
    });

    // Emptiness is judged on the full answer without blanks and line breaks. A scene block counts
    // as content there, though it shows no text.
    it.each([
      ['no content', [], true],
      ['only blanks and line breaks', [' \n \n'], true],
      ['only a scene block', ['json {"scene":"1","action":"0"}'], false],
    ])('%s: empty is %s', (_name, pieces, empty) => {
      expect(run('问', pieces).machine.finish().empty).toBe(empty);
    });

    // The letters of "json" are charged as they arrive and taken out again once the marker is
    // complete, which leaves 4. The emoji is fed as two surrogate halves, so 1 + 2 = 3.
    it.each([
      ['four characters and 「好的 。」: 4 + 3, the blank dropped', '一二三四', ['好的 。'], 7],
      ['only a scene block: the question alone', '一二三四', ['json {"scene":"1","action":"0"}'], 4],
      ['a character outside the BMP counts two code units', '问', ['😀'], 3],
    ])('charges %s', (_name, question, pieces, count) => {
      expect(run(question, pieces).machine.deductionText.length).toBe(count);
    });
  });
});

// `{"choices":"content"}` contains both words the stream client looks for, so the shape has to be
// checked here too. The last payload is cut off and fails to parse.
describe('contentOf', () => {
  it.each([
    ['{"choices":[{"delta":{"content":"你好"}}]}', '你好'],
    ['{"choices":[]}', ''],
    ['{"choices":[{"delta":{}}]}', ''],
    ['{"choices":[{}]}', ''],
    ['{"choices":[{"delta":{"content":7}}]}', ''],
    ['{"choices":"content"}', ''],
    ['[DONE]', ''],
    ['{"choices":[{"delta":{"content":"a"', ''],
  ])('%s → "%s"', (payload, content) => {
    expect(contentOf(payload)).toBe(content);
  });
});

describe('the scene hand-off', () => {
  // An absent `mute` or `fallbackToText` leaves the method off the entry altogether, which is how
  // the machine sees a scene without that rule.
  interface Flags {
    showText: boolean;
    mute?: boolean;
    fallbackToText?: boolean;
  }

  /** One scene entry under "1.0" whose build the test ends: with a card (true) or without. */
  function withScene(flags: Flags, pieces: string[]) {
    const log: string[] = [];
    let n = 0;
    // One resolver for each started build; `build` calls them all with the same result.
    const builds: ((card: boolean) => void)[] = [];
    const construct: SceneConstruct = {
      showText: () => flags.showText,
      ...(flags.mute === undefined ? {} : { mute: () => flags.mute! }),
      ...(flags.fallbackToText === undefined ? {} : { fallbackToText: () => flags.fallbackToText! }),
      build: () => Promise.resolve(null),
    };
    const fx: AnswerEffects = {
      newKey: () => `k${++n}`,
      maySpeak: () => true,
      speak: (text) => log.push(`speak ${text}`),
      addMarkdown: (key, text) => log.push(`md ${key} ${text}`),
      addText: (key, text) => log.push(`text ${key} ${text}`),
      loadingCard: () => {},
      handOff: () => {},
      // The answers below carry the numbers 1 and 0, which the machine turns into text to form
      // this key.
      sceneFor: (key) => (key === '1.0' ? construct : undefined),
      createScene: () => new Promise<boolean>((resolve) => builds.push(resolve)),
    };
    const machine = new AnswerMachine(fx, '问');
    machine.onLateScenesDone = () => log.push('late done');
    pieces.forEach((p) => machine.feed(p));
    return { machine, log, build: (card: boolean) => builds.forEach((end) => end(card)), builds };
  }
  // A build's result reaches the machine through several promise steps; a zero timer lets them all
  // run before the log is read.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  const ANSWER = ['前文json {"scene":1,"action":0}', '后文,', '结尾。'];

  // Hidden text takes no new key when the block ends, so k2 is first used when the build fails.
  // "后文," and "结尾。" then appear joined in one entry.
  it('a held-back text is spoken but not shown, and shown after all when no card comes', async () => {
    const t = withScene({ showText: false, fallbackToText: true }, ANSWER);
    expect(t.log).toEqual(['speak 前文', 'md k1 前文', 'speak 后文,', 'speak 结尾。']);
    expect(t.machine.scenesDone).toBe(false);
    t.build(false);
    await settle();
    expect(t.log.slice(4)).toEqual(['md k2 后文,结尾。\n\n']);
    // What comes after joins the same bubble, and nothing is shown twice.
    t.machine.feed('再见,');
    expect(t.log.slice(5)).toEqual(['speak 再见,', 'md k2 再见,']);
  });

  // A built card ends the matter before the fallback is asked, even though this scene allows it.
  it('a card keeps the held-back text out for good', async () => {
    const t = withScene({ showText: false, fallbackToText: true }, ANSWER);
    t.build(true);
    await settle();
    expect(t.log.filter((l) => l.startsWith('md'))).toEqual(['md k1 前文']);
  });

  // "前文" is still spoken because muting is set only when the block ends, after the text before the
  // marker was said.
  it('a muted scene shows its text without speaking it', () => {
    const t = withScene({ showText: true, mute: true }, ANSWER);
    expect(t.log).toEqual(['speak 前文', 'md k1 前文', 'md k2 后文,', 'md k2 结尾。\n\n']);
  });

  // Both builds are pending when the stream ends. The first to finish marks the scenes done, so
  // the second no longer counts as late and the signal comes once.
  it('a scene that ends after the stream ends the answer then, once', async () => {
    const t = withScene({ showText: false }, [...ANSWER, '又一个json {"scene":1,"action":0}']);
    expect(t.builds).toHaveLength(2);
    t.machine.finish();
    expect(t.log).not.toContain('late done');
    t.build(false);
    await settle();
    expect(t.log.filter((l) => l === 'late done')).toEqual(['late done']);
  });

});
