/** "选择车辆信息": the car type, the preparation and the rules before the machine starts. */
import normal1 from '@/assets/wash-type-normal-1.svg';
import normal2 from '@/assets/wash-type-normal-2.svg';
import normal3 from '@/assets/wash-type-normal-3.svg';
import front from '@/assets/wash-type-front.svg';
import rear from '@/assets/wash-type-rear.svg';
import roof from '@/assets/wash-type-roof.svg';
import prepare from '@/assets/wash-prepare.svg';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton } from '@/ui/kit/base-button';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState } from '@/ui/page';

import { SelectCarInfoController } from '../controllers/select-car-info-controller';
import { CAR_TYPES } from '../logic/wash-machine-rules';
import styles from './select-car-info-page.module.css';

/**
 * Matched by position with CAR_TYPES: entry i holds the pictures of car type i. A type added or
 * moved there needs the same change here, or a card shows another type's pictures. Entry 0 has
 * three pictures, the others one each.
 */
const PICTURES: readonly (readonly string[])[] = [[normal1, normal2, normal3], [roof], [front], [rear]];

/**
 * Each text doubles as its React key, so no two lines may be equal. The numbers are part of the
 * text and have to be changed by hand when a line is added or moved.
 */
const RULES = [
  '1.请将车辆按前进方向在洗车框内停正；',
  '2.洗车期间禁止打开车门或车窗；',
  '3.请坐在车内或站在洗车机运行区域外；',
  '4.本设备严谨清洗尺寸超过：长5.3米*宽2米*高2米的车辆；',
  '5.加装突起物的车辆，需专业人员按规避键清洗；',
  '6.不按以上规定操作的人员产生的责任及后果自行承担。',
];

/**
 * The chosen type is held by the controller as an index and not by the cards, so choosing one card
 * releases the one before. The start goes through the same controller, which therefore knows the
 * choice without being told again.
 */
export function SelectCarInfoPage(props: PageProps<'SelectCarInfoPage'>) {
  const nav = useNavigation();
  const info = useController(() => new SelectCarInfoController({ nav, props }));
  const { carTypeIndex } = useControllerState(info);

  // Draws the card of one car type. The index must exist in both PICTURES and CAR_TYPES, since the
  // "!" only quiets the compiler and a missing entry would throw while drawing.
  const card = (index: number, wide: boolean) => (
    <button
      key={index}
      type="button"
      className={`${wide ? styles.wide : styles.narrow} ${index === carTypeIndex ? styles.chosen : ''}`}
      aria-pressed={index === carTypeIndex}
      onClick={() => info.chooseCarType(index)}
    >
      <span className={styles.pictures}>
        {PICTURES[index]!.map((src, i) => (
          <img key={i} src={src} alt="" />
        ))}
      </span>
      <span className={styles.cardTitle}>{CAR_TYPES[index]!.title}</span>
    </button>
  );

  // The cards are placed by fixed indexes: 0 wide on its own line, then 1, 2 and 3 narrow in a
  // row. A fifth car type would not appear without a change here.
  return (
    <Page
      header={AppBarFactory.primary(() => nav.close(), '选择车辆信息')}
      footer={
        <div className={styles.bottom}>
          <BaseButton text="车辆信息确认无误，开始洗车" onTap={() => info.tapStart()} />
        </div>
      }
    >
      <p className={styles.notice}>*洗车前请选择正确车辆信息，并按规范停车</p>
      <section className={styles.section}>
        <PageNum num={1} title="选择您的车型" />
        {card(0, true)}
        <div className={styles.row}>{[1, 2, 3].map((i) => card(i, false))}</div>
      </section>
      <section className={styles.section}>
        <PageNum num={2} title="洗车前准备" />
        <img className={styles.prepare} src={prepare} alt="洗车前准备" />
      </section>
      <section className={styles.section}>
        <PageNum num={3} title="洗车注意事项" />
        <ul className={styles.rules}>
          {RULES.map((rule) => (
            <li key={rule}>{rule}</li>
          ))}
        </ul>
      </section>
    </Page>
  );
}

/**
 * The number is passed in and not counted, so moving or adding a section means renumbering the
 * calls.
 */
function PageNum({ num, title }: { num: number; title: string }) {
  return (
    <h2 className={styles.heading}>
      <span className={styles.disc}>{num}</span>
      {title}
    </h2>
  );
}
