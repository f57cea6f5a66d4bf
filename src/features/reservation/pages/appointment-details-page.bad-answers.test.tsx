import { fireEvent, screen } from '@testing-library/react';
import { beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { registeredUser } from '@/core/mocks/world';
import { installFakeHost } from '@/native/testing/fake-host';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

import '@/features/reservation/pages';

/** The world's reservation on its way to the lot. */
const RESERVED_ID = 'ao-5101';

beforeEach(() => {
  installFakeHost();
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

async function open() {
  const page = openPage('AppointmentDetails', { appointmentRecordId: RESERVED_ID }, { beneath: ['OrderDetail'], overlay: true });
  await page.drawn();
  return page;
}

const cancel = async () => {
  fireEvent.click(await screen.findByRole('button', { name: '取消预约', hidden: true }));
  fireEvent.click(await screen.findByRole('button', { name: '确定', hidden: true }));
};

describeBadAnswers('AppointmentDetails', {
  open,
  drawn: () => screen.getByText('预约详情'),
  endpoints: [
    { endpoint: 'getAppointmentDetail', success: () => screen.queryByRole('region', { name: '预约信息', hidden: true }) !== null },
    { endpoint: 'cancelAppointment', bareSuccess: true, act: cancel },
  ],
});
