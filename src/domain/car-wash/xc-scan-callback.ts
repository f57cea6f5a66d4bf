/**
 * The wash-station dispatch: a scanned station's code is checked with the server, whose answer
 * opens the page that fits (the choice of owned services, the purchase or the running wash, for an
 * automatic machine or a self-service bay) or tells why nothing can start. Earlier wash orders the
 * server flags are moved to this platform first, with the user's consent. One object per scan.
 */
import { asList, isPlainObject, readMap, readText, UserInfo, type JsonMap } from '@/core';
import { Loading } from '@/ui/kit/loading';
import type { Navigation, PageName, PageProps } from '@/ui/navigator';
import { NETWORK_ERROR, pageRunner, type RequestRunner } from '@/ui/page';

import { stationIdOf } from './station-code';
import { dialStore } from './store-phone';
import { showDeviceFault, showMigrationConsent, showMigrationFailed, showServerMessage } from './wash-dialogs';
import { getScanCodeCheck, getTransformUserWashOrder, getWashOrderByStationId } from './wash-station-api';

/** After a migration's success notice, the choice page opens this much later (ms). */
export const MIGRATED_OPEN_DELAY = 1500;

export interface XcScanCallbackFields {
  replace?: boolean;
  stationId?: string;
  data?: JsonMap;
  /** The re-scan action a later page may offer. */
  callBack?: () => void;
}

/** The pages of one kind of station: [choice, purchase]. */
type StationPages = readonly ['SelectServicePage' | 'SSSelectServicePage', 'BuyServicePage' | 'SSBuyServicePage'];
const MACHINE_PAGES: StationPages = ['SelectServicePage', 'BuyServicePage'];
const BAY_PAGES: StationPages = ['SSSelectServicePage', 'SSBuyServicePage'];

/** The flags of the station's answer are compared by their text form: a number 1 counts as "1". */
const flagSet = (reply: JsonMap, key: string) => readText(reply, key) === '1';

export class XcScanCallback {
  replace: boolean;
  stationId: string;
  /** The station check's answer ({code, message, returnObject}); the migration dialogs read it again. */
  data: JsonMap;
  callBack?: () => void;
  /** The scan's requests: they end with the page that scanned, and so does the dispatch. */
  private runner: RequestRunner | null = null;

  constructor(fields: XcScanCallbackFields = {}) {
    this.replace = fields.replace ?? false;
    this.stationId = fields.stationId ?? '';
    this.data = fields.data ?? {};
    this.callBack = fields.callBack;
  }

  /**
   * Checks the station of a scanned code and goes on as its answer says. `replace`: every page it
   * opens takes the caller's place. Resolves once the check (and the order query it may need) is answered.
   */
  loadStationState(nav: Navigation, text: string, options: { callBack?: () => void; replace?: boolean } = {}): Promise<void> {
    if (options.callBack) this.callBack = options.callBack;
    this.replace = options.replace ?? false;
    this.stationId = stationIdOf(text);
    return this.checkStation(nav);
  }

  private async checkStation(nav: Navigation): Promise<void> {
    const userId = readText(UserInfo.instance.getUserInfo(), 'id');
    // Every code is an answer here: the dispatch reads it, so no refusal is told on its own.
    const runner = this.requests(nav);
    const result = await runner.run(() => getScanCodeCheck({ stationId: this.stationId, userId }), { refusalNotice: false, guard: false });
    if (result.kind === 'failed' || result.kind === 'dropped' || runner.closed) return;
    const { code, message, returnObject } = result.envelope;
    this.data = { code, message, returnObject };
    if (typeof returnObject === 'string') return this.pushNext(nav);
    if (!isPlainObject(returnObject)) {
      Loading.showError(NETWORK_ERROR);
      return;
    }
    if (flagSet(returnObject, 'isNeedTrans')) {
      void this.showAlert3(nav);
      return;
    }
    return this.isBay ? this.pushSSNext(nav) : this.pushNext(nav);
  }

  /** The standard pages for the answer's code. */
  pushNext(nav: Navigation): Promise<void> {
    return this.dispatch(nav, MACHINE_PAGES);
  }

  /** The self-service pages for the answer's code. */
  pushSSNext(nav: Navigation): Promise<void> {
    return this.dispatch(nav, BAY_PAGES);
  }

  /** The server's message; a refusal without one tells the failure text, never an empty dialog. */
  showAlert1(nav: Navigation, message: string): Promise<void> {
    return showServerMessage(nav, message.trim() === '' ? NETWORK_ERROR : message);
  }

