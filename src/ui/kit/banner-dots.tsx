/** The page dots of a banner carousel: one per page, the current one wider and opaque. */
import styles from './banner-dots.module.css';

export function BannerDots({ count, current }: { count: number; current: number }) {
  return (
    <div className={styles.dots} role="group" aria-label={`第${current + 1}张，共${count}张`} data-banner-dots="">
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className={`${styles.dot} ${i === current ? styles.current : ''}`} aria-current={i === current || undefined} />
      ))}
    </div>
  );
}
