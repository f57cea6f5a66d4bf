/*
 * Draws the top of the home tab in two separate pieces: the row with city, weather and bell, and
 * the picture behind it. Both read the shared home tab store through selectors, so a change of
 * city, weather or top banner redraws them without props from the parent. The controller is needed
 * only for its navigator; width and scale come from the caller because the height of the picture
 * depends on them.
 */
import type { ReactNode } from 'react';

import defaultBackground from '@/assets/home-header-bg.svg';
import cityArrow from '@/assets/home-city-arrow.png';
import { readText, safeAreaTop, type JsonMap } from '@/core';
import { useControllerState } from '@/ui/page';
import { ShellServices } from '@/ui/shell-services';

import type { HomePageController } from '../controllers/home-page-controller';
import { HomeTabController } from '../controllers/home-tab-controller';
import { canOpenAd, hasTopBannerAd, headerHeight, headerTopInset } from '../logic/home-screen';
import styles from './home-header.module.css';
import { NetImage } from './net-image';

export interface HomeHeaderProps {
  controller: HomePageController;
  /** The message bell, at the right end. */
  bell: ReactNode;
}

/** The header row: the city (opens the city list), the weather once loaded, the bell. */
export function HomeHeader({ controller, bell }: HomeHeaderProps) {
  const cityName = useControllerState(HomeTabController.store, (s) => s.displayCityName);
  const weather = useControllerState(HomeTabController.store, (s) => s.weatherDataMap);
  return (
    <div className={styles.row} style={{ paddingTop: headerTopInset(safeAreaTop()) }}>
      <button type="button" className={styles.city} aria-label={`切换城市，当前${cityName}`} onClick={() => void controller.nav.push('ChangeCityPage', {})}>
        <span className={styles.cityName}>{cityName}</span>
        <img className={styles.arrow} src={cityArrow} alt="" />
      </button>
      <span className={styles.spacer} />
      {Object.keys(weather).length > 0 && <Weather weather={weather} />}
      {bell}
    </div>
  );
}

/**
 * Drawn only for a weather map with at least one key; an empty icon address leaves the icon out,
 * while the two texts are drawn regardless.
 */
function Weather({ weather }: { weather: JsonMap }) {
  const icon = readText(weather, 'iconPic');
  return (
    <div className={styles.weather} role="group" aria-label="天气">
      {icon !== '' && <NetImage className={styles.weatherIcon} src={icon} />}
      <span>{readText(weather, 'weather')}</span>
      <span>{`${readText(weather, 'temp')}℃`}</span>
    </div>
  );
}

export interface HeaderBackgroundProps {
  /** Screen width. */
  width: number;
  /** Screen scale. */
  scale: number;
}

/** Behind the header: the top banner ad, else the weather picture, else the built-in one. */
export function HeaderBackground({ width, scale }: HeaderBackgroundProps) {
  const topBanner = useControllerState(HomeTabController.store, (s) => s.topBannerMap);
  const weather = useControllerState(HomeTabController.store, (s) => s.weatherDataMap);
  // One flag decides both picture and height, so the two cannot disagree: at width 375 an ad gives
  // 375 / 1.4, about 268 px, and anything else 375 / 2.9, about 129 px.
  const topAd = hasTopBannerAd(topBanner);
  // With neither an ad nor a weather picture the source is empty, and the built-in picture is
  // passed as the fallback.
  const picture = topAd ? readText(topBanner, 'advertContentUrl') : readText(weather, 'weatherPic');
  const tap = () => {
    // The handler is attached whatever picture is shown, so this check is what keeps a tap on the
    // weather picture or on an ad without a link from opening anything.
    if (canOpenAd(topBanner)) ShellServices.handleTapAdv(topBanner);
  };
  return (
    <div className={styles.background} style={{ height: headerHeight(width, scale, topAd) }} aria-label="首页顶部" data-top-ad={topAd || undefined} onClick={tap}>
      <NetImage className={styles.backgroundPicture} src={picture} fallback={defaultBackground} />
    </div>
  );
}
