/** The simple card the order bodies show until their own screens are written. */
import styles from './detail-body-stand-in.module.css';

export function DetailBodyStandIn({ title, lines }: { title: string; lines: readonly (readonly [string, string])[] }) {
  return (
    <section className={styles.card} aria-label={title}>
      <div className={styles.title}>{title}</div>
      {lines
        .filter(([, value]) => value !== '')
        .map(([label, value]) => (
          <div key={label} className={styles.line}>
            <span>{label}</span>
            <span>{value}</span>
          </div>
        ))}
      <div className={styles.note}>完整订单详情即将上线</div>
    </section>
  );
}
