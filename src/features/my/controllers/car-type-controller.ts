/**
 * The brand picker's state: the brands in letter groups with their offsets, the strip's
 * highlight and drag, the scroll tracking, and the choice (returned, or sent as the car's brand).
 */
import { logger, readText, type JsonMap } from '@/core';
import { LetterIndexController } from '@/ui/kit/letter-index-controller';
import { Loading } from '@/ui/kit/loading';
import { NETWORK_ERROR } from '@/ui/page';

import { selectAllVehicleBrand, updateVehicleBrandIdOrColor } from '../api';
import { emptyGroups, groupBrands, groupPositions, INDEX_LETTER_HEIGHT, SCROLL_STEP, type BrandGroup, type GroupPosition } from '../logic/brand-groups';

/** The first load waits this long after the set-up (ms). */
export const LOAD_DELAY = 200;
/** A letter tap animates the list this long (ms). */
export const JUMP_DURATION = 300;
/** The scroll tracking rests this long after a letter tap (ms), while the jump runs. */
export const TAP_GUARD = 600;
export const CHANGE_FAILED = '更改失败';

export interface CarTypeView {
  /** Always the 26 letters A–Z in order; empty until a load succeeds. */
  brandGroups: BrandGroup[];
  /** One per letter once a load succeeded; none before (the strip is empty then). */
  groupPositions: GroupPosition[];
  currentIndex: number;
  showIndexBubble: boolean;
  isTapScrolling: boolean;
  lastScrollOffset: number;
  selectedBrandId: string;
  selectedBrandName: string;
}

/** What the picker closes with in pick mode. */
export interface PickedBrand {
  carId: string;
  carName: string;
  autoId: string;
}

export interface CarTypeInput {
  autoId: string;
  isUpdate: boolean;
}

export interface CarTypeHooks {
  /** Closes the page with its result (none in update mode). */
  close(result: PickedBrand | null): void;
}

export class CarTypeController extends LetterIndexController<CarTypeView> {
  private loadStarted = false;

  constructor(
    private readonly input: CarTypeInput,
    private readonly hooks: CarTypeHooks,
  ) {
    super(
      {
        brandGroups: emptyGroups(),
        groupPositions: [],
        currentIndex: 0,
        showIndexBubble: false,
        isTapScrolling: false,
        lastScrollOffset: 0,
        selectedBrandId: '',
        selectedBrandName: '',
      },
      { positions: 'groupPositions', lastOffset: 'lastScrollOffset', dragging: 'showIndexBubble', jumping: 'isTapScrolling' },
      { itemHeight: INDEX_LETTER_HEIGHT, scrollStep: SCROLL_STEP, jumpDuration: JUMP_DURATION, tapGuard: TAP_GUARD },
    );
  }

  override attach(): void {
    super.attach();
    // A strict-mode clean-up cancels the delay: the next set-up schedules it again.
    if (!this.loadStarted) {
      this.later(LOAD_DELAY, () => {
        this.loadStarted = true;
        void this.getCities();
      });
    }
  }

  /** Loads the brands; another code changes nothing, a failure or a damaged list tells "网络异常，请重试". */
  async getCities(): Promise<void> {
    const result = await this.request.run(() => selectAllVehicleBrand(), { refusalNotice: false });
    if (this.closed || result.kind !== 'success') return;
    let groups: BrandGroup[];
    try {
      groups = groupBrands(result.envelope.returnObject);
    } catch (e) {
      logger.warn('the brand list is damaged', e);
      Loading.showError(NETWORK_ERROR);
      return;
    }
    this.set({ brandGroups: groups, groupPositions: groupPositions(groups) });
  }

  /** A tap on a brand row: returned in pick mode, sent as the car's brand in update mode. */
  async choose(brand: JsonMap): Promise<void> {
    const id = readText(brand, 'id');
    const name = readText(brand, 'brandName');
    this.set({ selectedBrandId: id, selectedBrandName: name });
    if (!this.input.isUpdate) {
      this.hooks.close({ carId: id, carName: name, autoId: this.input.autoId });
      return;
    }
    const result = await this.request.run(() => updateVehicleBrandIdOrColor({ autoId: this.input.autoId, autoBodyColor: '', autoBrandId: id }), { refusalNotice: false });
    if (this.closed) return;
    if (result.kind === 'success') this.hooks.close(null);
    else if (result.kind === 'refused') Loading.showError(CHANGE_FAILED);
  }
}
