import { UserInfo } from '@/core';
import { resetAppStores } from '@/ui/page';
import { ShellServices } from '@/ui/shell-services';

/**
 * Gives the features the shell's ad dispatcher, push report and analytics, loaded when first
 * used, and has every logout put the app-wide stores back (they hold the user's state).
 */
export function installShellServices(): void {
  ShellServices.install({
    handleTapAdv: (record) => void import('@/app/ads/advertisement').then((m) => m.Advertisement.handleTapAdv(record)),
    reportPushClientId: (userId) => import('@/app/push/client-id').then((m) => m.reportPushClientId(userId)),
    trackEvent: (event, properties) => void import('@/app/tabs/analytics').then((m) => m.trackEvent(event, properties)),
  });
  UserInfo.addLogoutHook(() => resetAppStores());
}
