/*
 * Lets the user edit a car's insurer and due date and sends them as a new record. The page's data
 * is turned into starting values once; from then on the two fields live in state, and a save
 * builds the form from that state. The controller receives the result of the check together with
 * the request, so a problem is told instead of sent.
 */
import { useState } from 'react';

import { asMap, UserInfo } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { showDateWheelSheet } from '@/ui/kit/date-wheel-sheet';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController } from '@/ui/page';

import { addAutoPolicyInfo } from '../api';
import { RecordBody, RecordCard, RecordChoiceRow, RecordRow, RecordSaveBar, recordStyles } from '../components/record-form';
import { RecordSave } from '../controllers/record-save';
import { policyForm, policyProblem, policyStart, shownDate, textOrNull } from '../logic/record-rules';

/** "保单管理": the insurer and due date of a car, saved as a new policy record. */
export function PolicyManagePage({ data }: PageProps<'PolicyManagePage'>) {
  const nav = useNavigation();
  const map = asMap(data);
  const autoId = textOrNull(map, 'autoId');
  // Worked out on the first render and then kept. Without a usable "time" the due date is the
  // moment the page opened, and later renders must not move it.
  const [start] = useState(() => policyStart(map));
  const [company, setCompany] = useState(start.company);
  const [dueDate, setDueDate] = useState(start.dueDate);
  const saver = useController(() => new RecordSave());

  // Each turn of the wheel already writes the state, so leaving the sheet with "取消" does not bring
  // the earlier day back.
  const pickDate = () => void showDateWheelSheet({ start: dueDate, onChanged: setDueDate, onConfirm: setDueDate }, { navigator: nav.navigator });
  const save = () => {
    const userId = textOrNull(UserInfo.instance.getUserInfo(), 'userId');
    // The request is passed as a function: it must not start before the check's result is known.
    void saver.save(policyProblem(company), () => addAutoPolicyInfo(policyForm({ company, autoId, dueDate, userId })));
  };

  return (
    <Page
      header={AppBarFactory.primary(() => nav.pop(), '保单管理', {
        right: <span className={recordStyles.history}>历史记录</span>,
        rightLabel: '历史记录',
        // The history page expects text, so a car without an id is passed as the empty text.
        onRightItemClick: () => void nav.push('PolicyManageHistoryPage', { autoId: autoId ?? '' }),
      })}
      footer={<RecordSaveBar onSave={save} />}
    >
      <RecordBody>
        <RecordCard>
          <RecordRow label="保险公司">
            <input
              className={recordStyles.input}
              type="text"
              aria-label="保险公司"
              placeholder="请输入保险公司名称"
              value={company}
              onChange={(e) => setCompany(e.target.value)}
            />
          </RecordRow>
          <RecordChoiceRow label="到期日期" value={shownDate(dueDate)} icon="calendar" onTap={pickDate} />
        </RecordCard>
      </RecordBody>
    </Page>
  );
}
