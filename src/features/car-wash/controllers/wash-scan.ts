/** What a wash page does with a scanned text: a station's code goes to the wash dispatch (pushed, not replacing). */
import { XcScanCallback } from '@/domain/car-wash/xc-scan-callback';
import { Loading } from '@/ui/kit/loading';
import type { Navigation } from '@/ui/navigator';

export function sortWashScan(nav: Navigation, text: string | null, rescan: () => void): void {
  if (text === null || text === '' || text === 'null') return;
  if (text === '未识别') {
    Loading.showError('无法识别');
    return;
  }
  if (!text.includes('station?stationId=')) return;
  void new XcScanCallback().loadStationState(nav, text, { callBack: rescan, replace: false });
}
