/** "设置扣款顺序": the order in which the password-free channels are tried, moved by a long press and a drag. */
import alipayIcon from '@/assets/web-pay-alipay.svg';
import unionPayIcon from '@/assets/web-pay-unionpay.svg';
import etcIcon from '@/assets/wallet-etc.svg';
import dragIcon from '@/assets/wallet-drag.svg';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState } from '@/ui/page';

import { ReorderableList } from '../components/reorderable-list';
import { PaymentOrderController } from '../controllers/payment-order-controller';
import { rowShown, type ChannelId, type ChannelRow } from '../logic/records-rules';
import styles from './payment-order-page.module.css';

/**
 * Typed as a full record over `ChannelId`: a channel added to that type does not compile until it
 * has an icon here.
 */
const ICONS: Record<ChannelId, string> = { aliPay: alipayIcon, unionPay: unionPayIcon, etc: etcIcon };

/**
 * The controller owns the rows and the ETC switch. The list gets all rows and a test for which are
 * shown, so a hidden channel keeps its place in the order. A drop changes nothing here: it goes to
 * `order.save`, and the list is drawn anew from the controller's state.
 */
export function PaymentOrderPage(_props: PageProps<'PaymentOrderPage'>) {
  const nav = useNavigation();
  const order = useController(() => new PaymentOrderController());
  const { rows, etcSwitch } = useControllerState(order);

  return (
    <Page header={AppBarFactory.primary(() => nav.pop(), '设置扣款顺序')}>
      <div className={styles.panel}>
        <div className={styles.header}>
          <span className={styles.hint}>系统将按以下排序进行扣款</span>
          <span className={styles.drag}>长按拖动</span>
        </div>
        <ReorderableList
          rows={rows}
          rowKey={(row) => row.id}
          shown={(row) => rowShown(row, etcSwitch)}
          onReorder={(from, drop) => void order.save(from, drop)}
          renderRow={(row, index) => <ChannelLine row={row} divided={index === 0} />}
        />
      </div>
    </Page>
  );
}

/**
 * Draws a row's content without any drag logic; the handle is a plain picture. The dividing style
 * follows the place and not the channel: whichever row is drawn at index 0 gets it, also after a
 * reorder. Both pictures have an empty `alt`, so the name is the row's only text.
 */
function ChannelLine({ row, divided }: { row: ChannelRow; divided: boolean }) {
  return (
    <div className={`${styles.row} ${divided ? styles.divided : ''}`} data-channel={row.id}>
      <img className={styles.icon} src={ICONS[row.id]} alt="" />
      <span className={styles.name}>{row.name}</span>
      <img className={styles.handle} src={dragIcon} alt="" />
    </div>
  );
}
