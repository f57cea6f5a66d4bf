/**
 * The developer panel's switches of the demo world and of the web host's answers: the ongoing
 * orders, the ground lock, the coupon pickers, and the host's Bluetooth, beacon, positioning,
 * location, distance, microphone and WeChat answers. Demo only.
 */
import { useState } from 'react';

import {
  fengniaoAnswers,
  lockInReach,
  locationPermissionAnswer,
  setFengniaoAnswer,
  setLockInReach,
  setLocationPermissionAnswer,
  type FengniaoAnswers,
  type LocationPermissionAnswer,
  type WebHostTransport,
} from '@/host';
import { locatedCity, setLocatedCity, setUserDistanceAnswer, userDistanceAnswer, type LocatedCity } from '@/host/web-location';
import { microphonePermissionAnswer, setMicrophonePermissionAnswer, type MicrophonePermissionAnswer } from '@/host/web-permissions';
import { isWeChatInstalled, setWeChatInstalled } from '@/host/web-social';
import { base64Utf8 } from '@/core';
import { Toast } from '@/ui/kit/toast';
import type { useNavigation } from '@/ui/navigator';
import { ARREARS_MERGED_ID, DIGITAL_ENDINGS, ORDER_SCENARIOS, SAMPLE_LEASE_ORDER_ID, UNPAID_ORDER_IDS, world, type DigitalEnding, type OrderScenario } from '@/core/mocks/world';

import styles from './dev-panel.module.css';

/** The host's answers before indoor navigation, each with its choices (the first is the default). */
const hostAnswers: { key: keyof FengniaoAnswers; label: string; choices: [string, string][] }[] = [
  { key: 'bluetooth', label: '蓝牙', choices: [['5', '已开启'], ['0', '已关闭']] },
  { key: 'beacon', label: '信标', choices: [['1', '已下载'], ['0', '下载失败']] },
  { key: 'positioning', label: '室内定位', choices: [['success', '就绪'], ['fail', '未就绪']] },
];

/** What the server answers for the signed-in user's ongoing orders (the home tab reloads them on its own). */
export function OrderScenarioSwitch() {
  // Starts from what the world holds at mount, so a scenario chosen earlier is still selected when
  // the panel opens again. The local copy is there to redraw the select, as writing to the world
  // doesn't tell React anything.
  const [scenario, setScenario] = useState<OrderScenario>(world.orderScenario);
  return (
    <div className={styles.row}>
      <label className={styles.inline}>
        进行中订单
        <select
          className={styles.select}
          value={scenario}
          aria-label="进行中订单"
          onChange={(e) => {
            // The world has to be written before the state, which is read back from it. The cast
            // checks nothing at run time; it holds because the options come from ORDER_SCENARIOS.
            world.orderScenario = e.target.value as OrderScenario;
            setScenario(world.orderScenario);
          }}
        >
          {ORDER_SCENARIOS.map((o) => (
            <option key={o.value} value={o.value}>
              {o.label}
            </option>
          ))}
        </select>
      </label>
    </div>
  );
}

/** Ground-lock events as the host's Bluetooth side would send them, and a refused next opening. */
const lockEvents: { label: string; event: string }[] = [
  { label: '地锁在附近', event: JSON.stringify({ code: 4 }) },
  { label: '开锁成功', event: JSON.stringify({ code: 1, msg: '开锁成功' }) },
  { label: '蓝牙已关闭', event: JSON.stringify({ code: 0, msg: '蓝牙未开启' }) },
  { label: '开锁失败', event: JSON.stringify({ code: 2, msg: '地锁通信失败，请重试' }) },
  { label: '非 JSON', event: 'lock?' },
];

/**
 * The buttons send a raw event string over the lock's channel the moment they are tapped, while
 * the two checkboxes only set conditions that a later opening or scan will meet. One of the events
 * is not JSON, so a listener that parses it without a guard would throw.
 */
