/** The assurance strip and the service menu under the banner. */
import assurance from '@/assets/shop-assurance.svg';
import beauty from '@/assets/shop-menu-beauty.svg';
import inspect from '@/assets/shop-menu-inspect.svg';
import maintain from '@/assets/shop-menu-maintain.svg';
import wash from '@/assets/shop-menu-wash.svg';

import { ASSURANCES, MENU_ITEMS } from '../logic/shop-rules';
import styles from './shop-menu.module.css';

/**
 * Keyed by the isType of MENU_ITEMS, not by position. A menu item whose isType has no entry here
 * would draw an image without a source, so a new item needs its icon added too.
 */
const ICONS: Readonly<Record<string, string>> = { '1': maintain, '2': inspect, '4': wash, '5': beauty };

/**
 * Each phrase but the first draws a rule before itself, so three phrases get two rules. The text
 * is the key, so phrases must differ.
 */
export function AssuranceStrip() {
  return (
    <div className={styles.strip} aria-label="服务保障">
      <img className={styles.stripIcon} src={assurance} alt="" />
      {ASSURANCES.map((text, i) => (
        <span key={text} className={styles.phrase}>
          {i > 0 && <span className={styles.rule} aria-hidden="true" />}
          {text}
        </span>
      ))}
    </div>
  );
}

/**
 * Reports only the tapped item's isType; what opens is up to the caller.
 */
export function ServiceMenu({ onOpen }: { onOpen: (isType: string) => void }) {
  return (
    <nav className={styles.menu} aria-label="服务">
      {MENU_ITEMS.map((item) => (
        <button key={item.isType} type="button" className={styles.cell} onClick={() => onOpen(item.isType)}>
          <img className={styles.icon} src={ICONS[item.isType]} alt="" />
          <span className={styles.label}>{item.label}</span>
        </button>
      ))}
    </nav>
  );
}
