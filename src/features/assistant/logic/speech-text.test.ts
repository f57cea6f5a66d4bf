/*
 * Checks the text rules on both sides of speech: clock times and Markdown before reading aloud,
 * then recognised questions and the words that end a conversation.
 */
import { cleanRecognisedText, holdsStopWord, replaceSpeakText, spaceTimeFormat, voiceResultTimeFormat } from './speech-text';

describe('answer sentences as they are read aloud', () => {
  // Two digits are needed on each side of the colon, so 8:30 stays, while in 123:456 the inner
  // 23:45 is rewritten.
  it.each([
    ['营业时间08:00-22:30', '营业时间08点到22点30'],
    ['09:00-18:00开放', '09点到18点开放'],
    ['08:00开门，14:30午休', '08点开门，14点30午休'],
    ['8:30 and 123:456', '8:30 and 123点456'],
    ['无时间', '无时间'],
  ])('spaceTimeFormat(%s)', (text, spoken) => expect(spaceTimeFormat(text)).toBe(spoken));

  // Time ranges are converted before dashes become commas; otherwise 10:00-12:00 would lose its 到.
  it.each([
    ['**车场**\n\n- 距离500米\n/收费 `5元`#', '车场,, 距离500米,收费 5元'],
    ['第一行\n第二行', '第一行,第二行'],
    ['10:00-12:00可停', '10点到12点可停'],
  ])('replaceSpeakText(%j)', (text, spoken) => expect(replaceSpeakText(text)).toBe(spoken));
});

describe('recognised questions as they are asked', () => {
  it.each([
    ['明天8:30a.m.到车厂。', '明天上午8:30到车场'],
    ['，找车位。', '找车位'],
    ['8:30p.m.到', '8:30p.m.到'],
    ['7:05a-m-和10:15a.m.', '上午7:05和上午10:15'],
    ['。', ''],
  ])('cleanRecognisedText(%s)', (text, asked) => expect(cleanRecognisedText(text)).toBe(asked));

  it('converts only a.m. times', () => {
    expect(voiceResultTimeFormat('12:00a.m.')).toBe('上午12:00');
    // One minute digit is too few for the pattern, so the text stays unchanged.
    expect(voiceResultTimeFormat('1:5a.m.')).toBe('1:5a.m.');
  });

  it.each([
    ['好的再见', true],
    ['不用了谢谢', true],
    ['滚', true],
    ['帮我找车位', false],
  ])('holdsStopWord(%s) is %s', (q, stop) => expect(holdsStopWord(q)).toBe(stop));
});
