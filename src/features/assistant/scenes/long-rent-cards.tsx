/**
 * The lease scenes' cards: a lease lot, a package, the purchase's confirmation and the renewal
 * offer. Their buttons put the next question into the chat, or open the purchase page.
 */
import type { ReactElement } from 'react';

import { AiCustomerCall, readText, UserInfo, type JsonMap } from '@/core';
import { PlateNumber, PlateNumberSize } from '@/ui/kit/plate-number';
import { useNavigation } from '@/ui/navigator';
import { useInFlight } from '@/ui/page/request';

import { BaseCard } from '../components/base-card';
import { commonAction, commonCell, commonDescription, commonLineHeight, commonPrice, commonTag, commonTitle } from '../components/card-parts';
import { CommonButton } from '../components/common-button';
import {
  amountText,
  buyCountOf,
  carInfoOf,
  confirmAmount,
  driveMinutes,
  driveTimeText,
  effectLines,
  fillCarInfo,
  lotCycleNames,
  packageCycleName,
  packagePriceText,
  startDateText,
} from '../logic/lease-scene-rules';
import styles from './long-rent-cards.module.css';
import { formatFastAnswer } from './scene-construct';

const FRAME = { borderRadius: 10, insets: { left: 12, top: 9, right: 12, bottom: 12 } } as const;

const ask = (text: string) => UserInfo.instance.syncEventBus.fire(new AiCustomerCall(1, text));

/** The car info of a purchase, with the user's car of that plate taken from the page (it answers at once). */
export function purchaseCar(json: JsonMap): JsonMap {
  const carInfo = carInfoOf(json);
  const plate = readText(json, 'plateNum');
  UserInfo.instance.syncEventBus.fire(new AiCustomerCall(2, '2', (answer) => fillCarInfo(carInfo, answer, plate)));
  return carInfo;
}

function Action({ summary, button, onTap }: { summary: ReactElement; button: string; onTap: () => void }) {
  return commonAction(
    <div className={styles.action}>
      <span className={styles.summary}>{summary}</span>
      <CommonButton text={button} onTap={onTap} />
    </div>,
  );
}

/** A lease lot: its name, distance and drive time, its cycles and its lowest price; "查看" asks for its packages. */
export function LongRentParkingLotCard({ record }: { record: JsonMap }) {
  const name = readText(record, 'parkLotName');
  const drive = driveTimeText(driveMinutes(record['coordinateDistance']));
  const cycles = lotCycleNames(record);
  return (
    <BaseCard
      {...FRAME}
      className={styles.card}
      bottom={<Action summary={commonPrice(amountText(record['miniLeaseAmount']), { prefix: '套餐价格：', suffix: '/起' })} button="查看" onTap={() => ask(`查看${name}的长租套餐`)} />}
    >
      <section className={styles.column} aria-label={name}>
        {commonTitle(name)}
        {commonDescription(`距离${readText(record, 'distance')},车程${drive}`)}
        {commonLineHeight(commonCell('套餐周期', { customValue: <span className={styles.tags}>{cycles.map((c, i) => <span key={i}>{commonTag(c)}</span>)}</span> }))}
      </section>
    </BaseCard>
  );
}

/** A lease package: its name, cycle, when it applies and its price; "立即购买" asks to buy it. */
export function LongRentPackageCard({ record }: { record: JsonMap }) {
  const name = readText(record, 'leaseInfoName');
  const cycle = packageCycleName(record);
  return (
    <BaseCard
      {...FRAME}
      className={styles.card}
      bottom={
        <Action
          summary={commonPrice(packagePriceText(record), { prefix: '套餐价格：' })}
          button="立即购买"
          onTap={() => ask(`购买${readText(record, 'parkLotName')}的长租套餐：${name}`)}
        />
      }
    >
      <section className={styles.column} aria-label={name}>
        {commonTitle(name)}
        <div className={styles.row}>
          {commonCell('套餐周期', { customValue: cycle === null ? <span /> : commonTag(cycle) })}
          <div className={styles.effects}>
            {effectLines(record).map((line, i) => (
              <span key={i} className={styles.effect}>
                {line}
              </span>
            ))}
          </div>
        </div>
      </section>
    </BaseCard>
  );
}

/**
 * The purchase to confirm: the car, the lot, the count and the start, and the amount they come
 * to; "确认购买" opens the purchase page with them.
 */
export function LongRentConfirmCard({ record, json }: { record: JsonMap; json: JsonMap | null }) {
  const nav = useNavigation();
  const opening = useInFlight();
  const scene = json ?? {};
  const start = startDateText(scene);
  const count = buyCountOf(scene);
  const carInfo = purchaseCar(scene);
  const confirm = () => {
    // The cars may have been reloaded since the card was drawn (a car just bound): asked afresh.
    const car = purchaseCar(scene);
    // A scene that names its lot only under "parklotIds" gives those.
    const parkingLotId = readText(scene, 'parklotId') || formatFastAnswer(scene);
    void opening.run(() => nav.push('LongRentBuyPage', { package: record, parkingLotId, count, carInfo: car, startTime: start }));
  };
  return (
    <BaseCard {...FRAME} className={styles.card} bottom={<Action summary={commonPrice(confirmAmount(record, count), { prefix: '订单金额：' })} button="确认购买" onTap={confirm} />}>
      <section className={styles.column} aria-label="确认购买">
        <PlateNumber autoType={readText(carInfo, 'autoType')} plateNumber={readText(scene, 'plateNum')} size={PlateNumberSize.normal} />
        {commonLineHeight(commonCell('车场名称', { value: readText(record, 'parkLotName') }))}
        {commonLineHeight(commonCell('购买数量', { value: String(count) }))}
        {commonLineHeight(commonCell('开始时间', { value: start }))}
      </section>
    </BaseCard>
  );
}

/** A renewal offer: sample content whatever the record holds (no scene shows it yet). */
export function LongRentLeaseRenewalCard(_props: { record: JsonMap }) {
  return (
    <BaseCard {...FRAME} className={styles.card} bottom={<Action summary={commonPrice('300.00', { prefix: '续租价格：', suffix: '/月' })} button="续租" onTap={() => {}} />}>
      <section className={styles.column} aria-label="续租">
        <PlateNumber autoType="02" plateNumber="鲁B12345" size={PlateNumberSize.normal} />
        {commonLineHeight(commonCell('车场名称', { value: '海信广场地下停车场' }))}
        {commonLineHeight(commonCell('购买数量', { value: '1' }))}
        {commonLineHeight(commonCell('开始时间', { value: '2024.06.05' }))}
      </section>
    </BaseCard>
  );
}
