/**
 * The assistant page's answer while the model may not be used: the question is matched against
 * the page dictionary, and the page opens one of the app's pages, offers the candidates as cards
 * and asks which one, or says it found nothing. An offer is answered only by the next question:
 * it lives in the tag of the message before it.
 */
import { createElement, type ReactElement } from 'react';

import type { JsonMap } from '@/core';
import { AiBeta } from '@/domain/assistant/ai-beta';
import type { PageEntry } from '@/domain/assistant/page-dict';
import type { Navigation } from '@/ui/navigator';

import { BetaMatchPageCard } from '../components/page-cards';
import { confirmText, foundText, lookUp, notFoundText, openingText, readOfflineTag, WHICH_TEXT, type OfflineTag } from '../logic/page-lookup';
import { createPageMap, goPage, type PageMap } from './page-map';

/** The wait (ms) between saying which page opens and opening it. */
export const OPEN_DELAY = 100;

/** What the look-up does on the page. */
export interface LookupHost {
  /** The "extra" of the list's last entry; undefined when the list is empty. */
  lastExtra(): JsonMap | null | undefined;
  addUserMessage(text: string): void;
  /** Speaks and shows an assistant text that the model is never told; without a tag it is a system message. */
  say(text: string, tag?: OfflineTag): void;
  addCard(card: ReactElement, tag: OfflineTag): void;
  forceCancelIdentify(): void;
  rebootIdentify(): void;
  /** Runs `fn` `ms` later unless the page went meanwhile. */
  later(ms: number, fn: () => void): void;
  /** The page's navigation; none in a page without one (nothing opens then). */
  nav(): Navigation | undefined;
}

/** A tag as a message entry's "extra". */
export const tagExtra = (tag: OfflineTag): JsonMap => ({ ...tag }) as unknown as JsonMap;

export class OfflineLookup {
  readonly pageMap: PageMap = createPageMap();

  constructor(private readonly host: LookupHost) {}

  searchKey(question: string): void {
    const host = this.host;
    const before = host.lastExtra();
    host.addUserMessage(question);
    const answer = lookUp(AiBeta.pageDict, question, readOfflineTag(before));
    switch (answer.kind) {
      case 'open':
        this.goPage(answer.entry);
        return;
      case 'notFound':
        host.say(notFoundText(question));
        break;
      case 'offer': {
        const pages = answer.pages;
        host.say(foundText(question));
        host.addCard(createElement(BetaMatchPageCard, { pages }), { type: 'page', page: pages });
        if (pages.length > 1) host.say(WHICH_TEXT, { type: 'which', page: pages });
        else host.say(confirmText(pages[0]!.name), { type: 'confirm', page: pages });
        break;
      }
    }
    host.rebootIdentify();
  }

  /** Says which page opens, then opens it a moment later; listening is not re-armed. */
  goPage(entry: PageEntry): void {
    const host = this.host;
    host.forceCancelIdentify();
    host.say(openingText(entry.name));
    host.later(OPEN_DELAY, () => {
      const nav = host.nav();
      if (nav) void goPage(nav, this.pageMap, entry.value);
    });
  }
}
