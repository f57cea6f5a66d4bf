/**
 * The business dictionary "appmatchpage": the app's pages the assistant opens by name while the
 * model may not be used. "value" is the page code (a suffix after "_" is the server's own);
 * "remarks" the keywords joined by ",". One page has no keywords but its name.
 */
import type { JsonMap } from '../../utils/readers';

export function sampleAppMatchPages(): JsonMap[] {
  return [
    { name: '找车场', value: '001', remarks: '找车位,停车场,车场,附近车场' },
    { name: '找长租', value: '002', remarks: '长租,月租,包月' },
    { name: '充电', value: '004', remarks: '充电桩,充电站,电动车' },
    { name: '洗车', value: '005_wash', remarks: '洗车,洗车服务' },
    { name: '我的积分', value: '007', remarks: '积分,签到' },
    { name: '发现', value: '010', remarks: '活动,发现页' },
    { name: '我的车辆', value: '022', remarks: '车辆,车牌,绑车' },
    { name: '我的钱包', value: '023', remarks: '钱包,余额,充值' },
    { name: '我的优惠券', value: '024', remarks: '' },
    { name: '停车订单', value: '026', remarks: '订单,停车记录,缴费记录' },
    { name: '电子发票', value: '027', remarks: '发票,开票' },
    { name: '消息中心', value: '044', remarks: '消息,通知' },
  ];
}
