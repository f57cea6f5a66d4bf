/** The home tab's weather and ads: the banners, the top banner and the next start's launch ad. */
import { asMap, isPlainObject, Platform, readText, UserInfo, type JsonMap } from '@/core';
import { NativeViewPlugin } from '@/native/native-view-plugin';
import { RequestingController, SILENT } from '@/ui/page';

import { getAllAdvert, getWeather } from '../api';
import { splashIdOf } from '../logic/home-rules';
import { DEFAULT_TOP_BANNER, HomeTabController } from './home-tab-controller';

/**
 * Weather and banners go into the shared HomeTabController, so this controller's own state stays
 * an empty object.
 */
export class HomeAdsController extends RequestingController<object> {
  constructor() {
    super({});
  }

  async getWeather(): Promise<void> {
    const result = await this.request.run(() => getWeather(UserInfo.instance.getAdCodeIfNecessary()), { ...SILENT, guard: false });
    if (this.closed || result.kind === 'dropped') return;
    // A refused or failed request becomes null and then an empty map, so the old weather is
    // cleared; only a closed controller or a dropped request leaves it standing.
    const weather = result.kind === 'success' ? result.envelope.returnObject : null;
    HomeTabController.changeWeatherDataMap(isPlainObject(weather) ? weather : {});
  }

  async getAllAdvertData(): Promise<void> {
    const location = UserInfo.instance.getDisplayCityAndLocation();
    const result = await this.request.run(() => getAllAdvert({ latitude: location.latitude, longitude: location.longitude }), { ...SILENT, guard: false });
    if (this.closed || result.kind === 'dropped') return;
    const answer = result.kind === 'success' ? result.envelope.returnObject : null;
    // Without a usable answer, a failed request included, both places that can hold a launch ad
    // are emptied: the stored one and the host's splash id.
    if (!isPlainObject(answer)) {
      void UserInfo.instance.removeAdv();
      void NativeViewPlugin.removeSplashId();
      HomeTabController.changeBannerList([]);
      HomeTabController.changeTopBannerMap({ ...DEFAULT_TOP_BANNER });
      return;
    }
    const top = asMap(answer.top);
    // The default is copied, so the state never holds the shared constant itself.
    HomeTabController.changeTopBannerMap(Object.keys(top).length === 0 ? { ...DEFAULT_TOP_BANNER } : top);
    const bottom = Array.isArray(answer.bottom) ? answer.bottom.filter(isPlainObject) : [];
    HomeTabController.changeBannerList(bottom);
    // Comes last, so the banners are already changed while the launch ad is still being stored.
    await this.getStartAdData(asMap(answer.start));
  }

  /** The launch ad of the next start: stored when it is the operator's own, else handed to the host. */
  async getStartAdData(start: JsonMap): Promise<void> {
    if (Object.keys(start).length === 0) {
      await UserInfo.instance.removeAdv();
      void NativeViewPlugin.removeSplashId();
      return;
    }
    // The two places exclude each other: channel '1' stores the ad and clears the host's id, any
    // other non-empty ad removes the stored one and sets the id.
    if (readText(start, 'channel') === '1') {
      await UserInfo.instance.setAdv(start);
      void NativeViewPlugin.removeSplashId();
      const picture = readText(start, 'advertContentUrl');
      // Into the image cache now, so that the next start shows it at once.
      if (picture !== '' && typeof Image !== 'undefined') new Image().src = picture;
      return;
    }
    await UserInfo.instance.removeAdv();
    void NativeViewPlugin.addSplashId(splashIdOf(start, Platform.isIOS));
  }
}