  /** The device fault; "联系客服" dials the store when its number may be dialled. */
  showAlert2(nav: Navigation, storePhone: string): Promise<void> {
    return showDeviceFault(nav, () => dialStore(storePhone));
  }

  /** The migration consent. */
  showAlert3(nav: Navigation): Promise<void> {
    return showMigrationConsent(nav, {
      decline: () => void (this.isBay ? this.pushSSNext(nav) : this.pushNext(nav)),
      agree: () => void this.loadTransformUserWashOrder(nav),
    });
  }

  /** Moves the user's earlier orders; then the choice page, or the failure's dialog. */
  async loadTransformUserWashOrder(nav: Navigation): Promise<void> {
    const userId = readText(UserInfo.instance.getUserInfo(), 'id');
    const runner = this.requests(nav);
    const result = await runner.run(() => getTransformUserWashOrder({ stationId: this.stationId, userId }), { refusalNotice: false, guard: false });
    if (runner.closed) return;
    if (result.kind === 'refused') {
      void this.showAlert4(nav);
      return;
    }
    if (result.kind !== 'success') return;
    if (result.envelope.message.trim() !== '') Loading.showSuccess(result.envelope.message);
    const [choice] = this.pages;
    setTimeout(() => this.open(nav, choice, this.store), MIGRATED_OPEN_DELAY);
  }

  /** The failed migration: buy instead, or scan again (nothing when the caller gave no re-scan). */
  showAlert4(nav: Navigation): Promise<void> {
    return showMigrationFailed(nav, {
      buy: () => this.open(nav, this.pages[1], this.store),
      rescan: () => this.callBack?.(),
    });
  }

  private get reply(): JsonMap {
    return isPlainObject(this.data['returnObject']) ? this.data['returnObject'] : {};
  }

  private get isBay(): boolean {
    return flagSet(this.reply, 'deviceType');
  }

  private get pages(): StationPages {
    return this.isBay ? BAY_PAGES : MACHINE_PAGES;
  }

  /** The station and its store, as the choice and purchase pages take them. */
  private get store(): PageProps<'SelectServicePage'> {
    const info = readMap(this.reply, 'storeInfo');
    return { stationId: this.stationId, storeId: readText(info, 'storeId'), storeName: readText(info, 'storeName'), storePhone: readText(info, 'storePhone') };
  }

  private async dispatch(nav: Navigation, [choice, purchase]: StationPages): Promise<void> {
    const code = typeof this.data['code'] === 'number' ? this.data['code'] : Number.NaN;
    const store = this.store;
    switch (code) {
      case 30:
        this.open(nav, choice, store);
        return;
      case 32:
        return this.queryOrders(nav, choice, purchase);
      case 33:
        void this.showAlert2(nav, store.storePhone);
        return;
      case 36: {
        const orderId = readText(this.reply, 'orderId');
        const washRecordId = readText(this.reply, 'washRecordId');
        if (choice === 'SSSelectServicePage') this.open(nav, 'SSCarWashServicePage', { ...store, orderIds: orderId, carType: '000', washRecordId, startState: 0 });
        else this.open(nav, 'CarWashServicePage', { ...store, orderId, carType: '000', washRecordId, startState: 0, carStatus: 'WAIT', thirdPlatform: '3', goodId: '' });
        return;
      }
      case 37:
        this.open(nav, purchase, store);
        return;
      default:
        void this.showAlert1(nav, readText(this.data, 'message'));
    }
  }

  /** Code 32: the choice when the user has orders at the station (or the query failed), else the purchase. */
  private async queryOrders(nav: Navigation, choice: StationPages[0], purchase: StationPages[1]): Promise<void> {
    const userId = readText(UserInfo.instance.getUserInfo(), 'userId');
    const runner = this.requests(nav);
    const result = await runner.run(() => getWashOrderByStationId({ stationId: this.stationId, userId }), { loading: false, failureText: null, refusalNotice: false, guard: false });
    if (result.kind === 'dropped' || runner.closed) return;
    const owned = result.kind === 'success' && asList(result.envelope.returnObject).length > 0;
    this.open(nav, result.kind === 'failed' || owned ? choice : purchase, this.store);
  }

  private requests(nav: Navigation): RequestRunner {
    return (this.runner ??= pageRunner(nav));
  }

  private open<N extends PageName>(nav: Navigation, name: N, props: PageProps<N>): void {
    // The scanning page went (a migration's pause, a dialog left open): nothing opens over what is left.
    if (this.runner?.closed) return;
    if (this.replace) nav.replaceOwn(name, props);
    else void nav.push(name, props);
  }
}
