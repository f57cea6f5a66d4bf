/** "消息": the messages pushed to the user, one card per message, page by page. */
import { memo, useCallback, useMemo } from 'react';

import { logger, safeAreaBottom } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { PagedList } from '@/ui/kit/paged-list';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState, usePage, useRequest } from '@/ui/page';

import { MessageCard } from '../components/message-card';
import { MessageListController } from '../controllers/message-list-controller';
import { runTap } from '../controllers/message-taps';
import type { KindEntry, MessageCard as Card, MessageTap } from '../logic/message-cards';
import { buildItem } from '../logic/message-kinds';
import styles from './message-list.module.css';

// Rows keep their key when a push puts a message above them.
const keys = new WeakMap<object, number>();
let nextKey = 0;
function rowKey(row: unknown, index: number): string | number {
  if (typeof row !== 'object' || row === null) return `#${index}`;
  let key = keys.get(row);
  if (key === undefined) keys.set(row, (key = nextKey++));
  return key;
}

export function MessageList(_props: PageProps<'MessageList'>) {
  const nav = useNavigation();
  const page = usePage();
  const request = useRequest();
  const controller = useController(() => new MessageListController());
  const { loadState } = useControllerState(controller);
  const { rows, status } = useControllerState(controller.list);
  const onTap = useCallback((tap: MessageTap) => void runTap(tap, nav, request), [nav, request]);
  const renderRow = useCallback((row: unknown) => <Entry configs={controller.configs} message={row} onTap={onTap} />, [controller, onTap]);

  let body = null;
  if (loadState === 2) body = page.widgetForNetWorkAbnormal(() => controller.onRetry());
  // The no-data placeholder stands outside the list: it cannot be pulled.
  else if (loadState === 1 && (status === 'empty' || rows.length === 0)) body = page.widgetForNoData();
  else if (loadState === 1) {
    // The list ends above the bottom safe-area inset.
    body = (
      <div className={styles.frame} style={{ paddingBottom: safeAreaBottom() }}>
        <PagedList controller={controller.list} page={page} className={styles.list} rowKey={rowKey} renderRow={renderRow} />
      </div>
    );
  }

  return (
    <Page header={AppBarFactory.primary(() => nav.pop(), '消息')} background="#f5f6f8" scrollY={false}>
      {body}
    </Page>
  );
}

/** One entry: the card, or an empty box of no size when it cannot be made; the others stay. */
const Entry = memo(function Entry({ configs, message, onTap }: { configs: ReadonlyMap<string, KindEntry>; message: unknown; onTap: (tap: MessageTap) => void }) {
  const card = useMemo((): Card | null => {
    try {
      return buildItem(configs, message);
    } catch (e) {
      logger.warn('a message card cannot be made', e);
      return null;
    }
  }, [configs, message]);
  if (card === null) return <div className={styles.empty} data-message-entry="empty" />;
  return (
    <div className={styles.entry} data-message-entry={card.frame}>
      <MessageCard card={card} onTap={onTap} />
    </div>
  );
});
