/** What the tests of the goods and the benefit order pages (their lists and details) share. */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';

import { UserInfo, type JsonMap } from '@/core';
import { registeredUser } from '@/core/mocks/world';
import type { PageName } from '@/ui/navigator';
import { server } from '@/test/msw-server';
import { installStandInPages } from '@/test/stand-in-pages';
import { useDrawnOnce } from '@/test/drawn-once';

export interface Opening {
  name: PageName;
  props: JsonMap;
}

/**
 * Stand-ins for the pages `names` (installed for the file), each recording what it was opened
 * with; a page drawn again (a lazy load's second mount) is one opening. Emptied before each case.
 */
export function recordOpenings(names: readonly PageName[]): Opening[] {
  const opened: Opening[] = [];
  const standIn = (name: PageName) => () =>
    Promise.resolve((props: object) => {
      useDrawnOnce(opened, () => ({ name, props: props as JsonMap }));
      return <h1>{name}</h1>;
    });
  installStandInPages(Object.fromEntries(names.map((name) => [name, standIn(name)])));
  beforeEach(() => void (opened.length = 0));
  return opened;
}

/** Each case signed in as the registered user, the tab strip laid out 390 px wide (it moves its pages only then). */
export function orderListCases(): void {
  beforeEach(() => {
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 390 });
    UserInfo.resetForTests();
    UserInfo.instance.userMap = registeredUser();
  });
  afterEach(() => {
    delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
    server.events.removeAllListeners();
  });
}

/** The query strings of the requests whose address holds `endpoint`, from now on, as the page sent them. */
export function sentQueries(endpoint: string): URLSearchParams[] {
  const sent: URLSearchParams[] = [];
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes(endpoint)) sent.push(new URL(request.url).searchParams);
  });
  return sent;
}

const tabNamed = (title: string) => screen.getByRole('tab', { name: new RegExp(`^${title}`) });

/** A status tab's badge text; null without one. */
export const badgeOf = (title: string) => within(tabNamed(title)).queryByTestId('tab-badge')?.textContent ?? null;

export const tapTab = (title: string) => fireEvent.click(tabNamed(title));
