import styles from './swiper-pagination.module.css';

export interface CustomSwiperPaginationBuilderProps {
  /** How many items the carousel has. */
  itemCount: number;
  activeIndex: number;
  /** A vertical carousel gets a column of dots. */
  scrollDirection?: 'horizontal' | 'vertical';
  activeColor?: string;
  color?: string;
  activeSize?: number;
  size?: number;
  /** Space on every side of each dot, in px. */
  space?: number;
}

/**
 * The guide's page dots: one per item, the active one in the primary blue. On the guide's
 * last picture (index 3) it draws none, since that picture carries the start button instead.
 */
export function CustomSwiperPaginationBuilder({
  itemCount,
  activeIndex,
  scrollDirection = 'horizontal',
  activeColor = '#117fff',
  color = '#b7d8ff',
  activeSize = 6.5,
  size = 6.5,
  space = 8,
}: CustomSwiperPaginationBuilderProps) {
  if (activeIndex === 3) return null;
  const dots = Array.from({ length: Math.max(0, itemCount) }, (_, i) => {
    const active = i === activeIndex;
    const side = active ? activeSize : size;
    return (
      <span
        key={i}
        className={styles.dot}
        aria-current={active ? 'step' : undefined}
        style={{ width: side, height: side, margin: space, background: active ? activeColor : color }}
      />
    );
  });
  return (
    <div className={scrollDirection === 'vertical' ? styles.column : styles.row} role="group" aria-label={`第${activeIndex + 1}页，共${itemCount}页`}>
      {dots}
    </div>
  );
}
