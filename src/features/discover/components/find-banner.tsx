/**
 * The discover tab's banner: a shimmer box until the first answer, the tab's own picture when
 * the server gave none, else a carousel of the server's items, the SDK's slots among them.
 */
import type { ReactNode } from 'react';

import fallbackPicture from '@/assets/find-banner-default.svg';
import defaultPicture from '@/assets/home-banner-default.svg';
import type { JsonMap } from '@/core';
import { AdBannerCarousel, AdBannerShimmer, AdBannerStill } from '@/domain/ads/ad-banner';
import { isOwnAd } from '@/domain/ads/ad-slot';

import { canOpenBanner } from '../logic/find-rules';

export interface FindBannerProps {
  banners: JsonMap[];
  isBannerLoading: boolean;
  autoPlay: boolean;
  screenWidth: number;
  /** Sent to the SDK with every slot it fills. */
  userId: string;
  renderAdView: (params: Record<string, unknown>) => ReactNode;
  onTap: (item: JsonMap) => void;
}

export function FindBanner({ banners, isBannerLoading, autoPlay, screenWidth, userId, renderAdView, onTap }: FindBannerProps) {
  if (isBannerLoading) return <AdBannerShimmer screenWidth={screenWidth} />;
  if (banners.length === 0) return <AdBannerStill screenWidth={screenWidth} src={fallbackPicture} label="发现广告" />;
  return (
    <AdBannerCarousel
      items={banners}
      label="发现广告"
      adPage="find"
      placeholder={defaultPicture}
      autoPlay={autoPlay}
      screenWidth={screenWidth}
      userId={userId}
      canOpen={(item) => canOpenBanner(item, isOwnAd)}
      renderAdView={renderAdView}
      onTap={onTap}
    />
  );
}
