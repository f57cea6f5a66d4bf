/** "新增企业名录": an enterprise name and its tax number, added to the directory. */
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton } from '@/ui/kit/base-button';
import { useNavigation } from '@/ui/navigator';
import { Page, useController, useControllerState } from '@/ui/page';

import { CreateEnterpriseController } from '../controllers/create-enterprise-controller';
import styles from './invoicing-page.module.css';

/**
 * The controller holds both texts and the inputs only mirror them, so each keystroke goes through
 * a setter and comes back as state. The button stays disabled while either text is empty;
 * submitting and what follows are the controller's part.
 */
export function CreateEnterpriseDirectory() {
  const nav = useNavigation();
  const entry = useController(() => new CreateEnterpriseController({ nav }));
  const { name, taxNumber } = useControllerState(entry);

  // The inputs are not inside a form, so Enter submits nothing; dropping the focus ends the typing
  // and puts an on-screen keyboard away.
  const blurOnEnter = (e: React.KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter') e.currentTarget.blur();
  };

  return (
    <Page header={AppBarFactory.primary(() => nav.pop(), '新增企业名录')}>
      <div
        className={styles.body}
        onPointerDown={(e) => {
          // A press outside the inputs ends the typing as well. Presses on an input are left out,
          // so that moving from one field to the other does not blur in between. The second check
          // is needed because activeElement may be null or an element without blur.
          if (!(e.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement) document.activeElement.blur();
        }}
      >
        <section className={styles.card} aria-label="企业信息">
          <div className={styles.row}>
            <label className={styles.label} htmlFor="enterprise-name">
              企业名称
            </label>
            <input id="enterprise-name" className={styles.input} enterKeyHint="done" placeholder="请输入企业名称" value={name} onChange={(e) => entry.setName(e.target.value)} onKeyDown={blurOnEnter} />
          </div>
          <div className={styles.row}>
            <label className={styles.label} htmlFor="enterprise-tax-number">
              纳税人识别号
            </label>
            <input
              id="enterprise-tax-number"
              className={styles.input}
              enterKeyHint="done"
              placeholder="请输入纳税人识别号"
              value={taxNumber}
              onChange={(e) => entry.setTaxNumber(e.target.value)}
              onKeyDown={blurOnEnter}
            />
          </div>
        </section>
        <div className={styles.submit}>
          <BaseButton text="确定" disabled={name === '' || taxNumber === ''} onTap={() => void entry.submit()} />
        </div>
      </div>
    </Page>
  );
}
