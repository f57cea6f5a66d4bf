/** The dialogs of the wash-station dispatch; each resolves when it has closed. */
import failedPicture from '@/assets/payment-failed.svg';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import type { Navigation } from '@/ui/navigator';

import styles from './wash-dialogs.module.css';

export const CONSENT_TITLE = '洗车机用户信息迁移确认书';
export const CONSENT_PARAGRAPHS = [
  '现因自助洗车机设备及服务整体升级至途泊车云平台，您之前购买的洗车服务订单信息需确认迁移至新系统后才可继续使用。',
  '若您同意迁移则可点击【同意并继续】；',
  '若不同意，则不会迁移您的订单信息。',
] as const;
export const CONSENT_NOTE = '如您对迁移规则有异议，可通过客服电话与我们联系。';
export const DEVICE_FAULT = '设备故障，请联系人工客服';
export const SYNC_FAILED = '订单信息同步失败';

/** The server's message, with "确认" only. */
export function showServerMessage(nav: Navigation, message: string): Promise<void> {
  return showCustomDialog({ title: '温馨提示', message, showCancel: false, confirmText: '确认' }, { navigator: nav.navigator });
}

/** The device fault; "联系客服" runs `contact` after closing. */
export function showDeviceFault(nav: Navigation, contact: () => void): Promise<void> {
  return showCustomDialog({ title: '温馨提示', message: DEVICE_FAULT, cancelText: '取消', confirmText: '联系客服', onConfirm: contact }, { navigator: nav.navigator });
}

/** The migration consent: "不同意" runs `decline`, "同意并继续" `agree`; closing it otherwise runs neither. */
export function showMigrationConsent(nav: Navigation, actions: { decline: () => void; agree: () => void }): Promise<void> {
  const content = (
    <div className={styles.consent}>
      {CONSENT_PARAGRAPHS.map((p) => (
        <p key={p}>{p}</p>
      ))}
      <p className={styles.note}>{CONSENT_NOTE}</p>
    </div>
  );
  return showCustomDialog(
    { title: CONSENT_TITLE, content, cancelText: '不同意', confirmText: '同意并继续', onCancel: actions.decline, onConfirm: actions.agree },
    { navigator: nav.navigator },
  );
}

/** The failed migration, in the picture layout: "购买服务" runs `buy`, "重新扫码" `rescan`. */
export function showMigrationFailed(nav: Navigation, actions: { buy: () => void; rescan: () => void }): Promise<void> {
  return showCustomDialog(
    { image: failedPicture, imageText: SYNC_FAILED, cancelText: '购买服务', confirmText: '重新扫码', onCancel: actions.buy, onConfirm: actions.rescan },
    { navigator: nav.navigator },
  );
}
