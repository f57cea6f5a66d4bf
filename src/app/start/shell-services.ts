import { ShellServices } from '@/ui/shell-services';

/** Gives the features the shell's ad dispatcher and push report, loaded when first used. */
export function installShellServices(): void {
  ShellServices.install({
    handleTapAdv: (record) => void import('@/app/ads/advertisement').then((m) => m.Advertisement.handleTapAdv(record)),
    reportPushClientId: (userId) => import('@/app/push/client-id').then((m) => m.reportPushClientId(userId)),
  });
}
