/** The lease purchase's dialogs: the purchase notice, the plates the lot refused, the package sold out. */
import { readText, type JsonMap } from '@/core';
import { BaseButton, ButtonType } from '@/ui/kit/base-button';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { MyPlate } from '@/ui/kit/my-plate';
import { showDialog, useNavigation, useWillPop, type NavigatorController } from '@/ui/navigator';

import { AGREEMENT_LEAD, LEASE_NOTICE, noticePoints, type NoticeWords } from './lease-notice';
import styles from './lease-dialogs.module.css';

export interface PurchaseNoticeOptions {
  /** The package's "statement": a fifth point when not empty. */
  statement: unknown;
  /** After "同意协议" closed the notice. */
  onAgree: () => void;
  /** After "不同意" closed the notice: the purchase is given up. */
  onDecline: () => void;
  /** The agreement link; the notice stays open beneath what it opens. */
  onAgreement: () => void;
  /** The lease's words unless told others. */
  words?: NoticeWords;
}

function PurchaseNotice({ statement, onAgree, onDecline, onAgreement, words = LEASE_NOTICE }: PurchaseNoticeOptions) {
  const nav = useNavigation();
  // Only the two buttons close it: not the back key, not a tap beside it.
  useWillPop(() => false);
  return (
    <div className={styles.layer}>
      <div className={styles.notice} role="dialog" aria-modal="true" aria-label={words.title}>
        <h2 className={styles.noticeTitle}>{words.title}</h2>
        <div className={styles.noticeText} data-testid="notice-text">
          <p className={styles.lead}>{words.lead}</p>
          <p className={styles.points}>{noticePoints(statement, words.points)}</p>
          <p className={styles.lead}>{AGREEMENT_LEAD}</p>
          <button type="button" className={styles.link} onClick={onAgreement}>
            {words.agreementTitle}
          </button>
        </div>
        <div className={styles.noticeButtons}>
          <BaseButton
            text="同意协议"
            height={40}
            fontSize={15}
            onTap={() => {
              nav.close();
              onAgree();
            }}
          />
          <BaseButton
            text="不同意"
            type={ButtonType.plain}
            height={40}
            fontSize={15}
            onTap={() => {
              nav.close();
              onDecline();
            }}
          />
        </div>
      </div>
    </div>
  );
}

/** The purchase notice ("长租购买须知" unless told other words); resolves when it has closed. */
export async function showPurchaseNotice(navigator: NavigatorController, options: PurchaseNoticeOptions): Promise<void> {
  await showDialog(() => <PurchaseNotice {...options} />, { navigator, barrierDismissible: false, name: 'PurchaseNotice' });
}

export const UNAUTHORISED_LEAD = '以下车辆未经车场授权，不可购买\n';

/** How a tap beside a dialog acts: the lease's close, the hub's do not. */
export interface BesideTap {
  barrierDismissible?: boolean;
}

/** Code 45 of the order: the plates the lot has not authorised, as badges; "确定" only closes it. */
export function showUnauthorisedPlates(navigator: NavigatorController, plates: readonly JsonMap[], { barrierDismissible = true }: BesideTap = {}): Promise<void> {
  return showCustomDialog(
    {
      title: '温馨提示',
      showCancel: false,
      content: (
        <div className={styles.plates}>
          <p className={styles.platesLead}>{UNAUTHORISED_LEAD}</p>
          <div className={styles.plateWrap}>
            {plates.map((car, i) => (
              <MyPlate key={i} plateNumber={readText(car, 'plateNumber')} autoType={readText(car, 'autoType')} />
            ))}
          </div>
        </div>
      ),
    },
    { navigator, barrierDismissible },
  );
}

export const SOLD_OUT = '该套餐已售完，请更换套餐';

/** The package is sold out: "确定" closes the dialog and then runs `onConfirm` (the purchase closes); a tap beside it only closes it, unless told not to. */
export function showSoldOut(navigator: NavigatorController, onConfirm: () => void, { barrierDismissible = true }: BesideTap = {}): Promise<void> {
  return showCustomDialog({ title: '温馨提示', message: SOLD_OUT, showCancel: false, onConfirm }, { navigator, barrierDismissible });
}
