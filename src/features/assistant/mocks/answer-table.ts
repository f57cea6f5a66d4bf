/** The demo chat service's scene answers: a question holding one of an entry's words gets its answer. */
import { LEASE_ANSWERS } from './answers-lease';
import { LOT_ANSWERS } from './answers-lots';
import type { DemoSceneAnswer } from './scene-answer';

/** In the order they are tried. */
export const SCENE_ANSWERS: readonly DemoSceneAnswer[] = [...LOT_ANSWERS, ...LEASE_ANSWERS];

export function sceneAnswerOf(question: string): string | null {
  const found = SCENE_ANSWERS.find((a) => a.words.some((w) => question.includes(w)));
  return found ? found.answer(question) : null;
}
