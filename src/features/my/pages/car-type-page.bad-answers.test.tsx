/*
 * Runs the shared bad-answer checks on CarTypePage in both of its modes. In pick mode the brand
 * list is the request under test; in update mode it is the change sent by tapping a brand. The
 * list is loaded there too, so alsoAsks names it as a further request of the page.
 */
import { fireEvent, screen } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach } from 'vitest';

import { apiRoute, envelope } from '@/core/mocks';

import { describeBadAnswers } from '@/test/bad-answers';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';

import '@/features/my/pages';

async function open(isUpdate: boolean) {
  const page = openPage('CarTypePage', { autoId: '101', isUpdate }, { beneath: ['CarManagePage'], overlay: true });
  await page.drawn();
  return page;
}

const drawn = () => screen.getByRole('heading', { name: '选择品牌', hidden: true });
/**
 * A drawn B group stands for a list that has arrived, since no group is drawn before a good
 * answer.
 */
const listed = () => screen.queryByLabelText('B组', { selector: 'section' }) !== null;

describeBadAnswers('CarTypePage', {
  open: () => open(false),
  drawn,
  endpoints: [{ endpoint: 'selectAllVehicleBrand', success: listed }],
});

// The car pages' stand-in answers the change elsewhere; a good answer here is a bare 30.
beforeEach(() => server.use(http.post(apiRoute('updateVehicleBrandIdOrColor'), () => envelope(null))));

describeBadAnswers('CarTypePage in update mode', {
  open: () => open(true),
  drawn,
  endpoints: [
    {
      endpoint: 'updateVehicleBrandIdOrColor',
      bareSuccess: true,
      act: async () => {
        // The brand buttons come with the list, so there is nothing to tap before it is drawn.
        await screen.findByLabelText('B组', { selector: 'section' });
        fireEvent.click(screen.getByRole('button', { name: '宝马', hidden: true }));
      },
    },
  ],
  alsoAsks: ['selectAllVehicleBrand'],
});
