/** "职业信息验证": employer, occupation and home address, for the purse opening. */
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton } from '@/ui/kit/base-button';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState } from '@/ui/page';

import form from '../components/form-card.module.css';
import { chooseWorkType } from '../components/work-type-sheet';
import { WorkInfoController } from '../controllers/purse-step-controllers';
import styles from './work-info.module.css';

/**
 * The fields hold no state of their own: they show the controller's view, and typing goes back
 * through `typeWorkOrgName` and `typeHomeAddress`. A new field needs both halves, or its input
 * will not change as the user types. An empty `octId` is what marks the occupation as not chosen
 * and gives the row its hint style.
 */
export function WorkInfo({ origin }: PageProps<'WorkInfo'>) {
  const nav = useNavigation();
  const page = useController(() => new WorkInfoController({ nav, origin }));
  const view = useControllerState(page);

  const openSheet = () => {
    // A second tap while the sheet is already up must not open another one over it.
    if (!nav.isTop()) return;
    // Only the name comes back from the sheet, so the controller has to find the id by name: with
    // "司机" listed under ids a and c, the tests expect c. The promise is dropped because the choice
    // arrives through `onChoose`.
    void chooseWorkType({ names: page.names, selectedIndex: view.selectedIndex, onChoose: ({ workName }) => page.choose(workName) }, nav.navigator);
  };

  return (
    <Page
      header={AppBarFactory.primary(() => nav.close(), '职业信息验证')}
      footer={
        <div className={form.bottom}>
          <BaseButton text="提交信息" onTap={() => void page.submit()} />
        </div>
      }
    >
      <div className={styles.body}>
        <label className={`${styles.card} ${styles.row}`}>
          <span className={form.title}>单位名称</span>
          <input
            className={`${form.field} ${form.end}`}
            aria-label="单位名称"
            placeholder="请输入单位名称"
            value={view.workOrgName}
            autoComplete="off"
            onChange={(e) => page.typeWorkOrgName(e.target.value)}
          />
        </label>
        <button type="button" className={`${styles.card} ${styles.row} ${styles.choice}`} onClick={openSheet}>
          <span className={form.title}>职业类型</span>
          <span className={view.octId === '' ? styles.hint : styles.value}>{view.workName}</span>
        </button>
        <label className={`${styles.card} ${styles.address}`}>
          <span className={form.title}>家庭地址</span>
          <textarea
            className={styles.area}
            aria-label="家庭地址"
            placeholder="请输入家庭地址"
            rows={3}
            value={view.homeAddress}
            onChange={(e) => page.typeHomeAddress(e.target.value)}
          />
        </label>
      </div>
    </Page>
  );
}
