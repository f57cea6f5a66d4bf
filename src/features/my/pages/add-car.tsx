/*
 * Lets the user choose a plate colour and type a plate, and hands both to the controller that
 * binds the car. The controller's `plateTypeNotifier` is the shared state: the colour row shows
 * it, the plate entry takes its type from it, and the sheet starts its mark from it. A colour
 * picked in the row or confirmed in the sheet goes through the same `chooseColour`, so a required
 * colour is enforced in both places.
 */
import { useRef, useState } from 'react';

import selectedIcon from '@/assets/check-selected.svg';
import noSelectIcon from '@/assets/check-unselected.svg';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton } from '@/ui/kit/base-button';
import { ChoosePlate } from '@/ui/kit/choose-plate';
import type { ChoosePlateState } from '@/ui/kit/choose-plate-state';
import { PlateColourRow } from '@/ui/kit/plate-colour-row';
import { PLATE_COLOUR_ENTRIES, PlateColourBadge } from '@/ui/kit/select-plate-colours';
import { useValueNotifier } from '@/ui/kit/value-notifier-data';
import { showModalBottomSheet, useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController } from '@/ui/page';

import { AddCarController } from '../controllers/add-car-controller';
import styles from './add-car.module.css';

/** "添加车辆": the plate colour and the plate, then "立即绑定". */
export function AddCar(props: PageProps<'AddCar'>) {
  const nav = useNavigation();
  const plate = useRef<ChoosePlateState>(null);
  const page = useController(
    () =>
      new AddCarController(props, {
        nav,
        // Read through the ref at the moment the controller asks, so it gets the plate as typed by
        // then. It is null while the plate entry is not mounted, and the controller has to allow
        // for that.
        plate: () => (plate.current ? { text: plate.current.plateText, type: plate.current.selectedType.value } : null),
      }),
  );
  // Subscribes the page to the colour, so the row is redrawn when the sheet changes it.
  const chosen = useValueNotifier(page.plateTypeNotifier);
  const guided = props.guided === 1;

  // The sheet receives the colour as it is when opened. Passing the page's navigator on opens the
  // sheet in the same stack as the page.
  const openSheet = () =>
    void showModalBottomSheet(() => <ColourSheet chosen={page.plateTypeNotifier.value} choose={(code) => page.chooseColour(code)} />, {
      navigator: nav.navigator,
    });

  const header = guided
    ? AppBarFactory.primary(null, '添加车辆', {
        bgColor: 0x00000000,
        noBack: true,
        right: <span className={styles.skip}>跳过</span>,
        // With no back button in the guided flow, this is the bar's way out. Like the back button
        // it closes without a value, so the opener can't take a skip for a bound car.
        onRightItemClick: () => nav.close(),
      })
    : AppBarFactory.primary(() => nav.close(), '添加车辆', { bgColor: 0x00000000 });

  return (
    <Page
      header={header}
      footer={
        <div className={styles.bottom}>
          <BaseButton text="立即绑定" onTap={() => void page.bindTap()} />
        </div>
      }
    >
      <div className={styles.body}>
        <PlateColourRow look="spread" chosen={chosen} onChoose={(value) => page.chooseColour(value)} onMore={openSheet} />
        <div className={styles.card}>
          <ChoosePlate ref={plate} plateTypeNotifier={page.plateTypeNotifier} />
        </div>
      </div>
    </Page>
  );
}

interface ColourSheetProps {
  /**
   * Only sets the row marked at the start; later changes to it do not move the mark.
   */
  chosen: string;
  /** False when the page's colour rule refuses the code (its notice shows). */
  choose: (code: string) => boolean;
}

/** "请选择车牌": a row tap only marks its colour; "确认" chooses it, or stays open when refused. */
function ColourSheet({ chosen, choose }: ColourSheetProps) {
  const nav = useNavigation();
  // `findIndex` gives -1 for a code that is not in the list, and `Math.max` turns that into 0, so
  // the first row is marked and the index always points at a row. The initialiser runs on the
  // first render only.
  const [selectIndex, setSelectIndex] = useState(() => Math.max(0, PLATE_COLOUR_ENTRIES.findIndex((c) => c.value === chosen)));
  const confirm = () => {
    // `choose` comes first because its answer decides the close: a refused code returns false and
    // the sheet stays open for another try. Closing first would hide the sheet even on a refusal.
    if (choose(PLATE_COLOUR_ENTRIES[selectIndex]!.value)) nav.close();
  };
  return (
    <div className={styles.sheet} role="dialog" aria-label="请选择车牌">
      <h2 className={styles.sheetTitle}>请选择车牌</h2>
      <div className={styles.rows}>
        {PLATE_COLOUR_ENTRIES.map((entry, i) => (
          <button
            key={entry.value}
            type="button"
            className={`${styles.sheetRow} ${i < PLATE_COLOUR_ENTRIES.length - 1 ? styles.divided : ''}`}
            aria-label={entry.label}
            aria-pressed={i === selectIndex}
            onClick={() => setSelectIndex(i)}
          >
            <PlateColourBadge entry={entry} />
            <img src={i === selectIndex ? selectedIcon : noSelectIcon} width={18} height={18} alt="" />
          </button>
        ))}
      </div>
      <div className={styles.sheetButtons}>
        <button type="button" className={styles.cancel} onClick={() => nav.close()}>
          取消
        </button>
        <button type="button" className={styles.confirm} onClick={confirm}>
          确认
        </button>
      </div>
    </div>
  );
}
