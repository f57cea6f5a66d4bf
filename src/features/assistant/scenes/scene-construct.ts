/**
 * The contract of an answer scene: the object the model writes into its answer selects one by
 * "scene" + "." + "action", and the construct decides what happens to the text after it and
 * builds the scene's card (or acts, or speaks, instead).
 */
import type { ReactElement } from 'react';

import { AiCustomerCall, UserInfo, type JsonMap } from '@/core';
import type { Navigation } from '@/ui/navigator';
import type { RequestRunner } from '@/ui/page/request';

/** What a scene may use of the assistant page. */
export interface SceneContext {
  /** The assistant page's navigation: scenes open pages from it. */
  nav: Navigation;
  /** Whether the assistant page has gone: a late scene opens nothing. */
  closed(): boolean;
  /** The assistant page's runner: a scene's requests end with the page. */
  request: RequestRunner;
}

export interface SceneConstruct {
  /** True lets the answer text after the object show; false holds it back. */
  showText(json: JsonMap): boolean;
  /** True keeps the answer text after the object from being spoken; absent means false. */
  mute?(json: JsonMap): boolean;
  /** Asked after `build`, only when the text was held back: true shows it when no card came. */
  fallbackToText?(json: JsonMap): boolean;
  /** The scene's work; a card for the chat, or null. A throw counts as no card. */
  build(json: JsonMap, context: SceneContext): Promise<ReactElement | null>;
}

/** A lot id shorter than this is one the model made up. */
const SHORTEST_ID = 5;

/**
 * The lot ids of a scene object as one text ("parklotIds", or "parklotId" when that is absent),
 * or "" when any of them is invented (shorter than five characters) or the value is no text.
 */
export function formatFastAnswer(json: JsonMap): string {
  try {
    // A null counts as absent, as a missing key does.
    const raw: unknown = json['parklotIds'] ?? json['parklotId'] ?? '';
    const text = Array.isArray(raw) ? raw.join(',') : raw;
    if (typeof text !== 'string') return '';
    if (text === '') return '';
    return text.split(',').some((id) => id.length < SHORTEST_ID) ? '' : text;
  } catch {
    return '';
  }
}

/** Whether the scene object carries lot ids that may be looked up. */
export const hasValidIds = (json: JsonMap): boolean => formatFastAnswer(json) !== '';

/** Tells the assistant page something (kind 5 say, 6 stop listening, 7 stop listening and speaking); it has acted when this returns. */
export const fireCall = (kind: number, text = ''): void => UserInfo.instance.syncEventBus.fire(new AiCustomerCall(kind, text));
