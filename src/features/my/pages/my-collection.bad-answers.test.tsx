/*
 * Runs the shared bad-answer checks against the collection page, covering its two list loads and
 * its two deletions. Set-up installs a fake host with a fixed position and a registered user, and
 * gives the pager a width. Each list load has a probe that looks for one known row, while each
 * deletion has an act that selects a favourite and presses delete.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, expect } from 'vitest';

import { Platform, UserInfo } from '@/core';
import { registeredUser } from '@/core/mocks/world';
import { fakePlatform, installFakeHost } from '@/native/testing/fake-host';
import { describeBadAnswers } from '@/test/bad-answers';
import { drawListRows, listRows } from '@/test/list-harness';
import { openPage } from '@/test/page-harness';

import '@/features/my/pages';
import { MyCollection } from './my-collection';

drawListRows();

beforeEach(() => {
  const host = installFakeHost();
  Platform.install(fakePlatform('ios'));
  host.answer('location_info', 'location_user', { latitude: 36.06, longitude: 120.38 });
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  // The pager is laid out, so that a tab tap moves it.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 390 });
});
afterEach(() => {
  // Deleting the own property lets the getter inherited from Element show through again.
  delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
});

const places = () => screen.getByTestId('collection-places');
const goods = () => screen.getByTestId('collection-goods-tab');
// A damaged list may still draw rows of its maps (with empty texts): the probe looks for a real one.
const shown = (tab: () => HTMLElement, name: string) => () => within(tab()).queryByText(name) !== null;
const deleteSelected = () => fireEvent.click(screen.getByRole('button', { name: '删除收藏', hidden: true }));

describeBadAnswers('MyCollection', {
  open: async () => {
    const page = openPage(listRows(<MyCollection />, { itemHeight: 80 }), { name: 'MyCollection', beneath: ['MyPage'], overlay: true });
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByRole('heading', { name: '我的收藏', hidden: true }),
  endpoints: [
    { endpoint: 'searchUserParkingCollectionByUserId', success: shown(places, '五四广场') },
    { endpoint: 'getUserFavoriteList', success: shown(goods, '玻璃水（2L装）') },
    {
      endpoint: 'cancelCollectionParks',
      bareSuccess: true,
      // The long press enters edit mode with this one place selected, which is what brings the
      // delete button onto the screen.
      act: async () => {
        fireEvent.contextMenu(await within(places()).findByText('五四广场'));
        deleteSelected();
      },
    },
    {
      endpoint: 'cancelCollectionGoods',
      bareSuccess: true,
      act: async () => {
        const card = await within(goods()).findByRole('button', { name: '玻璃水（2L装）', hidden: true });
        const tab = screen.getByRole('tab', { name: '商品', hidden: true });
        fireEvent.click(tab);
        // A tab change ends edit mode and the delete follows the pager's page, so the long press
        // must wait until the goods tab is selected.
        await waitFor(() => expect(tab).toHaveAttribute('aria-selected', 'true'));
        fireEvent.contextMenu(card);
        deleteSelected();
      },
    },
  ],
});
