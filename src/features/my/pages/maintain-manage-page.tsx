/*
 * Holds the maintenance form in local state and turns it into one request on save. The date,
 * mileage text, checked codes and unfolded flag live in the component; the rules for checking,
 * toggling and building the form come from `record-rules`. On save the input is first checked for
 * a problem, and that result goes to `RecordSave` together with a function that builds and posts
 * the form. The car id comes from the page's `data`, the user id from `UserInfo`.
 */
import { useState } from 'react';

import expandIcon from '@/assets/my-record-expand.svg';
import { asMap, UserInfo } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { showDateWheelSheet } from '@/ui/kit/date-wheel-sheet';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController } from '@/ui/page';

import { addAutoMaintainInfo } from '../api';
import { RecordBody, RecordCard, RecordChoiceRow, RecordRow, RecordSaveBar, recordStyles } from '../components/record-form';
import { RecordSave } from '../controllers/record-save';
import { MAINTENANCE_ITEMS, maintenanceForm, maintenanceProblem, shownDate, textOrNull, toggleCode, visibleCount } from '../logic/record-rules';
import styles from './maintain-manage-page.module.css';

/** "保养管理": date, mileage and items of a maintenance, saved as a new record; it starts empty. */
export function MaintainManagePage({ data }: PageProps<'MaintainManagePage'>) {
  const nav = useNavigation();
  // May be null, and then goes into the form as null; the history page gets an empty string
  // instead.
  const autoId = textOrNull(asMap(data), 'autoId');
  // The initializer runs once, so the time of day is that of opening. It is sent along unless a
  // day is picked.
  const [date, setDate] = useState(() => new Date());
  const [mileage, setMileage] = useState('');
  // Codes in the order of checking, which is also the order sent; unchecking and checking again
  // moves a code to the end.
  const [selected, setSelected] = useState<readonly string[]>([]);
  const [unfolded, setUnfolded] = useState(false);
  const saver = useController(() => new RecordSave());

  // Both callbacks write the same state, so a change reported by the wheels reaches the row before
  // confirmation.
  const pickDate = () => void showDateWheelSheet({ start: date, onChanged: setDate, onConfirm: setDate }, { navigator: nav.navigator });
  const save = () => {
    // Read at each save, not at opening, so the form carries the user of that moment.
    const userId = textOrNull(UserInfo.instance.getUserInfo(), 'userId');
    // The request is passed as a function so that nothing is posted merely by calling `save`; the
    // saver can refuse on the problem first.
    void saver.save(maintenanceProblem(mileage, selected), () => addAutoMaintainInfo(maintenanceForm({ autoId, userId, date, mileage, selected })));
  };

  return (
    <Page
      header={AppBarFactory.primary(() => nav.pop(), '保养管理', {
        right: <span className={recordStyles.history}>历史记录</span>,
        rightLabel: '历史记录',
        onRightItemClick: () => void nav.push('MaintainManageHistoryPage', { autoId: autoId ?? '' }),
      })}
      footer={<RecordSaveBar onSave={save} />}
    >
      <RecordBody>
        <RecordCard>
          <RecordChoiceRow label="上次保养时间" value={shownDate(date)} icon="calendar" onTap={pickDate} />
          <RecordRow label="保养里程">
            <input className={recordStyles.input} type="text" inputMode="decimal" aria-label="保养里程" value={mileage} onChange={(e) => setMileage(e.target.value)} />
            <span className={recordStyles.unit}>km</span>
          </RecordRow>
        </RecordCard>
        <RecordCard label="请选择保养项目">
          <div className={styles.heading}>请选择保养项目</div>
          <div className={styles.grid}>
            {MAINTENANCE_ITEMS.slice(0, visibleCount(unfolded)).map((item) => {
              // Looked up by code and not by position, so unfolding the list leaves the checked
              // items as they were.
              const checked = selected.includes(item.value);
              return (
                <button
                  key={item.value}
                  type="button"
                  className={`${styles.chip} ${checked ? styles.checked : ''}`}
                  aria-pressed={checked}
                  onClick={() => setSelected((codes) => toggleCode(codes, item.value))}
                >
                  {item.name}
                </button>
              );
            })}
          </div>
          {!unfolded && (
            <button type="button" className={styles.more} onClick={() => setUnfolded(true)}>
              展开更多
              <img src={expandIcon} width={14} height={14} alt="" />
            </button>
          )}
        </RecordCard>
      </RecordBody>
    </Page>
  );
}
