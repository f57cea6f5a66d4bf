/** The home tab's update check and second consent, both asked once the data is set up. */
import { AppConfig, asMap, HttpUtil, isPlainObject, logger, Platform, readText, UserInfo, type JsonMap } from '@/core';
import { RequestingController, SILENT } from '@/ui/page';

import { checkAppVersion } from '../api';
import { storeVersionIsNewer } from '../logic/home-rules';

export interface HomeUpdateHooks {
  /** Opens the app-update dialog with the server's version map. */
  showUpdate?: (version: JsonMap) => void;
  /** Opens the consent in its second-privacy form. */
  showSecondPrivacy?: () => Promise<unknown>;
  /** The App Store lookup address (iOS update check). */
  storeLookupUrl?: string;
}

/** The first entry of the store lookup's "results"; empty for any other body. */
function firstLookupResult(body: unknown): JsonMap {
  try {
    const parsed: unknown = typeof body === 'string' ? JSON.parse(body) : body;
    const results = isPlainObject(parsed) && Array.isArray(parsed.results) ? parsed.results : [];
    return asMap(results[0]);
  } catch {
    return {};
  }
}

export class HomeUpdateController extends RequestingController<object> {
  constructor(private readonly hooks: HomeUpdateHooks) {
    super({});
  }

  async checkForUpdate(): Promise<void> {
    try {
      const pkg = await Platform.facts.packageInfo();
      // The server's version map when it has a newer version; null otherwise.
      const serverVersion = async (): Promise<JsonMap | null> => {
        const result = await this.request.run(() => checkAppVersion(AppConfig.environmentMap.AppType, pkg.buildNumber), { ...SILENT, guard: false });
        return result.kind === 'success' && isPlainObject(result.envelope.returnObject) && !this.closed ? result.envelope.returnObject : null;
      };
      if (Platform.isAndroid) {
        const version = await serverVersion();
        if (version) this.hooks.showUpdate?.(version);
        return;
      }
      if (!Platform.isIOS || !this.hooks.storeLookupUrl) return;
      const lookup = `${this.hooks.storeLookupUrl}?id=${encodeURIComponent(AppConfig.text('iosBundleId'))}`;
      let response;
      try {
        response = await HttpUtil.get(lookup);
      } catch {
        response = await HttpUtil.post(lookup);
      }
      const first = firstLookupResult(response?.data);
      const storeVersion = readText(first, 'version');
      if (storeVersion === '' || !storeVersionIsNewer(storeVersion, pkg.version)) return;
      const version = await serverVersion();
      if (version) this.hooks.showUpdate?.({ ...version, trackViewUrl: readText(first, 'trackViewUrl') });
    } catch (e) {
      logger.warn('the update check failed', e);
    }
  }

  async checkSecondPrivacy(): Promise<void> {
    if ((await UserInfo.instance.getStartStateSecond()) === '1' || this.closed) return;
    await this.hooks.showSecondPrivacy?.();
  }
}