export function GroundLockSection({ host, run }: { host: WebHostTransport; run: (action: () => void) => () => void }) {
  const [fails, setFails] = useState(world.lockOpenFails);
  // This one is kept by the web host, while the failing opening above is kept in the demo world;
  // each is read from its own holder.
  const [reach, setReach] = useState(lockInReach);
  return (
    <section className={styles.section}>
      <span className={styles.label}>地锁</span>
      <div className={styles.row}>
        {lockEvents.map((sample) => (
          <button key={sample.label} type="button" className={styles.button} onClick={run(() => host.emit('bt.event.message', sample.event))}>
            {sample.label}
          </button>
        ))}
        <label className={styles.inline}>
          <input
            type="checkbox"
            checked={fails}
            onChange={(e) => {
              // Nothing in this section clears the flag again. If other code does, the box shows
              // it once the section is mounted anew.
              world.lockOpenFails = e.target.checked;
              setFails(world.lockOpenFails);
            }}
          />
          下次开锁失败
        </label>
        <label className={styles.inline}>
          <input
            type="checkbox"
            checked={reach}
            onChange={(e) => {
              setLockInReach(e.target.checked);
              setReach(lockInReach());
            }}
          />
          扫描即发现
        </label>
      </div>
    </section>
  );
}

/** The two coupon pickers for a sample order, as the payment pages open them; a toast tells what they answered. */
export function CouponPickerSection({ nav, run }: { nav: ReturnType<typeof useNavigation>; run: (action: () => void) => () => void }) {
  // Null means the picker was left without confirming, while an object counts as a choice even
  // when it holds no coupons. Two coupons with a total of 5 are told as 2 coupons and 5 yuan off;
  // a missing list counts as 0.
  const toldParking = (choice: { couponList?: unknown[]; couponUsedTotalAmount?: unknown } | null) =>
    Toast.show(choice ? `已选 ${choice.couponList?.length ?? 0} 张，抵扣 ${String(choice.couponUsedTotalAmount)} 元` : '未确认（返回）');
  // The goods picker answers with one record instead of a list. Null has to be tested first,
  // because the next test reads a field of the record. Only a selected that is strictly false
  // means going on without a coupon, so a record lacking that field still counts as chosen. An
  // empty or missing name falls back to the id.
  const toldGoods = (choice: Record<string, unknown> | null) =>
    Toast.show(!choice ? '未确认（返回）' : choice.selected === false ? '不使用优惠券' : `已选 ${String(choice.couponName || choice.id)}，抵扣 ${String(choice.canUseAmount)} 元`);
  // The parking picker is opened with an order id and nothing chosen yet. The goods picker gets
  // the world's coupons, with the first as the current one, or null when there are none.
  return (
    <section className={styles.section}>
      <span className={styles.label}>优惠券选择</span>
      <div className={styles.row}>
        {UNPAID_ORDER_IDS.map((orderId) => (
          <button
            key={orderId}
            type="button"
            className={styles.button}
            onClick={run(() => void nav.push('ChooseCouponNewPage', { excludedIds: '', orderId, couponList: [], beanUsableAmount: 0 }, { callback: toldParking }))}
          >
            停车券 {orderId}
          </button>
        ))}
        <button
          type="button"
          className={styles.button}
          onClick={run(() => void nav.push('ChooseCouponPage', { couponList: world.goodsPickerCoupons, current: world.goodsPickerCoupons[0] ?? null }, { callback: toldGoods }))}
        >
          商品券
        </button>
      </div>
    </section>
  );
}

/**
 * Holds the answers the web host gives to questions the app would put to a phone. Every control
 * here works alike: a setter writes the host, the matching getter is read back, and its result
 * becomes the state that is drawn. The host is the source, and the states are copies taken at
 * mount and after a change made here.
 */
