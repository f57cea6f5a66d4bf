/*
 * Checks that choices made in the assistant section reach the app's record by way of the mock
 * world: a control writes the world, and a record query then brings the answer into AiBeta. After
 * the selects the test has to query by hand, while the offline switch starts a query itself, so
 * that test only waits for the result. Both put a registered user in place before rendering.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';

import { UserInfo } from '@/core';
import { registeredUser } from '@/core/mocks/world';
import { AiBeta } from '@/domain/assistant/ai-beta';

import { AssistantBetaSection } from './panel-assistant';

afterEach(() => {
  UserInfo.instance.userMap = {};
});

it('the beta state and quota chosen are what the next record query answers', async () => {
  UserInfo.instance.userMap = registeredUser();
  render(<AssistantBetaSection />);
  fireEvent.change(screen.getByLabelText('内测状态'), { target: { value: 'refused' } });
  fireEvent.change(screen.getByLabelText('剩余额度'), { target: { value: '0' } });
  await AiBeta.betaGetUserAiServiceInfo();
  expect(AiBeta.aiServiceInfo).toMatchObject({ aiServiceStatus: 1, auditType: 2, modelBerthCount: 0, modelBerthCountStr: '0字' });

  fireEvent.change(screen.getByLabelText('内测状态'), { target: { value: 'ended' } });
  await AiBeta.betaGetUserAiServiceInfo();
  expect(AiBeta.aiServiceInfo.aiServiceStatus).toBe(0);
});

it('the offline switch leaves the record no model quota, and gives it back', async () => {
  UserInfo.instance.userMap = registeredUser();
  render(<AssistantBetaSection />);
  fireEvent.click(screen.getByRole('checkbox', { name: '离线模式' }));
  // The select follows the switch at once, but the record only changes when the unawaited query
  // ends, hence the waitFor below.
  expect(screen.getByLabelText('剩余额度')).toHaveValue('0');
  // The app's record follows at once.
  await waitFor(() => expect(AiBeta.aiServiceInfo).toMatchObject({ auditType: 1, isUse: 1, modelBerthCount: 0 }));

  fireEvent.click(screen.getByRole('checkbox', { name: '离线模式' }));
  await waitFor(() => expect(AiBeta.aiServiceInfo.modelBerthCount).toBe(5000));
});
