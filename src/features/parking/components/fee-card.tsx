/** The "收费信息" card: parking fees by plate type, and the lot's charging prices now. */
import { useId } from 'react';

import chargeIcon from '@/assets/lot-charge.svg';
import chargingTabBackground from '@/assets/lot-fee-tab-charging.svg';
import parkingTabBackground from '@/assets/lot-fee-tab-parking.svg';
import { readText, type JsonMap } from '@/core';
import { SelectPlate } from '@/ui/kit/select-plate-colours';
import { useNavigation } from '@/ui/navigator';
import { defaultPlaceholderImages, useControllerState } from '@/ui/page';

import type { FeeCardController, FeeTab } from '../controllers/fee-card-controller';
import { chargePeriodText, chargePrices, feeRows, hasRule, type FeeRow } from '../logic/fee-rules';
import { isFilled } from '../logic/lot-rules';
import styles from './fee-card.module.css';
import {
  returnChargeForCarCode,
  returnChargeForLeftText,
  returnChargeForLeftText2,
  returnChargeForRightText,
  returnChargeForRightText2,
  returnChargeForRightText3,
} from './fee-cells';
import { LotSection } from './lot-sections';

export const FEE_NOTE = '当前仅供参考，具体以现场公示为准';

const TABS: readonly { tab: FeeTab; title: string; background: string }[] = [
  { tab: 0, title: '停车收费', background: parkingTabBackground },
  { tab: 1, title: '充电收费', background: chargingTabBackground },
];

export function FeeCard({ controller, lot }: { controller: FeeCardController; lot: JsonMap | null }) {
  const tab = useControllerState(controller, (s) => s.tab);
  const panelId = useId();
  return (
    <LotSection title="收费信息">
      <div className={styles.card}>
        <div className={styles.tabs} role="tablist" style={{ backgroundImage: `url("${TABS[tab]!.background}")` }} data-background={TABS[tab]!.background}>
          {TABS.map((t) => (
            <button
              key={t.tab}
              type="button"
              role="tab"
              aria-selected={t.tab === tab}
              aria-controls={panelId}
              className={`${styles.tab} ${t.tab === tab ? styles.selected : ''}`}
              onClick={() => controller.selectTab(t.tab)}
            >
              {t.title}
            </button>
          ))}
        </div>
        <div id={panelId} className={styles.body} role="tabpanel" aria-label={TABS[tab]!.title}>
          {tab === 0 ? <ParkingTab controller={controller} lot={lot} /> : <ChargingTab controller={controller} lot={lot} />}
          <div className={styles.divider} />
          <p className={styles.note}>{FEE_NOTE}</p>
        </div>
      </div>
    </LotSection>
  );
}

function NoData() {
  return <img className={styles.noData} src={defaultPlaceholderImages[0]} alt="暂无数据" />;
}

function ParkingTab({ controller, lot }: { controller: FeeCardController; lot: JsonMap | null }) {
  const nav = useNavigation();
  const plate = useControllerState(controller, (s) => s.plate);
  const rule = useControllerState(controller, (s) => s.rule);
  if (!isFilled(lot)) return null;
  const choose = () => new SelectPlate().selectType(nav.navigator, (pick) => void controller.choosePlate(pick));
  return (
    <>
      <div className={styles.row}>
        {returnChargeForLeftText('车牌类型')}
        <button type="button" className={styles.tap} onClick={choose}>
          {returnChargeForCarCode(plate.label)}
        </button>
      </div>
      {hasRule(rule) ? feeRows(rule).map((row, i) => <RuleRow key={i} row={row} />) : <NoData />}
    </>
  );
}

function RuleRow({ row }: { row: FeeRow }) {
  switch (row.kind) {
    case 'plain':
      return (
        <div className={styles.row} data-row="plain">
          {returnChargeForLeftText(row.label)}
          {returnChargeForRightText(row.value)}
        </div>
      );
    case 'heading':
      return (
        <div className={styles.row} data-row="heading">
          {returnChargeForLeftText('计费明细')}
        </div>
      );
    case 'segment':
      return (
        <div className={styles.row} data-row="segment">
          <span className={styles.left}>
            {returnChargeForLeftText2(row.cycle)}
            <span className={styles.time}>{row.time}</span>
          </span>
          {returnChargeForRightText2(row.amount, row.unit)}
        </div>
      );
    case 'ladder':
      return (
        <div className={`${styles.row} ${styles.ladder}`} data-row="ladder">
          <span className={styles.left}>
            {returnChargeForLeftText2(row.cycle)}
            <span className={styles.times}>
              <span>{row.time}</span>
              <span>{row.stepTime}</span>
            </span>
          </span>
          {returnChargeForRightText2(row.amount, row.unit)}
        </div>
      );
  }
}

function ChargingTab({ controller, lot }: { controller: FeeCardController; lot: JsonMap | null }) {
  const nav = useNavigation();
  const hasPrices = useControllerState(controller, (s) => s.prices.length > 0);
  if (!hasPrices) return <NoData />;
  const openTimeSlots = (lotId: string) =>
    void nav.push('OtherTimePage', { parkingLotId: lotId, byOrder: false, port: '', type: 1, initialTab: 0, fromTerminal: false });
  return (
    <>
      <div className={styles.chargeHead}>
        <img src={chargeIcon} width={18} height={18} alt="" />
        充电
      </div>
      {isFilled(lot) && <CurrentPrices lot={lot} onPeriod={() => openTimeSlots(readText(lot, 'id'))} />}
    </>
  );
}

function CurrentPrices({ lot, onPeriod }: { lot: JsonMap; onPeriod: () => void }) {
  const prices = chargePrices(lot);
  return (
    <>
      <div className={styles.row}>
        {returnChargeForLeftText('当前时段')}
        <button type="button" className={styles.tap} onClick={onPeriod}>
          {returnChargeForRightText3(chargePeriodText(lot))}
        </button>
      </div>
      <div className={styles.row}>
        {returnChargeForLeftText('充电单价')}
        {returnChargeForRightText2(prices.unitPrice, ' 元/度')}
      </div>
      <div className={styles.breakdown}>{prices.breakdown}</div>
    </>
  );
}
