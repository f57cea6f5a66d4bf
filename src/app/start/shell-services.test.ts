/*
 * Checks that the installed services pass ad taps and push reports on to the feature modules, and
 * that a logout resets app-wide stores; both work on shared singletons, so every test is followed
 * by a reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { UserInfo } from '@/core';
import { MemorySecureStore, SecureStorage } from '@/core/session/secure-store';
import { appStore } from '@/ui/page';
import { ShellServices } from '@/ui/shell-services';

import { Advertisement } from '@/app/ads/advertisement';
import * as clientId from '@/app/push/client-id';

import { installShellServices } from './shell-services';

afterEach(() => {
  ShellServices.reset();
  UserInfo.resetForTests();
  vi.restoreAllMocks();
});

describe('installShellServices', () => {
  it('hands the features the ad dispatcher and the push client-id report', async () => {
    const tap = vi.spyOn(Advertisement, 'handleTapAdv').mockImplementation(() => {});
    const report = vi.spyOn(clientId, 'reportPushClientId').mockResolvedValue();
    installShellServices();
    const record = { advertType: '1' };
    ShellServices.handleTapAdv(record);
    await ShellServices.reportPushClientId('u-9');
    // The tap handler returns nothing and reaches the dispatcher only after a dynamic import, so
    // this polls; the report's promise was awaited above.
    await vi.waitFor(() => expect(tap).toHaveBeenCalledWith(record));
    expect(report).toHaveBeenCalledWith('u-9');
  });

  it('has a logout put the app-wide stores back', async () => {
    UserInfo.resetForTests();
    SecureStorage.install(new MemorySecureStore());
    const cleared = appStore(() => ({ unread: 0 }));
    installShellServices();
    // Moves the store off its initial 0, since otherwise the last check would pass without any
    // reset.
    cleared.setState({ unread: 3 });
    await UserInfo.instance.logout();
    expect(cleared.getState()).toEqual({ unread: 0 });
  });
});
