/** The banners under the washing view: 343 : 130, turning by itself with dots when there are two or more. */
import { useState } from 'react';

import fallbackPicture from '@/assets/home-banner-default.svg';
import { readText, type JsonMap } from '@/core';
import { BannerCarousel, BannerPage } from '@/ui/kit/banner-carousel';

import styles from './wash-banner.module.css';

/** Time between banners while the carousel turns (ms). */
export const WASH_BANNER_INTERVAL = 4000;

export function WashBanner({ banners, loads, onTap }: { banners: JsonMap[]; loads: number; onTap: (banner: JsonMap) => void }) {
  if (banners.length === 0) return null;
  return (
    <section className={styles.box} aria-label="洗车广告">
      {/* A new load starts again at the first page. */}
      <BannerCarousel
        key={`${loads}-${banners.length}`}
        items={banners}
        intervalMs={WASH_BANNER_INTERVAL}
        autoPlay
        page={(banner) => (
          <BannerPage label={readText(banner, 'mainHeading') || '洗车广告'} onTap={() => onTap(banner)}>
            <Picture src={readText(banner, 'advertContentUrl')} />
          </BannerPage>
        )}
      />
    </section>
  );
}

function Picture({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  return <img className={styles.fill} src={src === '' || failed ? fallbackPicture : src} alt="" onError={() => setFailed(true)} />;
}
