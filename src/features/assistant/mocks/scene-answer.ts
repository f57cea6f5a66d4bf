/** One scene answer of the demo chat service, and the way a scene block is written into an answer. */
import type { JsonMap } from '@/core';

export interface DemoSceneAnswer {
  /** Any one of them in the question brings the answer. */
  words: readonly string[];
  /** Made at each question (which it may read), so times in it are relative to now. */
  answer: (question: string) => string;
}

/** A scene object as the model writes it: the marker, one separator, the flat object. */
export const sceneBlock = (scene: JsonMap): string => `json\n${JSON.stringify(scene)}`;