export function HostAnswerSwitches() {
  const [answers, setAnswers] = useState<Readonly<FengniaoAnswers>>(fengniaoAnswers);
  const [distance, setDistance] = useState(userDistanceAnswer);
  const [location, setLocation] = useState<LocationPermissionAnswer>(locationPermissionAnswer);
  const [microphone, setMicrophone] = useState<MicrophonePermissionAnswer>(microphonePermissionAnswer);
  const [city, setCity] = useState<LocatedCity>(locatedCity);
  const [weChat, setWeChat] = useState(isWeChatInstalled);
  // Shared by the selects built from hostAnswers, whose key says which answer to replace.
  const change = (key: keyof FengniaoAnswers, value: string) => {
    setFengniaoAnswer(key, value);
    // The whole set is read again after one key has changed. React skips the redraw when it is
    // given the same object as before, so this relies on the getter handing out a new one.
    setAnswers(fengniaoAnswers());
  };
  const changeLocation = (value: LocationPermissionAnswer) => {
    setLocationPermissionAnswer(value);
    setLocation(locationPermissionAnswer());
  };
  return (
    <div className={styles.row}>
      <label className={styles.inline}>
        定位权限
        <select
          className={styles.select}
          value={location}
          onChange={(e) => changeLocation(e.target.value as LocationPermissionAnswer)}
          aria-label="定位权限"
        >
          <option value="granted">允许</option>
          <option value="denied">拒绝</option>
        </select>
      </label>
      <label className={styles.inline}>
        与目的地距离
        <select
          className={styles.select}
          value={String(distance)}
          onChange={(e) => {
            const v = e.target.value;
            // The option values are text: "fix" and "none" pass through as they are, while the
            // others are metres, so "400" becomes the number 400. For display the select turns the
            // number back into "400", which matches its option.
            setUserDistanceAnswer(v === 'fix' || v === 'none' ? v : Number(v));
            setDistance(userDistanceAnswer());
          }}
          aria-label="与目的地距离"
        >
          <option value="fix">按定位</option>
          <option value="50">50 米</option>
          <option value="400">400 米</option>
          <option value="800">800 米</option>
          <option value="2000">2 公里</option>
          <option value="none">无法测距</option>
        </select>
      </label>
      <label className={styles.inline}>
        麦克风权限
        <select
          className={styles.select}
          value={microphone}
          onChange={(e) => {
            // Three answers are needed here, as a phone tells a refusal that can be asked about
            // again from a permanent one. The location permission above offers only two.
            setMicrophonePermissionAnswer(e.target.value as MicrophonePermissionAnswer);
            setMicrophone(microphonePermissionAnswer());
          }}
          aria-label="麦克风权限"
        >
          <option value="granted">允许</option>
          <option value="denied">拒绝</option>
          <option value="permanentlyDenied">永久拒绝</option>
        </select>
      </label>
      <label className={styles.inline}>
        <input
          type="checkbox"
          checked={weChat}
          onChange={(e) => {
            setWeChatInstalled(e.target.checked);
            setWeChat(isWeChatInstalled());
          }}
        />
        已安装微信
      </label>
      <label className={styles.inline}>
        定位城市
        <select
          className={styles.select}
          value={city}
          onChange={(e) => {
            setLocatedCity(e.target.value as LocatedCity);
            setCity(locatedCity());
          }}
          aria-label="定位城市"
        >
          <option value="qingdao">青岛市</option>
          <option value="jinan">济南市</option>
        </select>
      </label>
      {hostAnswers.map((a) => (
        <label key={a.key} className={styles.inline}>
          {a.label}
          <select className={styles.select} value={answers[a.key]} onChange={(e) => change(a.key, e.target.value)} aria-label={a.label}>
            {a.choices.map(([value, text]) => (
              <option key={value} value={value}>
                {text}
              </option>
            ))}
          </select>
        </label>
      ))}
    </div>
  );
}

/** A cashier of the demo, as a pay order would carry it (Base64 of its HTML). */
function demoCashierSignature(): string {
  // A whole page in one string, with its styles inline, so it needs no other file. The charset is
  // declared because the Chinese text would otherwise be open to a wrong guess at its encoding.
  // The amount is fixed text and doesn't depend on the trade.
  const html =
    '<!DOCTYPE html><html><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<title>数字人民币</title></head><body style="margin:0;font:16px sans-serif;text-align:center;color:#333">' +
    '<h2 style="margin:48px 0 12px">数字人民币收银台（演示）</h2><p>订单金额 ¥8.00</p><p style="color:#999">付款后点右下角的返回按钮查询结果</p></body></html>';
  // Plain btoa would throw on the Chinese characters above, which lie outside Latin-1.
  return base64Utf8(html);
}

