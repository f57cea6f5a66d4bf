/** "在线问题反馈": the problem report of one charge order, a description and up to two pictures. */
import { useRef, type MouseEvent } from 'react';

import addIcon from '@/assets/orders-dispute-add.svg';
import deleteIcon from '@/assets/orders-dispute-delete.svg';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { PhotoUpload } from '@/ui/kit/photo-upload';
import { showDialog, useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState } from '@/ui/page';

import { ChargeFeedbackController } from '../controllers/charge-feedback-controller';
import { DESCRIBE_HINT, DESCRIBE_LIMIT, FEEDBACK_TITLE, pictureHeading, shownSlots } from '../logic/charge-feedback-rules';
import styles from './charge-feedback-page.module.css';

export function ChargeFeedbackPage({ chargeCoreId, callback }: PageProps<'ChargeFeedbackPage'>) {
  const nav = useNavigation();
  const form = useController(() => new ChargeFeedbackController({ chargeCoreId, callback, nav }));
  const view = useControllerState(form);
  const focusNode = useRef<HTMLSpanElement>(null);

  // A tap beside the text field parks the focus on the page's own node: the keyboard closes.
  const onBodyClick = (e: MouseEvent) => {
    if ((e.target as Element).closest('textarea')) return;
    focusNode.current?.focus({ preventScroll: true });
  };

  const showBigImg = (src: string) => void showDialog(() => <FullImage src={src} />, { navigator: nav.navigator });

  return (
    <Page header={AppBarFactory.primary(() => nav.pop(), FEEDBACK_TITLE)}>
      <div className={styles.body} onClick={onBodyClick}>
        <span ref={focusNode} tabIndex={-1} className={styles.focusNode} aria-hidden="true" />
        <section className={styles.section}>
          <label className={styles.heading} htmlFor="charge-feedback-describe">
            <span className={styles.required}>*</span>问题描述
          </label>
          <div className={styles.describeBox}>
            <textarea
              id="charge-feedback-describe"
              className={styles.describe}
              placeholder={DESCRIBE_HINT}
              maxLength={DESCRIBE_LIMIT}
              rows={5}
              value={view.describe}
              onChange={(e) => form.setDescribe(e.target.value)}
            />
          </div>
        </section>

        <section className={styles.section}>
          <div className={styles.heading}>{pictureHeading(view.count)}</div>
          <div className={styles.slots}>
            {shownSlots(view).map((slot, i) => {
              const shown = view.slots[slot];
              if (shown === '') {
                return (
                  <PhotoUpload
                    key={slot}
                    className={styles.slot}
                    label={`添加图片${i + 1}`}
                    onPicked={(bytes) => form.picturePicked(slot, bytes)}
                    child={
                      <span className={styles.addTile}>
                        <img src={addIcon} width={24} height={24} alt="" />
                        <span>添加</span>
                      </span>
                    }
                  />
                );
              }
              return (
                <div key={slot} className={styles.slot}>
                  <button type="button" className={styles.photo} aria-label={`查看图片${i + 1}`} onClick={() => showBigImg(shown)}>
                    <img src={shown} alt="" />
                  </button>
                  <button type="button" className={styles.delete} aria-label={`删除图片${i + 1}`} onClick={() => void form.confirmDelete(slot)}>
                    <img src={deleteIcon} width={18} height={18} alt="" />
                  </button>
                </div>
              );
            })}
          </div>
        </section>

        <button type="button" className={`${styles.submit} ${view.describe === '' ? styles.submitIdle : styles.submitReady}`} onClick={() => void form.submit()}>
          提 交
        </button>
      </div>
    </Page>
  );
}

/** A picture full size, centred; a tap beside it closes the view. */
function FullImage({ src }: { src: string }) {
  const nav = useNavigation();
  const onClick = (e: MouseEvent) => {
    if (e.target === e.currentTarget) nav.close();
  };
  return (
    <div className={styles.fullView} onClick={onClick} data-testid="full-image">
      <img src={src} alt="图片预览" />
    </div>
  );
}
