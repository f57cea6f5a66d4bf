/** The title row of a top-block card: the title on the left, "更多" with its arrow on the right. */
import moreArrow from '@/assets/hot-section-more.svg';

import styles from './section-header.module.css';

export interface SectionHeaderProps {
  title: string;
  onMore: () => void;
}

export function SectionHeader({ title, onMore }: SectionHeaderProps) {
  return (
    <div className={styles.header}>
      <h2 className={styles.title}>{title}</h2>
      <button type="button" className={styles.more} aria-label={`${title}更多`} onClick={onMore}>
        <span>更多</span>
        <img src={moreArrow} width={12} height={12} alt="" />
      </button>
    </div>
  );
}
