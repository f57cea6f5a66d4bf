import noSelectIcon from '@/assets/my-collection-noselect.svg';
import selectedIcon from '@/assets/my-collection-selected.svg';

import styles from './collection-select-mark.module.css';

/** The selection mark at the left of a row or card in edit mode. */
export function CollectionSelectMark({ selected, label, onTap }: { selected: boolean; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.mark} role="checkbox" aria-checked={selected} aria-label={`选择 ${label}`} onClick={onTap}>
      <img src={selected ? selectedIcon : noSelectIcon} width={20} height={20} alt="" />
    </button>
  );
}
