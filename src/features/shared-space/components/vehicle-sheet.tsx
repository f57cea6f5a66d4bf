/** The booking's car sheet "请选择车辆": ticks a car, or leaves for the add-car page. */
import type { StoreApi } from 'zustand';

import selectedIcon from '@/assets/check-selected.svg';
import noSelectIcon from '@/assets/check-unselected.svg';
import { readText, type JsonMap } from '@/core';
import { MyPlate } from '@/ui/kit/my-plate';
import { showModalBottomSheet, useNavigation, type Navigation } from '@/ui/navigator';
import { useControllerState } from '@/ui/page';

import { ADD_CAR_UP_TO } from '../logic/booking-rules';
import styles from './vehicle-sheet.module.css';

/** How the sheet closed: its two buttons, the add-car link, or otherwise (null). */
export type VehicleSheetChoice = 'confirm' | 'cancel' | 'add';

/**
 * One car's share of the sheet's computed height, in px. Two cars with the add link come to 2 × 60
 * + 140 = 260, without it to 2 × 60 + 90 = 210.
 */
const ROW_HEIGHT = 60;

/** What the sheet reads and ticks: the booking's cars, each with its `choose` mark. */
export interface VehicleSheetSource {
  readonly store: StoreApi<{ vehicles: JsonMap[] }>;
  /**
   * `index` is the row's position in `vehicles`. In ReservedSpaceController a tick moves only the
   * pending car; the chosen one follows when the sheet closes with 'confirm'.
   */
  tickVehicle(index: number): void;
}

function VehicleSheet({ booking }: { booking: VehicleSheetSource }) {
  const nav = useNavigation();
  // Subscribed rather than read once: tickVehicle puts a new list in the store, and this is what
  // redraws the radio marks while the sheet is open.
  const vehicles = useControllerState(booking, (s) => s.vehicles);
  // The link stays up to and including ADD_CAR_UP_TO cars; with one more it goes, and 50 px of the
  // fixed part of the height with it.
  const canAdd = vehicles.length <= ADD_CAR_UP_TO;
  return (
    <div className={styles.sheet} role="dialog" aria-label="请选择车辆" style={{ height: vehicles.length * ROW_HEIGHT + (canAdd ? 140 : 90) }}>
      <div className={styles.bar}>
        <button type="button" className={styles.cancel} onClick={() => nav.close('cancel')}>
          取消
        </button>
        <h2 className={styles.title}>请选择车辆</h2>
        <button type="button" className={styles.confirm} onClick={() => nav.close('confirm')}>
          确定
        </button>
      </div>
      <div className={styles.rows} role="radiogroup" aria-label="车辆">
        {vehicles.map((car, i) => (
          <button
            key={i}
            type="button"
            role="radio"
            aria-checked={car['choose'] === true}
            aria-label={readText(car, 'plateNumber')}
            className={styles.row}
            onClick={() => booking.tickVehicle(i)}
          >
            <MyPlate plateNumber={readText(car, 'plateNumber')} autoType={readText(car, 'autoType')} />
            <img src={car['choose'] === true ? selectedIcon : noSelectIcon} width={20} height={20} alt="" />
          </button>
        ))}
      </div>
      {canAdd && (
        <button type="button" className={styles.add} onClick={() => nav.close('add')}>
          其他车辆
        </button>
      )}
    </div>
  );
}

/** Resolves with how the sheet closed. */
export function openVehicleSheet(nav: Navigation, booking: VehicleSheetSource): Promise<VehicleSheetChoice | null> {
  // The text a button hands to nav.close is what this promise resolves with. Apart from ticking,
  // the sheet changes nothing in the booking: the caller acts on the answer.
  return showModalBottomSheet<VehicleSheetChoice>(() => <VehicleSheet booking={booking} />, { navigator: nav.navigator, name: 'SpsVehicleSheet' });
}
