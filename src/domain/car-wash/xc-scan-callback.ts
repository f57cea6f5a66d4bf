/** Car wash's public surface; until the feature is built a scanned station only tells that it is coming. */
import type { JsonMap } from '@/core';
import { Loading } from '@/ui/kit/loading';
import type { Navigation } from '@/ui/navigator';

export interface XcScanCallbackFields {
  replace?: boolean;
  stationId?: string;
  data?: JsonMap;
  /** The re-scan action a later page may offer. */
  callBack?: () => void;
}

/** The car-wash scan handler: it checks the scanned station and goes on with the wash pages. */
export class XcScanCallback {
  replace: boolean;
  stationId: string;
  data: JsonMap;
  callBack?: () => void;

  constructor(fields: XcScanCallbackFields = {}) {
    this.replace = fields.replace ?? false;
    this.stationId = fields.stationId ?? '';
    this.data = fields.data ?? {};
    this.callBack = fields.callBack;
  }

  /** The station of a scanned code; `callBack` is kept when given. The stand-in tells it is coming. */
  loadStationState(_nav: Navigation, _text: string, options: { callBack?: () => void; replace?: boolean } = {}): Promise<void> {
    if (options.callBack) this.callBack = options.callBack;
    this.replace = options.replace ?? false;
    Loading.showError('扫码洗车即将上线');
    return Promise.resolve();
  }
}
