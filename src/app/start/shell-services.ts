import { ShellServices } from '@/ui/shell-services';

/** Gives the features the shell's ad dispatcher, push report and analytics, loaded when first used. */
export function installShellServices(): void {
  ShellServices.install({
    handleTapAdv: (record) => void import('@/app/ads/advertisement').then((m) => m.Advertisement.handleTapAdv(record)),
    reportPushClientId: (userId) => import('@/app/push/client-id').then((m) => m.reportPushClientId(userId)),
    trackEvent: (event, properties) => void import('@/app/tabs/analytics').then((m) => m.trackEvent(event, properties)),
  });
}
