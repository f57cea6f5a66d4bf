/*
 * Runs the shared bad-answer checks on the hub search page, opened with a text so that it searches
 * at once; a hub's name among the results proves a good answer.
 */
import { screen } from '@testing-library/react';

import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

import '@/features/hub/pages';
import { SearchHingePage } from './search-hinge-page';

describeBadAnswers('SearchHingePage', {
  open: async () => {
    const page = openPage(<SearchHingePage text="青岛" />, { name: 'SearchHingePage', beneath: ['TrafficHingePage'], overlay: true });
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByRole('heading', { name: '搜索', hidden: true }),
  endpoints: [{ endpoint: 'getSearchHubManagementPage', success: () => screen.queryAllByText('青岛胶东国际机场').length > 0 }],
});
