/*
 * Runs the shared bad-answer checks on the car wash store list, for the stores request and for the
 * label dictionary.
 */
import { screen } from '@testing-library/react';
import { beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { registeredUser } from '@/core/mocks/world';
import { describeBadAnswers } from '@/test/bad-answers';
import { drawListRows, listRows } from '@/test/list-harness';
import { openPage } from '@/test/page-harness';

import '@/features/goods/pages';
import { WashCarNewPage } from './wash-car-new-page';

drawListRows();

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

/** The page's frame: blank until the stores answer, then the list. */
function frame(): HTMLElement {
  // Matches the attribute whatever its value, so the frame is found both while blank and once the
  // list is drawn.
  const el = document.querySelector<HTMLElement>('[data-wash-stores]');
  if (!el) throw new Error('the store list is not drawn');
  return el;
}

// The two signs of success differ: a card needs the stores alone, while the text 24小时 also needs
// the dictionary that names a store's label codes.
describeBadAnswers('WashCarNewPage', {
  open: async () => {
    const page = openPage(listRows(<WashCarNewPage />, { itemHeight: 150 }), { name: 'WashCarNewPage', beneath: ['Tabs'], overlay: true });
    await page.drawn();
    return page;
  },
  drawn: frame,
  endpoints: [
    { endpoint: 'brandRecommendation', success: () => screen.queryAllByRole('article', { hidden: true }).length > 0 },
    { endpoint: 'getBusinessDictionaryTreeByCode', success: () => screen.queryAllByText('24小时').length > 0 },
  ],
});
