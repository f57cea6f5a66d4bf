/** The station's "收费信息": the charging prices now, and the parking fees of its lot by plate type. */
import fastIcon from '@/assets/charge-station-fast.svg';
import slowIcon from '@/assets/charge-station-slow.svg';
import chargingTabBackground from '@/assets/lot-fee-tab-charging.svg';
import parkingTabBackground from '@/assets/lot-fee-tab-parking.svg';
import { readText, type JsonMap } from '@/core';
import {
  returnChargeForCarCode,
  returnChargeForLeftText,
  returnChargeForLeftText2,
  returnChargeForRightText,
  returnChargeForRightText2,
  returnChargeForRightText3,
} from '@/features/parking';
import { SelectPlate } from '@/ui/kit/select-plate-colours';
import { useNavigation } from '@/ui/navigator';
import { defaultPlaceholderImages, useControllerState } from '@/ui/page';

import type { StationDetailController, StationFeeTab } from '../controllers/station-detail-controller';
import { costRowsOf, hasRule, isEmptyMap, ruleRowsOf, type RuleRow } from '../logic/station-detail-rules';
import styles from './station-fee-card.module.css';

export const FEE_NOTE = '当前仅供参考，具体以现场公示为准';

const TABS: readonly { tab: StationFeeTab; title: string }[] = [
  { tab: 0, title: '停车收费' },
  { tab: 1, title: '充电收费' },
];

export function StationFeeCard({ controller }: { controller: StationDetailController }) {
  const tab = useControllerState(controller, (s) => s.tab);
  const background = tab === 1 ? chargingTabBackground : parkingTabBackground;
  return (
    <section aria-label="收费信息">
      <h2 className={styles.heading}>收费信息</h2>
      <div className={styles.card}>
        <div className={styles.tabs} role="tablist" style={{ backgroundImage: `url("${background}")` }}>
          {TABS.map((t) => (
            <button
              key={t.tab}
              type="button"
              role="tab"
              aria-selected={t.tab === tab}
              className={`${styles.tab} ${t.tab === tab ? styles.selected : ''}`}
              onClick={() => controller.selectTab(t.tab)}
            >
              {t.title}
            </button>
          ))}
        </div>
        <div className={styles.body} role="tabpanel" aria-label={TABS[tab]!.title}>
          {tab === 1 ? <ChargingFees controller={controller} /> : <ParkingFees controller={controller} />}
        </div>
      </div>
    </section>
  );
}

function Note() {
  return (
    <>
      <div className={styles.divider} />
      <p className={styles.note}>{FEE_NOTE}</p>
    </>
  );
}

function NoData() {
  return <img className={styles.noData} src={defaultPlaceholderImages[0]} alt="暂无数据" />;
}

function ChargingFees({ controller }: { controller: StationDetailController }) {
  const nav = useNavigation();
  const { station, fast, slow } = useControllerState(controller);
  const openPeriods = (initialTab: number) =>
    station && void nav.push('OtherTimePage', { parkingLotId: readText(station, 'id'), byOrder: false, port: '', type: 2, initialTab, fromTerminal: false });
  return (
    <>
      {station && !isEmptyMap(fast) && (
        <>
          <h3 className={`${styles.kindTitle} ${styles.fast}`}>
            <img src={fastIcon} width={18} height={18} alt="" />
            快充
          </h3>
          <CostRows cost={fast} label="快充" onPeriods={() => openPeriods(0)} />
        </>
      )}
      {station && !isEmptyMap(slow) && (
        <>
          <h3 className={`${styles.kindTitle} ${styles.slow}`}>
            <img src={slowIcon} width={18} height={18} alt="" />
            慢充
          </h3>
          <CostRows cost={slow} label="慢充" onPeriods={() => openPeriods(1)} />
        </>
      )}
      {station && isEmptyMap(fast) && isEmptyMap(slow) && <NoData />}
      <Note />
    </>
  );
}

function CostRows({ cost, label, onPeriods }: { cost: JsonMap; label: string; onPeriods: () => void }) {
  const rows = costRowsOf(cost);
  return (
    <div aria-label={`${label}价格`}>
      <div className={styles.row}>
        {returnChargeForLeftText('当前时段')}
        <button type="button" className={styles.tap} onClick={onPeriods}>
          {returnChargeForRightText3(rows.period)}
        </button>
      </div>
      <div className={styles.row}>
        {returnChargeForLeftText('充电单价')}
        {returnChargeForRightText2(rows.unitPrice, ' 元/度')}
      </div>
      <div className={styles.breakdown}>{rows.breakdown}</div>
    </div>
  );
}

function ParkingFees({ controller }: { controller: StationDetailController }) {
  const nav = useNavigation();
  const { station, rule, plate } = useControllerState(controller);
  if (!station) return null;
  if (!hasRule(rule)) {
    const text = readText(station, 'parkFee');
    return (
      <>
        {text.trim() === '' ? <NoData /> : <div className={styles.textArea}>{text}</div>}
        <Note />
      </>
    );
  }
  const choose = () => new SelectPlate().selectType(nav.navigator, (pick) => void controller.choosePlate(pick));
  return (
    <>
      <div className={styles.row}>
        {returnChargeForLeftText('车牌类型')}
        <button type="button" className={styles.tap} onClick={choose} aria-label={`车牌类型 ${plate.label}`}>
          {returnChargeForCarCode(plate.label)}
        </button>
      </div>
      {ruleRowsOf(rule).map((row, i) => (
        <Row key={i} row={row} />
      ))}
      <Note />
    </>
  );
}

function Row({ row }: { row: RuleRow }) {
  switch (row.kind) {
    case 'plain':
      return (
        <div className={styles.row} data-row="plain">
          {returnChargeForLeftText(row.label)}
          {returnChargeForRightText(row.value)}
        </div>
      );
    case 'heading':
      return <div className={styles.row}>{returnChargeForLeftText('计费明细')}</div>;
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
