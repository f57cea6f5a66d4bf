/**
 * Its pages' props and loaders, each page loaded on first use. The app's list of features imports
 * this file at start-up: types and `definePages` only, never a module of the feature itself.
 */
import { definePages } from '@/ui/navigator';

declare module '@/ui/navigator/page-registry' {
  interface PageTable {
    /** The assistant chat page "小途"; `query` is asked at once when not empty. */
    AiPage: { query: string };
  }
}

export const assistantPages = definePages({
  AiPage: () => import('./pages/ai-page').then((m) => m.AiPage),
});
