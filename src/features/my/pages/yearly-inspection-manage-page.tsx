/*
 * Shows three rows of a car's yearly inspection and posts them when the bar is tapped. The form
 * state is built once from the page's `data`; each row opens a sheet that writes its choice back
 * into that state. Saving turns the state into a request, which `RecordSave` runs unless
 * `yearlyProblem` objects. Codes and names are kept side by side: the names are shown, the codes
 * are sent.
 */
import { useState } from 'react';

import { asMap, UserInfo } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { showDateWheelSheet } from '@/ui/kit/date-wheel-sheet';
import { showSelect } from '@/ui/kit/pickers';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController } from '@/ui/page';

import { addAutoYearlyInfo } from '../api';
import { RecordBody, RecordCard, RecordChoiceRow, RecordSaveBar } from '../components/record-form';
import { RecordSave } from '../controllers/record-save';
import { INJURY_CHOICES, shownDate, textOrNull, VEHICLE_TYPES, yearlyForm, yearlyProblem, yearlyStart, type Choice } from '../logic/record-rules';

/** "年检管理": registration date, vehicle type and injury accidents of a car's yearly inspection. */
export function YearlyInspectionManagePage({ data }: PageProps<'YearlyInspectionManagePage'>) {
  const nav = useNavigation();
  const map = asMap(data);
  const autoId = textOrNull(map, 'autoId');
  // The initializer runs on the first render only, so a later change of `data` doesn't overwrite
  // what the user has chosen.
  const [form, setForm] = useState(() => yearlyStart(map));
  const saver = useController(() => new RecordSave());

  const setDate = (registrationDate: Date) => setForm((f) => ({ ...f, registrationDate }));
  // Both callbacks write the date: each turn of a wheel changes the form at once, and leaving the
  // sheet doesn't take it back.
  const pickDate = () => void showDateWheelSheet({ start: form.registrationDate, onChanged: setDate, onConfirm: setDate }, { navigator: nav.navigator });
  // Closing the sheet without "确定" changes nothing.
  const choose = (title: string, choices: readonly Choice[], current: string, apply: (c: Choice) => void) => {
    // -1 when the current code is none of the choices, as with no type yet; the sheet then starts
    // at index 0, while the form stays unset until "确定".
    const index = choices.findIndex((c) => c.id === current);
    void showSelect(
      { title, items: choices.map((c) => c.name), initialIndex: Math.max(index, 0), onConfirm: ({ index: i }) => choices[i] && apply(choices[i]) },
      { navigator: nav.navigator },
    );
  };
  const save = () => {
    // Read at the tap, not when the page opens, so the request carries the user of that moment.
    const userId = textOrNull(UserInfo.instance.getUserInfo(), 'userId');
    const { registrationDate, typeCode, injuryCode } = form;
    // The request is passed as a function, so with a problem such as a missing type nothing is
    // built or sent.
    void saver.save(yearlyProblem(typeCode), () => addAutoYearlyInfo(yearlyForm({ autoId, userId, registrationDate, typeCode, injuryCode })));
  };

  return (
    <Page header={AppBarFactory.primary(() => nav.pop(), '年检管理')} footer={<RecordSaveBar onSave={save} />}>
      <RecordBody>
        <RecordCard>
          <RecordChoiceRow label="注册日期" value={shownDate(form.registrationDate)} icon="calendar" onTap={pickDate} />
          <RecordChoiceRow
            label="车辆类型"
            value={form.typeName}
            onTap={() => choose('车辆类型', VEHICLE_TYPES, form.typeCode, (c) => setForm((f) => ({ ...f, typeCode: c.id, typeName: c.name })))}
          />
          <RecordChoiceRow
            label="上周期至今是否有人伤事故"
            value={form.injuryName}
            onTap={() => choose('是否有人伤事故', INJURY_CHOICES, form.injuryCode, (c) => setForm((f) => ({ ...f, injuryCode: c.id, injuryName: c.name })))}
          />
        </RecordCard>
      </RecordBody>
    </Page>
  );
}
