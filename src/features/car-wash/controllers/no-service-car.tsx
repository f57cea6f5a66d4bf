/** "无法提供服务车辆": the cars the machine cannot wash, shown before a wash purchase goes on. */
import closeIcon from '@/assets/sheet-close.svg';
import illustration from '@/assets/wash-no-service-cars.svg';
import { BaseButton } from '@/ui/kit/base-button';
import { showDialog, useNavigation, type Navigation } from '@/ui/navigator';

import styles from './no-service-car.module.css';

function NoServiceCarView() {
  const nav = useNavigation();
  return (
    <div className={styles.box} role="dialog" aria-label="无法提供服务车辆">
      <div className={styles.title}>
        <h2>无法提供服务车辆</h2>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => nav.close(false)}>
          <img src={closeIcon} alt="" />
        </button>
      </div>
      <div className={styles.body}>
        <p>1.以下车辆因加装特殊物件，容易清洗损坏，故无法清洗</p>
        <img className={styles.picture} src={illustration} alt="加装特殊物件的车辆" />
        <p>2.车辆自身有故障、保险杠等其他配件有松动请不要清洗</p>
        <p>3.尺寸限制：高&lt;2米，宽&lt;2米，长&lt;5.3米，否则无法清洗</p>
      </div>
      <div className={styles.button}>
        <BaseButton text="确定" onTap={() => nav.close(true)} />
      </div>
    </div>
  );
}

/** The notice; `callback` runs after "确定", never after the close icon. A tap beside it keeps it. */
export const NoServiceCar = {
  async showTipView(nav: Navigation, callback?: () => void | Promise<void>): Promise<void> {
    const agreed = await showDialog<boolean>(() => <NoServiceCarView />, { navigator: nav.navigator, barrierDismissible: false, name: 'NoServiceCar' });
    if (agreed === true) await callback?.();
  },
};
