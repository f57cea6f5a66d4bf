import { useEffect, useRef, useState } from 'react';

import selectedIcon from '@/assets/check-selected.svg';
import noSelectIcon from '@/assets/check-unselected.svg';
import closeIcon from '@/assets/sheet-close.svg';
import { asList, Coupon, isPlainObject, readText, textForm, UserInfo, type Envelope, type JsonMap } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton } from '@/ui/kit/base-button';
import { ChoosePlate } from '@/ui/kit/choose-plate';
import type { ChoosePlateState } from '@/ui/kit/choose-plate-state';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { Loading } from '@/ui/kit/loading';
import { MyPlate } from '@/ui/kit/my-plate';
import { PlateColourRow } from '@/ui/kit/plate-colour-row';
import { PlateColor } from '@/ui/kit/plate-colors';
import { PLATE_COLOUR_ENTRIES, PlateColourBadge } from '@/ui/kit/select-plate-colours';
import { useValueNotifier, ValueNotifierData } from '@/ui/kit/value-notifier-data';
import { showModalBottomSheet, useNavigation } from '@/ui/navigator';
import { NETWORK_ERROR, Page, useInFlight, useRequest } from '@/ui/page';

import { findVehicleInfoByUserIdNoDetail, getAutoId, getAutoIdAndGetCoupon, scanCodeGetCoupon } from '../api';
import styles from './coupon-car.module.css';

export interface CouponCarProps {
  /** The coupon code ("v" of the scanned link). */
  code: string;
}

/** The colours of the colour sheet, in its order; the first three also stand in the row. */
export const PLATE_COLOURS = PLATE_COLOUR_ENTRIES;

export const INCOMPLETE_PLATE = '请输入完整的车牌号！';

/**
 * The plate to send: at least 7 characters (8 for new energy) and no empty box ("-"); new-energy
 * plates whole, others their first 7 characters. Null when the plate is incomplete.
 */
export function couponPlate(text: string, type: string): string | null {
  const chars = Array.from(text);
  const newEnergy = type === PlateColor.newEnergy;
  if (chars.length < (newEnergy ? 8 : 7) || text.includes('-')) return null;
  return newEnergy ? text : chars.slice(0, 7).join('');
}

/** The vehicle id of a code-30 answer; "" when it holds none. */
function vehicleId(returnObject: unknown): string {
  if (typeof returnObject === 'string') return returnObject.trim();
  return typeof returnObject === 'number' && Number.isFinite(returnObject) ? textForm(returnObject) : '';
}

/** Cars that can take a plate coupon: those with a plate. */
function platedCars(returnObject: unknown): JsonMap[] {
  return asList(returnObject)
    .filter(isPlainObject)
    .filter((car) => readText(car, 'plateNumber') !== '' && readText(car, 'autoType') !== PlateColor.noPlate);
}

const user = () => UserInfo.instance.getUserInfo();