/** A fresh trade on the demo cashier; a toast tells what the page reported. */
function openDemoCashier(nav: ReturnType<typeof useNavigation>): void {
  // The counter is raised before it is used, so two openings don't share a trade number: with seq
  // at 41 the first becomes demo-dc-42 and the next demo-dc-43.
  void nav.push('RmbPage', {
    outTradeNo: `demo-dc-${++world.seq}`,
    signature: demoCashierSignature(),
    // The callback travels among the page's parameters here, not in the third argument of push as
    // it does for the coupon pickers.
    callback: (paid) => Toast.show(paid ? '数字人民币：已支付' : '数字人民币：未支付'),
  });
}

/** How the next digital-RMB trade ends (it is still being paid at its first query), and a cashier to try it on. */
export function DigitalRmbSection({ nav, run }: { nav: ReturnType<typeof useNavigation>; run: (action: () => void) => () => void }) {
  const [ending, setEnding] = useState<DigitalEnding>(world.digital.nextEnding);
  return (
    <section className={styles.section}>
      <span className={styles.label}>数字人民币</span>
      <div className={styles.row}>
        <label className={styles.inline}>
          交易结果
          <select
            className={styles.select}
            value={ending}
            aria-label="数字人民币交易结果"
            onChange={(e) => {
              // The DOM gives the option's value as text, while the world keeps the ending as a
              // number, so it is converted before the cast. Left as text, it would fail a strict
              // comparison with a numeric status.
              world.digital.nextEnding = Number(e.target.value) as DigitalEnding;
              setEnding(world.digital.nextEnding);
            }}
          >
            {DIGITAL_ENDINGS.map((o) => (
              <option key={o.status} value={o.status}>
                {o.status} {o.label}
              </option>
            ))}
          </select>
        </label>
        <button type="button" className={styles.button} onClick={run(() => openDemoCashier(nav))}>
          演示收银台
        </button>
      </div>
    </section>
  );
}

/** Messages of the indoor positioning as the host's beacon side would send them to an open indoor map. */
const indoorEvents: { label: string; event: string }[] = [
  { label: '蓝牙断开', event: JSON.stringify({ key: 'bluetoothClose' }) },
  { label: '未搜到信标', event: JSON.stringify({ key: 'noSearchBeacon', message: '附近没有信标' }) },
  { label: '状态栏高度', event: JSON.stringify({ key: 'getStatusBarHeight' }) },
];

/**
 * Works like the ground-lock buttons but on the indoor channel, and keeps no state, as a tap only
 * sends its message. These messages tell their kind by a key, where the lock events carry a
 * numeric code.
 */
export function IndoorNavigationSection({ host, run }: { host: WebHostTransport; run: (action: () => void) => () => void }) {
  return (
    <section className={styles.section}>
      <span className={styles.label}>室内导航</span>
      <div className={styles.row}>
        {indoorEvents.map((sample) => (
          <button key={sample.label} type="button" className={styles.button} onClick={run(() => host.emit('fengniao.event.message', sample.event))}>
            {sample.label}
          </button>
        ))}
      </div>
    </section>
  );
}

