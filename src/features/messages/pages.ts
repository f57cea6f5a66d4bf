/**
 * Its pages' props and loaders, each page loaded on first use. The app's list of features imports
 * this file at start-up: types and `definePages` only, never a module of the feature itself.
 */
import { definePages } from '@/ui/navigator';

declare module '@/ui/navigator/page-registry' {
  interface PageTable {
    /** "消息": the user's pushed messages, a card each; opened without arguments. */
    MessageList: Record<string, never>;
  }
}

export const messagesPages = definePages({
  MessageList: () => import('./pages/message-list').then((m) => m.MessageList),
});
