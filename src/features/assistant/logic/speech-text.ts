/**
 * Texts on their way to and from the speech engines: what an answer sentence becomes before it is
 * read aloud, and what a recognised sentence becomes before it is asked.
 */

const minutes = (m: string) => (m === '00' ? '' : m);

/** Clock times written so that the engine reads them as spoken Chinese: 08:00-22:30 → 08点到22点30. */
export function spaceTimeFormat(text: string): string {
  return text
    .replace(/(\d{2}):(\d{2})-(\d{2}):(\d{2})/g, (_, h1: string, m1: string, h2: string, m2: string) => `${h1}点${minutes(m1)}到${h2}点${minutes(m2)}`)
    .replace(/(\d{2}):(\d{2})/g, (_, h: string, m: string) => `${h}点${minutes(m)}`);
}

/** An answer sentence as it is read aloud: line breaks and dashes pause, Markdown marks are not read. */
export function replaceSpeakText(text: string): string {
  return spaceTimeFormat(text)
    .replaceAll('\n\n', ',')
    .replaceAll('\n', ',')
    .replaceAll('-', ',')
    .replace(/[/*#`]/g, '');
}

/**
 * The recogniser writes morning times as "8:30a.m."; the dots match any character, as the
 * recogniser sometimes puts other marks there. "p.m." times stay as they are.
 */
export function voiceResultTimeFormat(text: string): string {
  return text.replace(/(\d{1,2}):(\d{2})a.m./g, (_, h: string, m: string) => `上午${h}:${m}`);
}

/** A recognised question as it is asked: the recogniser's usual slips mended. */
export function cleanRecognisedText(text: string): string {
  const cleaned = voiceResultTimeFormat(text.replaceAll('车厂', '车场').replaceAll('。', ''));
  return cleaned.startsWith('，') ? cleaned.slice(1) : cleaned;
}

/** Questions that end a hands-free conversation when they hold any of these. */
export const STOP_WORDS = ['停下', '结束', '再见', '拜拜', '停止', '退下', '滚', '不用了', '不用', '退出'] as const;

export function holdsStopWord(question: string): boolean {
  return STOP_WORDS.some((w) => question.includes(w));
}

export const FAREWELL = '好的，如果您有关于找车位、找车场或者购买长租服务的问题，随时欢迎再次咨询。祝您生活愉快！';
