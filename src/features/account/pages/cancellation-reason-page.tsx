/*
 * Lets the user pick one reason, with a text box for the last one, and hands the result to the
 * verification page. All of it hangs on one `choice` state, which the helpers in the cancellation
 * logic turn into the next choice, the filtered text, the counter and the request. A null request
 * switches the button off; otherwise the same object becomes the props of the pushed page.
 */
import { useLayoutEffect, useRef, useState, type ChangeEvent, type MouseEvent } from 'react';

import tickedIcon from '@/assets/check-selected.svg';
import untickedIcon from '@/assets/check-unselected.svg';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { useNavigation } from '@/ui/navigator';
import { Page } from '@/ui/page';

import { CancellationButton } from '../components/cancellation-button';
import { dropFocus } from '../components/drop-focus';
import {
  applyReasonInput,
  CANCELLATION_REASONS,
  filterReasonText,
  NO_REASON,
  OTHER_REASON_HINT,
  OTHER_REASON_INDEX,
  reasonCounter,
  reasonRequest,
  selectReason,
  type ReasonChoice,
} from '../logic/cancellation';
import styles from './cancellation-reason-page.module.css';

/** The second step of the cancellation: why the user leaves. */
export function CancellationReasonPage() {
  const nav = useNavigation();
  const [choice, setChoice] = useState<ReasonChoice>(NO_REASON);
  const box = useRef<HTMLTextAreaElement>(null);
  // Where the caret goes after the filter changed what was typed (a controlled box would jump to the end).
  const caret = useRef<number | null>(null);
  // Derived on each render and not stored, so the button's state and the values pushed cannot
  // drift apart.
  const request = reasonRequest(choice);

  // Has no dependency list, so it runs after each render and before the browser paints. Clearing
  // the ref keeps later renders from moving the caret again.
  useLayoutEffect(() => {
    if (caret.current === null || !box.current) return;
    box.current.setSelectionRange(caret.current, caret.current);
    caret.current = null;
  });

  const choose = (index: number) => {
    dropFocus();
    setChoice((c) => selectReason(c, index));
  };

  const onType = (e: ChangeEvent<HTMLTextAreaElement>) => {
    const raw = e.target.value;
    const text = applyReasonInput(choice.other, raw);
    // Filters just the part before the caret to find its new offset: "体验😀" with the caret at 4
    // becomes "体验", so 2. The minimum keeps the offset inside a text that was cut at the length
    // limit.
    if (text !== raw) caret.current = Math.min(text.length, filterReasonText(raw.slice(0, e.target.selectionStart ?? raw.length)).length);
    // The spread makes a new object even if the filtered text equals the old one, so the page
    // renders again and the caret effect runs.
    setChoice((c) => ({ ...c, other: text }));
  };

  const onBackground = (e: MouseEvent) => {
    // Clicks inside the body bubble up to here. The textarea is left out, or a tap into it would
    // lose the focus it has just gained.
    if (!(e.target instanceof HTMLTextAreaElement)) dropFocus();
  };

  return (
    <Page header={AppBarFactory.primary(() => nav.pop(), '账号注销')} background="#ffffff">
      <div className={styles.body} onClick={onBackground}>
        <div role="radiogroup" aria-label="注销原因" className={styles.list}>
          {CANCELLATION_REASONS.map((reason, index) => (
            <button key={reason.code} type="button" role="radio" aria-checked={choice.selected === index} className={styles.row} onClick={() => choose(index)}>
              <span className={styles.reason}>{reason.text}</span>
              <img src={choice.selected === index ? tickedIcon : untickedIcon} width={18} height={18} alt="" />
            </button>
          ))}
        </div>

        {choice.selected === OTHER_REASON_INDEX && (
          <div className={styles.box}>
            <textarea ref={box} className={styles.text} aria-label={OTHER_REASON_HINT} placeholder={OTHER_REASON_HINT} rows={4} value={choice.other} onChange={onType} />
            <span className={styles.counter} aria-live="polite">
              {reasonCounter(choice.other)}
            </span>
          </div>
        )}

        <CancellationButton
          text="申请注销"
          active={request !== null}
          className={styles.submit}
          onTap={() => {
            if (request) void nav.push('CancellationVerificatPage', request);
          }}
        />
      </div>
    </Page>
  );
}
