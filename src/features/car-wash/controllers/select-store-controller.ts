/** "选择门店": the store of a multi-store wash order where this wash is used; the first one until another is tapped. */
import { isPlainObject, readText, type JsonMap } from '@/core';
import type { Navigation, PageProps } from '@/ui/navigator';
import { Controller, InFlight } from '@/ui/page';

import { chosenGoods as chosenEntry, withChoice } from '../logic/buy-service-rules';

export interface SelectStoreView {
  stores: JsonMap[];
}

export class SelectStoreController extends Controller<SelectStoreView> {
  /** One page opened at a time: a second tap while it opens starts nothing. */
  private readonly opening = new InFlight();

  constructor(private readonly options: { nav: Navigation; props: PageProps<'CarWashSelectStorePage'> }) {
    const list: unknown = options.props.storeInfoList;
    super({ stores: withChoice((Array.isArray(list) ? list : []).filter(isPlainObject), 0) });
  }

  get chosen(): JsonMap {
    return chosenEntry(this.state.stores);
  }

  choose(index: number): void {
    if (index < 0 || index >= this.state.stores.length) return;
    this.set({ stores: withChoice(this.state.stores, index) });
  }

  /** "确认门店": the car-type page above this one, at the chosen store's station; nothing without a store. */
  confirm(): void {
    const store = this.chosen;
    if (Object.keys(store).length === 0) return;
    void this.opening.run(() =>
      this.options.nav.push('SelectCarInfoPage', {
        stationId: readText(store, 'stationId'),
        orderId: this.options.props.orderId,
        storeId: readText(store, 'storeId'),
        storeName: readText(store, 'storeName'),
        linkTel: readText(store, 'linkTel'),
        thirdPlatform: '3',
        goodsId: '',
      }),
    );
  }

  /** A store's picture: the detail of the order being used (a store entry's own "id" names no order). */
  openOrder(): void {
    void this.opening.run(() => this.options.nav.push('examinationOrderDetailPage', { orderId: this.options.props.orderId }));
  }
}
