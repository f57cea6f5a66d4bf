/** The title row of a top-block card: the title on the left, "更多" with its arrow on the right. */
import moreArrow from '@/assets/hot-section-more.svg';

import styles from './section-header.module.css';

export interface SectionHeaderProps {
  title: string;
  onMore: () => void;
  /** The whole row takes the tap, not only "更多". */
  wholeRow?: boolean;
}

export function SectionHeader({ title, onMore, wholeRow = false }: SectionHeaderProps) {
  // A tap on "更多" reaches the row's handler when the whole row takes taps.
  return (
    <div className={styles.header} onClick={wholeRow ? onMore : undefined}>
      <h2 className={styles.title}>{title}</h2>
      <button type="button" className={styles.more} aria-label={`${title}更多`} onClick={wholeRow ? undefined : onMore}>
        <span>更多</span>
        <img src={moreArrow} width={12} height={12} alt="" />
      </button>
    </div>
  );
}
