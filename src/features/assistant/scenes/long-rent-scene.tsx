/** The lease scenes' list: a bubble with the mode's header, then one card per record. */
import { useEffect, useState } from 'react';

import { AiCustomerCall, UserInfo, type JsonMap } from '@/core';

import { DirectionType, MessageCard } from '../components/bubbles';
import { LeaseListMode, leaseListTexts } from '../logic/lease-scene-rules';
import { LongRentConfirmCard, LongRentLeaseRenewalCard, LongRentPackageCard, LongRentParkingLotCard } from './long-rent-cards';
import styles from './long-rent-cards.module.css';

export interface LongRentParkingLotSceneProps {
  /** The scene object the list came from (the confirmation reads its car, count and start). */
  json: JsonMap | null;
  list: readonly JsonMap[];
  mode: LeaseListMode;
}

/** Lists whose empty message was said: a row drawn again says nothing more. */
const told = new WeakSet<readonly JsonMap[]>();

function Card({ record, json, mode }: { record: JsonMap; json: JsonMap | null; mode: LeaseListMode }) {
  switch (mode) {
    case LeaseListMode.lots:
      return <LongRentParkingLotCard record={record} />;
    case LeaseListMode.packages:
      return <LongRentPackageCard record={record} />;
    case LeaseListMode.confirm:
      return <LongRentConfirmCard record={record} json={json} />;
    default:
      return <LongRentLeaseRenewalCard record={record} />;
  }
}

export function LongRentParkingLotScene({ json, list, mode }: LongRentParkingLotSceneProps) {
  // The list and its texts as they were when the card first showed.
  const [shown] = useState(() => {
    const records = [...list];
    return { records, texts: leaseListTexts(mode, records) };
  });
  const empty = shown.records.length === 0;
  useEffect(() => {
    // Said once, though strict mode runs the effect twice and a row may be drawn anew.
    if (!empty || told.has(list)) return;
    told.add(list);
    UserInfo.instance.syncEventBus.fire(new AiCustomerCall(5, shown.texts.empty));
  }, [empty, shown, list]);
  if (empty) return null;
  const records = mode === LeaseListMode.confirm ? shown.records.slice(0, 1) : shown.records;
  return (
    <div className={styles.list}>
      <MessageCard text={shown.texts.header} direction={DirectionType.left} />
      {records.map((record, i) => (
        <Card key={i} record={record} json={json} mode={mode} />
      ))}
    </div>
  );
}