/** "录入领券车辆": a merchant coupon is issued to the car the user enters or picks. */
export function CouponCar({ code }: CouponCarProps) {
  const nav = useNavigation();
  const request = useRequest();
  const once = useInFlight();
  const [colour] = useState(() => new ValueNotifierData<string>(PlateColor.blue));
  const [plateText] = useState(() => new ValueNotifierData(''));
  const chosen = useValueNotifier(colour);
  const [cars, setCars] = useState<JsonMap[]>([]);
  const plate = useRef<ChoosePlateState>(null);

  // Once per page: strict mode's second set-up would be dropped as a duplicate of the first
  // request, and a first answer thrown away with it would leave the link hidden.
  const loading = useRef(false);
  useEffect(() => {
    if (loading.current) return;
    loading.current = true;
    // A refusal tells its message; a failure keeps the link hidden and says nothing.
    void request
      .run(() => findVehicleInfoByUserIdNoDetail(readText(user(), 'id')), { loading: false, failureText: null, guard: false })
      .then((result) => {
        if (result.kind === 'success') setCars(platedCars(result.envelope.returnObject));
      });
  }, [request]);

  const openColours = () =>
    void showModalBottomSheet(() => <ColourSheet chosen={colour.value} onChoose={(value) => colour.setValue(value)} />, { navigator: nav.navigator });

  const openCars = () =>
    void showModalBottomSheet(
      () => (
        <CarSheet
          cars={cars}
          onPick={(car) => {
            plateText.setValue(readText(car, 'plateNumber'));
            colour.setValue(readText(car, 'autoType'));
          }}
        />
      ),
      { navigator: nav.navigator },
    );

  /** Issues the coupon; on success the result page takes this page's place. */
  const issue = async (send: () => Promise<Envelope>) => {
    const result = await request.run(send);
    if (result.kind !== 'success') return;
    UserInfo.instance.eventBus.fire(new Coupon());
    void nav.pushReplacement('CouponCarResult', { coupons: asList(result.envelope.returnObject).filter(isPlainObject) });
  };

  const take = async () => {
    const entry = plate.current;
    if (!entry) return;
    const type = entry.selectedType.value;
    const numplate = couponPlate(entry.plateText, type);
    if (numplate === null) {
      Loading.showError(INCOMPLETE_PLATE);
      return;
    }
    const userId = readText(user(), 'userId');
    // Any other code means the server knows no such vehicle; a failure only hides the overlay.
    const found = await request.run(() => getAutoId(type, numplate), { failureText: null, refusalNotice: false });
    if (found.kind === 'success') {
      const autoId = vehicleId(found.envelope.returnObject);
      if (autoId === '') Loading.showError(NETWORK_ERROR);
      else await issue(() => scanCodeGetCoupon({ couponId: code, userId, autoId }));
      return;
    }
    if (found.kind !== 'refused') return;
    let confirmed = false;
    await showCustomDialog(
      { title: '温馨提示', message: `确定要为${numplate}发券？`, confirmText: '确定', onConfirm: () => (confirmed = true) },
      { barrierDismissible: true, navigator: nav.navigator },
    );
    if (confirmed) await issue(() => getAutoIdAndGetCoupon({ code, userId, numplate, color: type }));
  };

  return (
    <Page
      header={AppBarFactory.primary(() => nav.pop(), '录入领券车辆')}
      footer={
        <div className={styles.bottom}>
          <BaseButton text="确定领取" onTap={() => void once.run(take)} />
        </div>
      }
      background="#ffffff"
    >
      <div className={styles.body}>
        <PlateColourRow look="centred" chosen={chosen} onChoose={(value) => colour.setValue(value)} onMore={openColours} />
        <ChoosePlate ref={plate} plateTypeNotifier={colour} plateTextNotifier={plateText} onChanged={(text) => plateText.setValue(text)} />
        {cars.length > 0 && (
          <button type="button" className={styles.pickCar} onClick={openCars}>
            选择已绑定车辆
          </button>
        )}
      </div>
    </Page>
  );
}

/** "请选择车牌": another colour is chosen at a tap; the chosen one is only marked, for "确认". */
function ColourSheet({ chosen, onChoose }: { chosen: string; onChoose: (value: string) => void }) {
  const nav = useNavigation();
  const [selectIndex, setSelectIndex] = useState(() => Math.max(0, PLATE_COLOURS.findIndex((c) => c.value === chosen)));
  const tap = (index: number) => {
    const { value } = PLATE_COLOURS[index]!;
    if (value === chosen) {
      setSelectIndex(index);
      return;
    }
    onChoose(value);
    nav.close();
  };
  const confirm = () => {
    onChoose(PLATE_COLOURS[selectIndex]!.value);
    nav.close();
  };
  return (
    <div className={styles.sheet} role="dialog" aria-label="请选择车牌">
      <div className={styles.sheetBar}>
        <button type="button" className={styles.barButton} onClick={() => nav.close()}>
          取消
        </button>
        <h2 className={styles.sheetTitle}>请选择车牌</h2>
        <button type="button" className={`${styles.barButton} ${styles.confirm}`} onClick={confirm}>
          确认
        </button>
      </div>
      <div className={styles.rows}>
        {PLATE_COLOURS.map((entry, i) => (
          <button key={entry.value} type="button" className={styles.sheetRow} aria-pressed={i === selectIndex} onClick={() => tap(i)}>
            <PlateColourBadge entry={entry} />
            <img src={i === selectIndex ? selectedIcon : noSelectIcon} width={16} height={16} alt="" />
          </button>
        ))}
      </div>
    </div>
  );
}

/** "请选择车牌": one row per car; a tap puts its plate and colour into the entry. */
function CarSheet({ cars, onPick }: { cars: readonly JsonMap[]; onPick: (car: JsonMap) => void }) {
  const nav = useNavigation();
  return (
    <div className={styles.sheet} role="dialog" aria-label="请选择车牌">
      <div className={styles.sheetBar}>
        <span className={styles.barButton} />
        <h2 className={styles.sheetTitle}>请选择车牌</h2>
        <button type="button" className={`${styles.barButton} ${styles.closeArea}`} aria-label="关闭" onClick={() => nav.close()}>
          <img src={closeIcon} width={14} height={14} alt="" />
        </button>
      </div>
      <div className={styles.rows}>
        {cars.map((car, i) => (
          <button
            key={i}
            type="button"
            className={styles.carRow}
            aria-label={readText(car, 'plateNumber')}
            onClick={() => {
              onPick(car);
              nav.close();
            }}
          >
            <MyPlate plateNumber={readText(car, 'plateNumber')} autoType={readText(car, 'autoType')} />
          </button>
        ))}
      </div>
    </div>
  );
}
