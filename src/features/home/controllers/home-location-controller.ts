/**
 * The home tab's location and city: the first fix (with the permission ask on Android), the
 * fix again when due, and the city shown in the header and handed to the native map.
 */
import { isPlainObject, Platform, readText, UserInfo, type JsonMap } from '@/core';
import { LocationInfoPlugin } from '@/native/location-info';
import { NativeViewPlugin } from '@/native/native-view-plugin';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import type { Navigation } from '@/ui/navigator';
import { RequestingController } from '@/ui/page';

import { HomeTabController } from './home-tab-controller';
import { HOME_TIMING } from './home-timing';

export const LOCATION_ASK = '为了给您匹配精准的车位信息，需要开启手机定位授权，是否开启？';

export interface HomeLocationView {
  /** The page's city and location, handed to the native map. */
  city: JsonMap;
}

export interface HomeLocationOptions {
  nav: Navigation;
  now: () => number;
  /** The whole tab again: orders, weather and ads. */
  refreshPage: () => void;
  /** The orders alone. */
  refreshOrders: () => void;
}

const isLocationMap = (value: unknown): value is JsonMap => isPlainObject(value);

export class HomeLocationController extends RequestingController<HomeLocationView> {
  /**
   * When the last fix was tried, not when one succeeded: a failed try also holds back the next.
   */
  private lastLocateAt = 0;

  constructor(private readonly options: HomeLocationOptions) {
    super({ city: UserInfo.instance.getLocationInfo() });
  }

  get city(): JsonMap {
    return this.state.city;
  }

  /** The data set-up's fix: Android asks for the permission first. */
  async startLocation(): Promise<void> {
    if (Platform.isAndroid) {
      const granted = await LocationInfoPlugin.checkPermission().catch(() => false);
      // The Android branch gets its fix in there too, whether or not the permission is granted.
      await this.askLocationPermission(granted);
    } else {
      await this.initUserLocation();
    }
  }

  async refreshUserLocation(force: boolean): Promise<void> {
    const now = this.options.now();
    const city = this.city;
    // Both halves must hold. A city like { name: 'A' } is never due, however much time passed; {}
    // or a map with a 'type' key is due once the interval is reached, equality included.
    const due = now - this.lastLocateAt >= HOME_TIMING.locateEvery && (Object.keys(city).length === 0 || 'type' in city);
    if (!due) {
      if (force) this.options.refreshPage();
      else this.later(HOME_TIMING.afterPop, () => this.options.refreshOrders());
      return;
    }
    // Set before the first await, so a second call during the permission check or the fix finds
    // itself not due and starts no other.
    this.lastLocateAt = now;
    const granted = await LocationInfoPlugin.checkPermission().catch(() => false);
    let located = false;
    if (granted) {
      const answer = await LocationInfoPlugin.locationNew().catch(() => null);
      if (isLocationMap(answer)) {
        await this.takeLocation(answer);
        located = true;
      }
    }
    if (this.closed) return;
    // A forced refresh reloads the whole tab even without a fix; otherwise only a new location
    // does, and the orders alone are reloaded.
    if (force || located) this.options.refreshPage();
    else this.options.refreshOrders();
  }

  private async takeLocation(location: JsonMap): Promise<void> {
    // Both saves finish before the city is shown and before the callers refresh the page, since
    // the page's requests read the location from UserInfo.
    await UserInfo.instance.saveLocationInfo(location);
    await UserInfo.instance.saveChoseCity(location);
    this.showCity(location);
  }

  private showCity(city: JsonMap): void {
    HomeTabController.changeDisplayCityName(readText(city, 'name'));
    // The next due check reads this city through the getter.
    this.set({ city });
    void NativeViewPlugin.changeCity({ city, refresh: false });
  }

  /** Android: locate, and ask for the permission once until the user declines. */
  async askLocationPermission(granted: boolean): Promise<void> {
    // Not awaited, so the fix runs while the question is open.
    void this.initUserLocation();
    // The closed check stands last because the page may go while the stored refusal is read.
    if (granted || (await UserInfo.instance.getDisallowLocation()) === 1 || this.closed) return;
    await showCustomDialog(
      {
        message: LOCATION_ASK,
        confirmText: '开启定位',
        cancelText: '取消',
        dismissible: true,
        onConfirm: () => {
          // A failing request counts as a refusal and is stored like one; a grant locates again.
          void LocationInfoPlugin.requestPermission()
            .catch(() => false)
            .then((ok) => (ok ? this.initUserLocation() : UserInfo.instance.setDisallowLocation()));
        },
        onCancel: () => void UserInfo.instance.setDisallowLocation(),
      },
      { barrierDismissible: true, navigator: this.options.nav.navigator },
    );
  }

  async initUserLocation(): Promise<void> {
    // Also stamps the time, so refreshUserLocation counts its interval from this fix.
    this.lastLocateAt = this.options.now();
    const answer = await LocationInfoPlugin.locationNew().catch(() => null);
    if (this.closed) return;
    // Without a fix the saved city is shown, and the page is refreshed either way.
    if (isLocationMap(answer)) await this.takeLocation(answer);
    else this.showCity(UserInfo.instance.getDisplayCityAndLocation());
    this.options.refreshPage();
  }

  /**
   * Shows the saved city again without locating or reloading anything.
   */
  getCity(): void {
    this.showCity(UserInfo.instance.getDisplayCityAndLocation());
  }
}
