/**
 * A tab's ad banner under its title: a shimmer box while the list loads, one still picture, or a
 * carousel of the server's items with the SDK's slots among them. 16 : 9 across the screen's width.
 */
import { readText, type JsonMap } from '@/core';
import { BannerCarousel, BannerPage, BannerPageBox, BannerPicture } from '@/ui/kit/banner-carousel';
import type { ReactNode } from 'react';

import styles from './ad-banner.module.css';
import { AD_ASPECT, adViewParams, isOwnAd } from './ad-slot';

/** Time between banners while the carousel turns, in ms. */
export const AD_BANNER_INTERVAL_MS = 7000;

export function adBannerBox(screenWidth: number): { width: number; height: number } {
  const width = screenWidth - 32;
  return { width, height: width / AD_ASPECT };
}

export function AdBannerShimmer({ screenWidth }: { screenWidth: number }) {
  return <div className={styles.shimmer} style={adBannerBox(screenWidth)} data-banner="loading" aria-label="广告加载中" role="img" />;
}

export function AdBannerStill({ screenWidth, src, label }: { screenWidth: number; src: string; label: string }) {
  return <img className={styles.picture} style={adBannerBox(screenWidth)} src={src} alt={label} data-banner="default" />;
}

export interface AdBannerCarouselProps {
  items: JsonMap[];
  /** Names the banner, and an own page without a heading. */
  label: string;
  /** The page the SDK is told its slots are on ("find", "love_car"). */
  adPage: string;
  /** Shown while a page's picture loads or when it fails. */
  placeholder: string;
  autoPlay: boolean;
  screenWidth: number;
  /** Sent to the SDK with every slot it fills. */
  userId: string;
  canOpen: (item: JsonMap) => boolean;
  /** Draws the SDK's native view with these creation parameters. */
  renderAdView: (params: Record<string, unknown>) => ReactNode;
  onTap: (item: JsonMap) => void;
}

export function AdBannerCarousel({ items, label, adPage, placeholder, autoPlay, screenWidth, userId, canOpen, renderAdView, onTap }: AdBannerCarouselProps) {
  const page = (item: JsonMap) =>
    isOwnAd(item) ? (
      <BannerPage label={readText(item, 'mainHeading') || label} onTap={() => canOpen(item) && onTap(item)}>
        <BannerPicture src={readText(item, 'advertContentUrl')} placeholder={placeholder} />
      </BannerPage>
    ) : (
      // The SDK's view takes its own taps.
      <BannerPageBox>{renderAdView(adViewParams(item, screenWidth, userId, adPage))}</BannerPageBox>
    );
  return (
    <section className={styles.box} style={adBannerBox(screenWidth)} aria-label={label} data-banner="carousel">
      {/* A list of another length starts a new carousel. */}
      <BannerCarousel key={items.length} items={items} intervalMs={AD_BANNER_INTERVAL_MS} autoPlay={autoPlay} page={page} />
    </section>
  );
}
