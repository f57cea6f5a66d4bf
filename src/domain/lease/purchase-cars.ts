/**
 * The cars of a lease or hub purchase page: the user's cars loaded, offered in the plate sheet,
 * chosen and removed as chips. The page keeps its state; this keeps the two lists and tells it.
 */
import { readText, type Envelope, type JsonMap } from '@/core';
import { SelectPlate, type ShowPlateOptions } from '@/ui/kit/select-plate-cars';
import type { Navigation } from '@/ui/navigator';
import type { RequestRunner } from '@/ui/page';

import { carsOf, markChosen } from './lease-cars';

export interface PurchaseCarsOptions {
  readonly nav: Navigation;
  readonly request: RequestRunner;
  /** The user's car list, as the page's api asks it. */
  readonly load: () => Promise<Envelope>;
  /** The plate sheet's caller (`SOURCE_LEASE`, `SOURCE_HUB`). */
  readonly source: number;
  /** The sheet's limits, read when it opens (the package may have changed). */
  readonly sheet: () => ShowPlateOptions;
  /** After a failed or refused load: keep the cars shown (lease) or show none (hub). */
  readonly onFailedLoad: 'keep' | 'clear';
  /** A car the opener handed in, made the one chosen car after every load that is not failed. */
  readonly pinned?: () => JsonMap | null | undefined;
  /** Told the cars and the chosen ones, as new arrays, whenever either changes. */
  readonly publish: (cars: JsonMap[], chosen: JsonMap[]) => void;
  readonly isClosed: () => boolean;
}

export class PurchaseCars {
  private carList: JsonMap[] = [];
  /** One array for the page's lifetime: the sheet ticks into it. */
  readonly chosen: JsonMap[] = [];

  constructor(private readonly options: PurchaseCarsOptions) {}

  get cars(): readonly JsonMap[] {
    return this.carList;
  }

  /** Loads the user's cars; `openSheet` opens the car sheet over them once loaded. */
  async load(openSheet: boolean): Promise<void> {
    const { request, load, onFailedLoad, isClosed } = this.options;
    const result = await request.run(load, { guard: false, failureText: null, refusalNotice: false });
    if (isClosed() || result.kind === 'dropped') return;
    if (result.kind === 'success') this.carList = carsOf(result.envelope.returnObject, this.carList);
    else if (onFailedLoad === 'clear') this.carList = [];
    else if (result.kind === 'failed') return;
    this.pin();
    this.publish();
    if (result.kind === 'success' && openSheet) this.openSheet();
  }

  /** "添加": the sheet over the cars, or without any the add-car page, after which the cars load again. */
  add(): void {
    if (this.carList.length > 0) {
      this.openSheet();
      return;
    }
    void this.options.nav.push('AddCar', { isMainAuto: false, mode: 1, guided: 0, requiredPlateColor: null }, { callback: () => void this.load(false) });
  }

  openSheet(): void {
    const { nav, source, sheet } = this.options;
    new SelectPlate().showPlate(
      this.carList,
      this.chosen,
      nav,
      () => void this.load(true),
      () => {
        markChosen(this.carList, this.chosen);
        this.publish();
      },
      (list) => {
        if (list !== this.chosen) this.chosen.splice(0, this.chosen.length, ...list);
        markChosen(this.carList, this.chosen);
        this.publish();
      },
      source,
      sheet(),
    );
  }

  /** A chip's remove icon. */
  remove(car: JsonMap): void {
    const id = readText(car, 'id');
    for (const c of this.carList) if (readText(c, 'id') === id) c['choose'] = false;
    car['choose'] = false;
    const at = this.chosen.indexOf(car);
    if (at >= 0) this.chosen.splice(at, 1);
    this.publish();
  }

  private pin(): void {
    const car = this.options.pinned?.();
    if (!car || readText(car, 'id') === '') return;
    this.chosen.splice(0, this.chosen.length, car);
    markChosen(this.carList, this.chosen);
  }

  private publish(): void {
    this.options.publish([...this.carList], [...this.chosen]);
  }
}
