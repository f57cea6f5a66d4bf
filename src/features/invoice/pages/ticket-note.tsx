/** "开票说明": the fixed rules of electronic invoicing. */
import { AppBarFactory } from '@/ui/kit/app-bar';
import { useNavigation } from '@/ui/navigator';
import { Page } from '@/ui/page';

import styles from './ticket-note.module.css';

/**
 * The number is part of each text, so inserting or moving a rule means renumbering the others by
 * hand. TicketNote also uses the whole text as the React key, so no two rules may be equal. The
 * page's test expects eight rules, with "3个工作日" in the second.
 */
export const TICKET_RULES = [
  '1.电子发票的服务方为停车或者充电服务的车场运营单位，途泊车平台仅提供软件服务；',
  '2.发起开票申请后，系统将在3个工作日内为您生成电子发票，未开票成功时，可联系车场运营方现场开取发票；',
  '3.对于不支持线上开票的车场，请联系车场运营单位；',
  '4.为保障信息安全，订单开票时需完成资料认证，如停车订单开票时需先完成车辆行驶证认证；',
  '5.订单中使用的优惠券、途泊豆、现金等均不计入可开票金额；',
  '6.已开票订单无效或退款后，原电子发票将作废，满足条件的订单可继续开票；',
  '7.开票申请信息提交后无法修改，若信息有误请先申请无效发票，无效通过后再重新提交申请；',
  '8.您应遵照国家税收相关法律法规的要求填写发票相关信息，若填写信息不合规，途泊车将保留对发票进行冲红的权利。',
] as const;

export function TicketNote() {
  const nav = useNavigation();
  return (
    <Page header={AppBarFactory.primary(() => nav.close(), '开票说明')}>
      <div className={styles.body}>
        {TICKET_RULES.map((rule) => (
          <p key={rule} className={styles.rule}>
            {rule}
          </p>
        ))}
      </div>
    </Page>
  );
}
