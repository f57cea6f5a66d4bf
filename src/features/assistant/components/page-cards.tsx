import { AiCustomerCall, UserInfo } from '@/core';
import type { PageEntry } from '@/domain/assistant/page-dict';
import { useNavigation } from '@/ui/navigator';

import { createPageMap, goPage, type PageMap } from '../controllers/page-map';
import { pressFillColor, PRESS_FILL } from '../logic/card-layout';
import { BaseCard } from './base-card';
import styles from './page-cards.module.css';

export interface PageCardProps {
  name: string;
  /** The page code it opens. */
  value: string;
  pageMap: PageMap;
}

/** One offered page: its name and an "打开" button, which opens it at once (nothing is said first). */
export function PageCard({ name, value, pageMap }: PageCardProps) {
  const nav = useNavigation();
  const open = () => {
    // The keyboard goes, and listening and speech stop before the page opens.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    UserInfo.instance.syncEventBus.fire(new AiCustomerCall(7, ''));
    void goPage(nav, pageMap, value);
  };
  return (
    <BaseCard borderRadius={10} insets={12}>
      <div className={styles.row}>
        <span className={styles.name}>{name}</span>
        <button type="button" className={styles.open} style={{ backgroundColor: pressFillColor(PRESS_FILL.rest) }} aria-label={`打开 ${name}`} onClick={open}>
          打开
        </button>
      </div>
    </BaseCard>
  );
}

/** The pages the look-up offers, one row each in their order; each row with a table of its own. */
export function BetaMatchPageCard({ pages }: { pages: readonly PageEntry[] }) {
  return (
    <div className={styles.list} role="list" aria-label="相关功能">
      {pages.map((p, i) => (
        <div role="listitem" key={`${i}-${p.value}`}>
          <PageCard name={p.name} value={p.value} pageMap={createPageMap()} />
        </div>
      ))}
    </div>
  );
}
