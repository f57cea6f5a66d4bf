/** "钱包明细": the wallet's movements in the server's order, fifteen a page. */
import { asList, isPlainObject, readText, safeAreaBottom, UserInfo, type JsonMap } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { PagedList } from '@/ui/kit/paged-list';
import { PagedListController } from '@/ui/kit/paged-list-state';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState, usePage } from '@/ui/page';

import { getWalletDetails } from '../api';
import { hasSeparator, listAmount, STATEMENT_PAGE_SIZE } from '../logic/records-rules';
import styles from './wallet-list-page.module.css';

/**
 * The statement's pages: the end is known only from a code other than 30 (its message is not
 * shown), never from a short page. A failed later page keeps the rows and its number, so the
 * next pull asks it again; a failed first page (a pull down too) shows the network placeholder.
 */
export function statementList(): PagedListController<JsonMap> {
  return new PagedListController<JsonMap>({
    request: (pageNo, pageSize) => getWalletDetails({ userId: readText(UserInfo.instance.getUserInfo(), 'userId'), pageNo, pageSize }),
    read: (e) => asList(e.returnObject).filter(isPlainObject),
    pageSize: STATEMENT_PAGE_SIZE,
    endWhen: 'otherCode',
    failedPage: 'clear',
    // The end is known only from the server: a refused refresh ends the statement but keeps it.
    refusedFirstPage: 'keep',
    refusalNotice: false,
  });
}

const entryKey = (entry: JsonMap, index: number) => readText(entry, 'cashFlowId') || `#${index}`;

export function WalletListPage(_props: PageProps<'WalletListPage'>) {
  const nav = useNavigation();
  const page = usePage();
  const list = useController(statementList);
  const { rows } = useControllerState(list);
  const inset = safeAreaBottom();
  return (
    <Page header={AppBarFactory.primary(() => nav.pop(), '钱包明细')} scrollY={false}>
      <PagedList
        controller={list}
        page={page}
        className={styles.list}
        rowKey={entryKey}
        renderRow={(entry, i) => (
          <EntryRow
            entry={entry}
            first={i === 0}
            last={!hasSeparator(i, rows.length)}
            onTap={() => {
              // A second tap while the detail opens opens nothing.
              if (nav.isTop()) void nav.push('WalletDetailPage', { data: readText(entry, 'cashFlowId') });
            }}
          />
        )}
      />
      <div style={{ height: inset > 0 ? inset : 20 }} />
    </Page>
  );
}

function EntryRow({ entry, first, last, onTap }: { entry: JsonMap; first: boolean; last: boolean; onTap: () => void }) {
  const amount = listAmount(entry);
  const plate = readText(entry, 'numplate');
  return (
    <div className={`${styles.row} ${first ? styles.first : ''} ${last ? styles.last : ''}`} data-entry={readText(entry, 'cashFlowId')} onClick={onTap}>
      <div className={`${styles.inner} ${last ? '' : styles.divided}`} data-separated={!last || undefined}>
        <div className={styles.left}>
          <div className={styles.title}>
            <span className={styles.desc}>{readText(entry, 'desc')}</span>
            {plate !== '' && <span className={styles.plate}>{plate}</span>}
          </div>
          <div className={styles.time}>{readText(entry, 'createTime')}</div>
        </div>
        <div className={`${styles.amount} ${amount.tone === 'income' ? styles.income : styles.expense}`} data-tone={amount.tone}>
          {amount.text}
        </div>
      </div>
    </div>
  );
}
