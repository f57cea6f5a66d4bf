import { useLayoutEffect, useRef, useState, type ChangeEvent, type MouseEvent } from 'react';

import tickedIcon from '@/assets/check-selected.svg';
import untickedIcon from '@/assets/check-unselected.svg';
import { readText, UserInfo } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton } from '@/ui/kit/base-button';
import { Loading } from '@/ui/kit/loading';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useRequest } from '@/ui/page';

import { addParkingReportErrors } from '../api';
import { applyDetailInput, DETAIL_HINT, DETAIL_MAX, errorOptions, filterDetail, OTHER_OPTION, reportProblem, SUBMITTED_TEXT } from '../logic/park-errors';
import styles from './park-errors-page.module.css';

/** Drops the keyboard focus (the phone's keyboard goes down with it). */
function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** "信息报错": the user tells the operator what is wrong about a lot's data. */
export function ParkErrorsPage({ id, parkingLotType }: PageProps<'ParkErrorsPage'>) {
  const nav = useNavigation();
  const request = useRequest();
  const options = errorOptions(parkingLotType);
  const [report, setReport] = useState({ option: '', content: '' });
  const box = useRef<HTMLTextAreaElement>(null);
  // Where the caret goes after the filter changed what was typed (a controlled box would jump to the end).
  const caret = useRef<number | null>(null);

  useLayoutEffect(() => {
    if (caret.current === null || !box.current) return;
    box.current.setSelectionRange(caret.current, caret.current);
    caret.current = null;
  });

  // Another option always empties the detail.
  const choose = (option: string) => setReport({ option, content: '' });

  const onType = (e: ChangeEvent<HTMLTextAreaElement>) => {
    const raw = e.target.value;
    const text = applyDetailInput(report.content, raw);
    if (text !== raw) caret.current = Math.min(text.length, filterDetail(raw.slice(0, e.target.selectionStart ?? raw.length)).length);
    setReport((r) => ({ ...r, content: text }));
  };

  const submit = async () => {
    const user = UserInfo.instance.getUserInfo();
    const problem = reportProblem(report.option, report.content);
    if (problem !== null) {
      Loading.showError(problem);
      return;
    }
    const result = await request.run(
      () => addParkingReportErrors({ content: report.content, opinionsType: report.option, parkingLotId: id, userId: readText(user, 'userId') }),
      // A failure and a refusal without words tell the runner's network text.
      { loading: false },
    );
    if (result.kind !== 'success') return;
    nav.close();
    Loading.showSuccess(SUBMITTED_TEXT);
  };

  const onBackground = (e: MouseEvent) => {
    if (!(e.target instanceof HTMLTextAreaElement)) dropFocus();
  };

  return (
    <Page header={AppBarFactory.primary(() => nav.pop(), '信息报错')}>
      <div className={styles.body} onClick={onBackground}>
        <div className={styles.card} role="radiogroup" aria-label="报错类型">
          {options.map((o) => (
            // The whole row takes the tap: a finger on the reason's text means that reason.
            <button key={o.id} type="button" role="radio" aria-checked={report.option === o.id} className={styles.row} onClick={() => choose(o.id)}>
              <span className={styles.name}>{o.name}</span>
              <img className={styles.mark} src={report.option === o.id ? tickedIcon : untickedIcon} width={18} height={18} alt="" />
            </button>
          ))}
          {report.option === OTHER_OPTION && (
            <div className={styles.box}>
              <textarea ref={box} className={styles.text} aria-label={DETAIL_HINT} placeholder={DETAIL_HINT} rows={4} value={report.content} onChange={onType} />
              <span className={styles.counter} aria-live="polite">{`${report.content.length}/${DETAIL_MAX}`}</span>
            </div>
          )}
        </div>
        <BaseButton className={styles.submit} text="确认提交" onTap={() => void submit()} />
      </div>
    </Page>
  );
}
