/*
 * Runs the shared bad-answer checks on two pages, the enterprise directory and the form for a new
 * entry. For the directory, success is read from the number of rows drawn; for the form, from the
 * loading overlay showing its success state.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { registeredUser } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

import '@/features/invoice/pages';

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

/**
 * Each entry is drawn as one sliding element, so this counts the entries on screen.
 */
const rows = () => document.querySelectorAll('ion-item-sliding').length;

async function openDirectory() {
  const page = openPage('EnterpriseDirectory', {}, { beneath: ['InvoicingPage'], overlay: true });
  await page.drawn();
  return page;
}

/**
 * The delete button is in the document even while its row is closed, so no swipe is needed; the
 * label goes on with the enterprise's name, hence the pattern.
 */
async function removeFirst() {
  const [first] = await screen.findAllByLabelText(/^删除 /);
  fireEvent.click(first!);
}

describeBadAnswers('EnterpriseDirectory', {
  open: openDirectory,
  drawn: () => screen.getByText('企业名录'),
  endpoints: [
    { endpoint: 'findUserEnterpriseDir', success: () => rows() > 0 },
    { endpoint: 'deleteUserEnterpriseDir', bareSuccess: true, act: removeFirst, success: () => rows() === 2 },
  ],
});

async function openCreate() {
  const page = openPage('CreateEnterpriseDirectory', {}, { beneath: ['EnterpriseDirectory'], overlay: true });
  await page.drawn();
  return page;
}

/**
 * Both fields must be filled first, as the button is disabled while either is empty.
 */
async function addEntry() {
  fireEvent.change(await screen.findByPlaceholderText('请输入企业名称'), { target: { value: '青岛新企业有限公司' } });
  fireEvent.change(screen.getByPlaceholderText('请输入纳税人识别号'), { target: { value: '91370200MA3F11111A' } });
  fireEvent.click(screen.getByRole('button', { name: '确定', hidden: true }));
}

describeBadAnswers('CreateEnterpriseDirectory', {
  open: openCreate,
  drawn: () => screen.getByText('新增企业名录'),
  endpoints: [{ endpoint: 'createUserEnterpriseDir', bareSuccess: true, act: addEntry, success: () => Loading.content().kind === 'success' }],
});
