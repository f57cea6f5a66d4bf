/*
 * Draws a car's record history with one component for two kinds of record. The exported pages pass
 * a kind, which names the title and date fields and tells the controller what it is working on.
 * The controller feeds the list and carries out deletes, while one open-row holder, shared by the
 * rows, the delete and the scroll area, lets each of them close the row that is open.
 */
import { useCallback, useState } from 'react';

import type { JsonMap } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { PagedList } from '@/ui/kit/paged-list';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, usePage } from '@/ui/page';

import { RecordHistoryRow } from '../components/record-history-row';
import { MAINTAIN_HISTORY, OpenRow, POLICY_HISTORY, RecordHistory, type RecordKind } from '../controllers/record-history';
import styles from './record-history-page.module.css';

function RecordHistoryPage({ kind, autoId }: { kind: RecordKind; autoId: string }) {
  const nav = useNavigation();
  const page = usePage();
  const history = useController(() => new RecordHistory(kind, String(autoId ?? '')));
  // Held in state for a stable identity; changing the open row does not redraw the page.
  const [openRow] = useState(() => new OpenRow<HTMLIonItemSlidingElement>());
  const remove = useCallback(
    (row: JsonMap) => {
      // The row is closed first, so it does not stand open while the delete runs.
      openRow.close();
      void history.remove(row);
    },
    [history, openRow],
  );
  const renderRow = useCallback(
    (row: JsonMap) => <RecordHistoryRow row={row} titleKey={kind.titleKey} dateKey={kind.dateKey} openRow={openRow} onDelete={remove} />,
    [kind, openRow, remove],
  );
  return (
    <Page header={AppBarFactory.primary(() => nav.pop(), '历史记录')} scrollY={false}>
      {/* Scrolling the list closes an open row; scroll events reach a wrapper only while capturing. */}
      <div className={styles.area} onScrollCapture={() => openRow.close()}>
        <PagedList controller={history.list} page={page} className={styles.list} renderRow={renderRow} />
      </div>
    </Page>
  );
}

/** "历史记录" of a car's policies. */
export function PolicyManageHistoryPage({ autoId }: PageProps<'PolicyManageHistoryPage'>) {
  return <RecordHistoryPage kind={POLICY_HISTORY} autoId={autoId} />;
}

/** "历史记录" of a car's maintenance records. */
export function MaintainManageHistoryPage({ autoId }: PageProps<'MaintainManageHistoryPage'>) {
  return <RecordHistoryPage kind={MAINTAIN_HISTORY} autoId={autoId} />;
}
