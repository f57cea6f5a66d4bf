/** Car seeking's public surface; until the feature is built its entry only tells that it is coming. */
import type { JsonMap } from '@/core';
import { Loading } from '@/ui/kit/loading';
import type { Navigation } from '@/ui/navigator';

export const CarSeeking = {
  /** Finds the order's car (no-plate search, a scanned code's route, or indoor navigation); the stand-in tells it is coming. */
  checkCarSeekingStatus(_nav: Navigation, _order: JsonMap): Promise<void> {
    Loading.showError('寻车功能即将上线');
    return Promise.resolve();
  },
};
