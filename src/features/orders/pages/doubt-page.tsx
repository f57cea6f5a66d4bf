/** "订单反馈": the dispute form of a parking order, which turns into the submitted dispute once sent. */
import { useRef, type MouseEvent } from 'react';

import addIcon from '@/assets/orders-dispute-add.svg';
import deleteIcon from '@/assets/orders-dispute-delete.svg';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { PhotoUpload } from '@/ui/kit/photo-upload';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState } from '@/ui/page';

import { DisputeOrderCard, FeedbackDetailBlock, ReplyBlock } from '../components/dispute-cards';
import { DoubtController, type DoubtView } from '../controllers/doubt-controller';
import { DOUBT_TITLE, longBusinessLabel, orderCard, resultCard, showsSecondSlot, type PhotoSlot } from '../logic/dispute-rules';
import styles from './doubt-page.module.css';

export function DoubtPage({ order }: PageProps<'DoubtPage'>) {
  const nav = useNavigation();
  const doubt = useController(() => new DoubtController({ order, nav }));
  const view = useControllerState(doubt);
  const focusNode = useRef<HTMLSpanElement>(null);

  // A tap beside the text field parks the focus on the page's own node: the keyboard closes.
  const onBodyClick = (e: MouseEvent) => {
    if ((e.target as Element).closest('textarea')) return;
    focusNode.current?.focus({ preventScroll: true });
  };

  return (
    <Page header={AppBarFactory.primary(() => nav.pop(), DOUBT_TITLE)} background="#f6f7fb">
      <div className={styles.body} onClick={onBodyClick}>
        <span ref={focusNode} tabIndex={-1} className={styles.focusNode} aria-hidden="true" />
        {view.mode === 'complie' ? (
          <>
            <DisputeOrderCard card={orderCard(order)} label={longBusinessLabel(orderCard(order).businessType)} height={173} />
            <AdviceBlock advice={view.advice} onChange={(text) => doubt.setAdvice(text)} />
            <PhotoBlock view={view} doubt={doubt} />
            <button
              type="button"
              className={`${styles.submit} ${view.advice === '' ? styles.submitIdle : styles.submitReady}`}
              onClick={() => void doubt.submit()}
            >
              提 交
            </button>
          </>
        ) : (
          <>
            <DisputeOrderCard card={resultCard(view.result)} label={longBusinessLabel(resultCard(view.result).businessType)} height={142} />
            <FeedbackDetailBlock result={view.result} submissionTime={view.submissionTime} />
            <ReplyBlock result={view.result} submissionTime={view.submissionTime} handleTime={view.handleTime} page="form" />
          </>
        )}
      </div>
    </Page>
  );
}

function AdviceBlock({ advice, onChange }: { advice: string; onChange: (text: string) => void }) {
  return (
    <section className={styles.section}>
      <label className={styles.heading} htmlFor="doubt-advice">
        <span className={styles.required}>*</span>问题和意见
      </label>
      <div className={styles.adviceBox}>
        <textarea id="doubt-advice" className={styles.advice} placeholder="请输入问题和意见" value={advice} onChange={(e) => onChange(e.target.value)} />
      </div>
    </section>
  );
}

const SLOTS: readonly PhotoSlot[] = ['_imgUrl', '_imgUrl2'];

function PhotoBlock({ view, doubt }: { view: DoubtView; doubt: DoubtController }) {
  const shownSlots = showsSecondSlot(view) ? SLOTS : SLOTS.slice(0, 1);
  return (
    <section className={styles.section}>
      <div className={styles.heading}>{`上传图片（选填${view.count}/2）`}</div>
      <div className={styles.slots}>
        {shownSlots.map((slot, i) => {
          const shown = view.slots[slot];
          if (shown === '') {
            return (
              <PhotoUpload
                key={slot}
                className={styles.slot}
                label={`添加图片${i + 1}`}
                onPicked={(bytes) => doubt.photoPicked(slot, bytes)}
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
            <div key={slot} className={styles.slot} data-slot={slot}>
              <button type="button" className={styles.photo} aria-label={`查看图片${i + 1}`} onClick={() => doubt.showPhoto(slot)}>
                <img src={shown} alt="" />
              </button>
              <button type="button" className={styles.delete} aria-label={`删除图片${i + 1}`} onClick={() => void doubt.confirmDelete(slot)}>
                <img src={deleteIcon} width={18} height={18} alt="" />
              </button>
            </div>
          );
        })}
      </div>
    </section>
  );
}
