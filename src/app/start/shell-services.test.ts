import { afterEach, describe, expect, it, vi } from 'vitest';

import { Advertisement } from '@/app/ads/advertisement';
import * as clientId from '@/app/push/client-id';
import { ShellServices } from '@/ui/shell-services';

import { installShellServices } from './shell-services';

afterEach(() => {
  ShellServices.reset();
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
    await vi.waitFor(() => expect(tap).toHaveBeenCalledWith(record));
    expect(report).toHaveBeenCalledWith('u-9');
  });
});
