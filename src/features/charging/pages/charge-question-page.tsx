/** "对订单有疑问": one charge order's prices, problem report, hotline and emergency stop. */
import arrowIcon from '@/assets/chevron-right.svg';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState } from '@/ui/page';

import { ChargeQuestionController } from '../controllers/charge-question-controller';
import { HOTLINE_ROW, QUESTIONS_TITLE } from '../logic/charge-question-rules';
import styles from './charge-question-page.module.css';

/**
 * Rows arrive ready-made from the controller and a tap hands the whole row back to it, so nothing
 * here decides what a row does. leftText does double duty: it is the React key, so two rows with
 * the same text would collide, and equality with HOTLINE_ROW picks the hotline style for the text
 * on the right.
 */
export function ChargeQuestionPage({ businessId, orderState, parkingLotId, type, serviceTel, identCode }: PageProps<'ChargeQuestionPage'>) {
  const nav = useNavigation();
  // The navigator goes in together with the order's props, so taps can be handled in the
  // controller; the page itself uses nav only for the back button.
  const hub = useController(() => new ChargeQuestionController({ businessId, orderState, parkingLotId, type, serviceTel, identCode, nav }));
  const { rows } = useControllerState(hub);

  return (
    <Page header={AppBarFactory.primary(() => nav.pop(), QUESTIONS_TITLE)}>
      <ul className={styles.card}>
        {rows.map((row) => (
          <li key={row.leftText} className={styles.item}>
            <button type="button" className={styles.row} onClick={() => hub.tap(row)}>
              <span className={styles.label}>{row.leftText}</span>
              <span className={row.leftText === HOTLINE_ROW ? styles.hotline : styles.value}>{row.rightText}</span>
              <img className={styles.arrow} src={arrowIcon} width={7} height={12} alt="" />
            </button>
          </li>
        ))}
      </ul>
    </Page>
  );
}
