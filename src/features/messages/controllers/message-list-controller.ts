/**
 * The message centre's state: the kind table, the paged list of messages and the pushes put at
 * its top while the page is open.
 */
import { asMap, CODE_SUCCESS, isPlainObject, logger, MalformedAnswer, ReceivedMsgEvent, UserInfo, Utils, type Envelope, type JsonMap } from '@/core';
import { listBodyAfter, PagedListController, type ListBody } from '@/ui/kit/paged-list-state';
import { Controller } from '@/ui/page';

import { getMessages } from '../api';
import { initConfigForMsg } from '../logic/message-kinds';
import type { KindEntry } from '../logic/message-cards';

export const MESSAGE_PAGE_SIZE = 20;

/** 0 no answer yet, 1 an answer was handled, 2 the last load failed. */
export type LoadState = 0 | 1 | 2;

const LOAD_STATE: Readonly<Record<ListBody, LoadState>> = { blank: 0, content: 1, failed: 2 };

/**
 * One page of messages for the stored user, asked with the time of the asking. No user, or a
 * success whose "list" is no list, fails the load like a network failure would.
 */
export async function messagePage(pageNum: number, pageSize: number): Promise<Envelope> {
  const user = UserInfo.instance.getUserInfo();
  if (!isPlainObject(user)) throw new Error('no user is stored');
  const envelope = await getMessages({ lastTimeDate: Utils.formatTimestamp(Date.now(), 1), pageNum, pageSize, userId: user.id });
  logger.info('我的消息列表', envelope.code, envelope.message);
  if (envelope.code === CODE_SUCCESS && !Array.isArray(asMap(envelope.returnObject).list)) throw new MalformedAnswer('"list" is no list');
  return envelope;
}

/**
 * Paging ends only on a code other than 30 (44: no more), never on a short page, and silently:
 * a refused first page shows the no-data placeholder. The end is no wall: a later pull up asks
 * for the next page again (messages may have come meanwhile), the footer keeping its end text. Any failed page, a later one too, empties
 * the list into the network placeholder, whose "刷新" reads page 1 afresh (a later page asked
 * again would repeat the rows before it).
 */
export function messageList(): PagedListController<unknown> {
  return new PagedListController<unknown>({
    request: messagePage,
    read: (e) => (e.code === CODE_SUCCESS ? (asMap(e.returnObject).list as unknown[]) : []),
    pageSize: MESSAGE_PAGE_SIZE,
    endWhen: 'otherCode',
    afterEnd: 'askAgain',
    failedPage: 'clearAny',
    refusalNotice: false,
    failureText: null,
  });
}

export class MessageListController extends Controller<{ loadState: LoadState }> {
  /** Built once per page, before the first load. */
  readonly configs: ReadonlyMap<string, KindEntry> = initConfigForMsg();
  readonly list = messageList();
  private unwatch: (() => void) | null = null;
  private body: ListBody = 'blank';

  constructor() {
    super({ loadState: 0 });
    this.listen(UserInfo.instance.eventBus.on(ReceivedMsgEvent), (e) => this.pushed(e.data));
  }

  override attach(): void {
    super.attach();
    this.list.attach();
    this.unwatch?.();
    this.unwatch = this.list.store.subscribe((s) => {
      this.body = listBodyAfter(s.status, this.body);
      if (LOAD_STATE[this.body] !== this.state.loadState) this.set({ loadState: LOAD_STATE[this.body] });
    });
    this.list.start();
  }

  override dispose(): void {
    super.dispose();
    this.unwatch?.();
    this.unwatch = null;
    this.list.dispose();
  }

  /** A pushed message goes to the top at once: nothing is asked, nothing de-duplicated. */
  pushed(message: unknown): void {
    if (!isPlainObject(message)) return;
    logger.info('我收到了消息推送的通知--', message.actionEventKey);
    // A copy, so the same map pushed twice is two rows of their own (its content map stays the same).
    this.list.editRows((rows) => [{ ...message } as JsonMap, ...rows]);
  }

  onRefresh() {
    return this.list.refresh();
  }

  onLoadMore() {
    return this.list.load();
  }

  /** The network placeholder's "刷新": page 1 again under the overlay. */
  onRetry(): void {
    void this.list.reload();
  }
}
