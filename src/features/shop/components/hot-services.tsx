/** The "热门服务" card: four fixed tiles, each opening the web shop's goods list of its service kind. */
import { hotServiceList, openWhenSignedIn, PRODUCT_PAGE, type OpenShop } from '../logic/hot-services';
import styles from './hot-services.module.css';
import { SectionHeader } from './section-header';

/**
 * The component never navigates by itself: openShop is the caller's way into the web shop, and
 * openWhenSignedIn decides on each tap whether to use it.
 */
export interface HotServicesProps {
  openShop: OpenShop;
}

/**
 * Header and tiles share PRODUCT_PAGE; only a tile adds isType, so 更多 opens the list without a
 * service kind. service.value is both the React key and the isType sent, so the values in
 * hotServiceList must be distinct. The aria-label is the title alone, which keeps the subtitle out
 * of the name a tile is found by.
 */
export function HotServices({ openShop }: HotServicesProps) {
  return (
    <section className={styles.section} aria-label="热门服务">
      <SectionHeader title="热门服务" onMore={() => openWhenSignedIn(openShop, PRODUCT_PAGE)} />
      <div className={styles.card}>
        {hotServiceList.map((service, i) => (
          <button
            key={service.value}
            type="button"
            className={styles.tile}
            data-tile={i}
            aria-label={service.title}
            onClick={() => openWhenSignedIn(openShop, PRODUCT_PAGE, { isType: service.value })}
          >
            <span className={styles.title} style={{ color: service.color }}>
              {service.title}
              <svg className={styles.arrow} viewBox="0 0 8 8" width={8} height={8} aria-hidden="true">
                <path d="M2.5 1 5.5 4 2.5 7" stroke="currentColor" strokeWidth={1.3} fill="none" strokeLinecap="round" strokeLinejoin="round" />
              </svg>
            </span>
            <span className={styles.subTitle} style={{ color: service.subColor }}>
              {service.subTitle}
            </span>
          </button>
        ))}
      </div>
    </section>
  );
}
