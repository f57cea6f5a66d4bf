/**
 * The shop tab's banner: a shimmer box while the list loads, the shop's own picture when the
 * server gave none, else a carousel of the server's items, the SDK's slots among them.
 */
import type { ReactNode } from 'react';

import fallbackPicture from '@/assets/shop-banner-default.svg';
import { readText, type JsonMap } from '@/core';
import { AdBannerCarousel, AdBannerShimmer, AdBannerStill } from '@/domain/ads/ad-banner';

import { canOpenBanner } from '../logic/shop-rules';

export interface ShopBannerProps {
  bannerList: JsonMap[];
  bannerLoaded: boolean;
  bannerLoading: boolean;
  /** The carousel may turn by itself (the tab is seen and not covered). */
  autoplay: boolean;
  screenWidth: number;
  /** Sent to the SDK with every slot it fills. */
  userId: string;
  /** Draws the SDK's native view with these creation parameters. */
  renderAdView: (params: Record<string, unknown>) => ReactNode;
  onTap: (item: JsonMap) => void;
}

export function ShopBanner({ bannerList, bannerLoaded, bannerLoading, autoplay, screenWidth, userId, renderAdView, onTap }: ShopBannerProps) {
  if (bannerLoading) return <AdBannerShimmer screenWidth={screenWidth} />;
  if (!bannerLoaded) return <AdBannerStill screenWidth={screenWidth} src={readText(bannerList[0], 'advertContentUrl') || fallbackPicture} label="商城广告" />;
  return (
    <AdBannerCarousel
      items={bannerList}
      label="商城广告"
      adPage="love_car"
      placeholder={fallbackPicture}
      autoPlay={autoplay}
      screenWidth={screenWidth}
      userId={userId}
      canOpen={canOpenBanner}
      renderAdView={renderAdView}
      onTap={onTap}
    />
  );
}