/** The result page as the paying pages open it: a parking payment's success and failure over the first trip, a lease purchase from the package list. */
export function PayResultSection({ nav, run }: { nav: ReturnType<typeof useNavigation>; run: (action: () => void) => () => void }) {
  // Called at each tap and not while rendering, so it takes the order that is first among the
  // unpaid ones at that moment. With none left, the ids, plate and colour become empty strings and
  // the pages still open.
  const trip = () => {
    const t = world.unpaidOrders[0] ?? {};
    // The fallback has to come before String, since String(undefined) would give the text
    // "undefined".
    const text = (key: string) => String(t[key] ?? '');
    // Some fields change their names on the way: id becomes orderId, parkingOrderIntoId becomes
    // parkingIntoId, and autoType is handed on as the colour. The autoId is a fixed sample and
    // isn't read from the order.
    return { order: { orderId: text('id'), parkingLotId: text('parkingLotId'), autoId: '101', parkingIntoId: text('parkingOrderIntoId') }, plate: text('plateNumber'), color: text('autoType') };
  };
  const paid = () => {
    const { order, plate, color } = trip();
    // The lease parameters repeat the lot, plate and colour of the same trip, so the whole page
    // speaks of one car. Type 1 goes with a parking payment, type 2 with the lease purchase below.
    void nav.push('PayResult', { success: true, currentOrder: order, type: 1, leaseParams: { parkingLotId: order.parkingLotId, plateNumber: plate, plateColor: color } });
  };
  // The ids are passed as one string joined by a comma, so a list of a, b and c gives "a,b". They
  // come from the constant list, while currentOrder is the world's first unpaid order at the time
  // of the tap.
  const failed = () => void nav.push('PayResult', { success: false, orderIds: UNPAID_ORDER_IDS.slice(0, 2).join(','), currentOrder: trip().order });
  const leaseBought = () => {
    const { order } = trip();
    // The package list has to be pushed first, so that the result page lies on top of it; in the
    // other order the list would cover the result. Neither push is awaited, so the second starts
    // right after the first.
    void nav.push('RentPackage', { parkLotName: '海信广场地下停车场', parkingLotId: order.parkingLotId });
    void nav.push('PayResult', { success: true, from: 'RentPackage', type: 2, leaseParams: { leaseOrderId: SAMPLE_LEASE_ORDER_ID } });
  };
  return (
    <section className={styles.section}>
      <span className={styles.label}>支付结果</span>
      <div className={styles.row}>
        <button type="button" className={styles.button} onClick={run(paid)}>
          停车缴费成功
        </button>
        <button type="button" className={styles.button} onClick={run(failed)}>
          停车缴费失败
        </button>
        <button type="button" className={styles.button} onClick={run(leaseBought)}>
          长租购买成功
        </button>
      </div>
    </section>
  );
}

/** The single-order payment with the sample details, opened as the home card ("home") or an order's detail (none) would. */
export function ImmediatePaymentSection({ nav, run }: { nav: ReturnType<typeof useNavigation>; run: (action: () => void) => () => void }) {
  // Returns the action instead of running it, so that run can wrap it into a click handler. The
  // order is looked up when tapped, and leaving out from passes undefined, which stands for the
  // order detail.
  const open = (which: 'single' | 'merged', from?: string) => () => {
    const order = world.immediateOrders[which];
    // The coupon list is copied, so adding or removing entries in it leaves the order's own list
    // alone; the coupons inside are still shared. Anything that isn't an array, such as a missing
    // list, becomes an empty one. The order itself is passed without a copy.
    void nav.push('ImmediatePayment', { returnObject: order, couponList: Array.isArray(order['couponList']) ? [...order['couponList']] : [], from });
  };
  return (
    <section className={styles.section}>
      <span className={styles.label}>单笔支付</span>
      <div className={styles.row}>
        <button type="button" className={styles.button} onClick={run(open('single', 'home'))}>
          单笔（首页）
        </button>
        <button type="button" className={styles.button} onClick={run(open('single'))}>
          单笔（订单详情）
        </button>
        <button type="button" className={styles.button} onClick={run(open('merged', 'home'))}>
          合并（首页）
        </button>
        <button type="button" className={styles.button} onClick={run(open('merged'))}>
          合并（订单详情）
        </button>
      </div>
    </section>
  );
}

/** The unpaid-orders pages, and a price the server changes before the next payment (110). */
export function ArrearsSection({ nav, run }: { nav: ReturnType<typeof useNavigation>; run: (action: () => void) => () => void }) {
  // A copy taken at mount. If a payment resets the flag in the world, the box shows it only after
  // the section has been mounted again.
  const [changed, setChanged] = useState(world.arrears.nextPriceChanged);
  return (
    <section className={styles.section}>
      <span className={styles.label}>停车缴费</span>
      <div className={styles.row}>
        <button type="button" className={styles.button} onClick={run(() => void nav.push('ArrearsOrder', {}))}>
          欠费订单
        </button>
        <button type="button" className={styles.button} onClick={run(() => void nav.push('ArrearsOrderParentSon', { parentId: ARREARS_MERGED_ID }))}>
          合并订单 {ARREARS_MERGED_ID}
        </button>
        <label className={styles.inline}>
          <input
            type="checkbox"
            checked={changed}
            onChange={(e) => {
              world.arrears.nextPriceChanged = e.target.checked;
              setChanged(e.target.checked);
            }}
          />
          下次支付：价格已变动
        </label>
      </div>
    </section>
  );
}
