/**
 * "去洗车": the car-wash stores around the place the app shows, ten a page, with the store-label
 * dictionary for their chips and the header that fades in as the list scrolls.
 */
import { readText, UserInfo, type JsonMap } from '@/core';
import { HeaderFadeController } from '@/ui/kit/header-fade';
import { PagedListController } from '@/ui/kit/paged-list-state';
import { RequestingController } from '@/ui/page';

import { brandRecommendation, getBusinessDictionaryTreeByCode } from '../api';
import { HEADER_OPAQUE_OFFSET, labelDictionaryOf, STORE_LABEL_CODE, storesOf, WASH_PAGE_SIZE, WASH_SERVE_TYPE } from '../logic/wash-store-rules';

export interface WashCarNewView {
  /** The "storeLabel" dictionary: {value, name} entries. */
  labels: readonly JsonMap[];
}

/** The header's opacity: one per page instance, clear at every opening and again when the page goes. */
export class WashCarHeaderController extends HeaderFadeController {
  constructor() {
    super({ opaqueOffset: HEADER_OPAQUE_OFFSET });
  }
}

export class WashCarNewController extends RequestingController<WashCarNewView> {
  readonly header = new WashCarHeaderController();
  /**
   * The stores. An empty or refused later page ends the list; a refused first page empties it;
   * neither tells anything, nor does a failed page, which keeps the rows and its page number so
   * that the next pull asks the same page again.
   */
  readonly list = new PagedListController<JsonMap>({
    request: (pageNo, pageSize) => {
      const place = UserInfo.instance.getDisplayCityAndLocation();
      return brandRecommendation({ latitude: readText(place, 'latitude'), longitude: readText(place, 'longitude'), pageNo, pageSize, serveType: WASH_SERVE_TYPE });
    },
    read: (envelope) => storesOf(envelope.returnObject, UserInfo.instance.getDisplayCityAndLocation()),
    pageSize: WASH_PAGE_SIZE,
    endWhen: ['emptyPage', 'otherCode'],
    failedPage: 'keep',
    refusalNotice: false,
    failureText: null,
  });

  constructor() {
    super({ labels: [] });
  }

  override attach(): void {
    // Before the opening work, which starts the list.
    this.header.attach();
    this.list.attach();
    super.attach();
  }

  override dispose(): void {
    super.dispose();
    this.list.dispose();
    this.header.dispose();
  }

  /** The dictionary and the first page go out together; the page's list starts the stores when drawn. */
  protected override onStart(): void {
    void this.loadLabels();
    this.list.start();
  }

  /** The list's scroll listener. */
  onScroll(offset: number): void {
    this.header.onScroll(offset);
  }

  /** A refusal changes nothing; a failure tells "网络异常，请重试", and the cards go on without label texts. */
  private async loadLabels(): Promise<void> {
    const result = await this.request.run(() => getBusinessDictionaryTreeByCode(STORE_LABEL_CODE), { loading: false, refusalNotice: false, guard: false });
    if (this.closed || result.kind !== 'success') return;
    const labels = labelDictionaryOf(result.envelope.returnObject);
    if (labels !== null) this.set({ labels });
  }
}
