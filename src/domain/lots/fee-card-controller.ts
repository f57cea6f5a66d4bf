/**
 * The "收费信息" card's state: the fee tab, the plate type whose rule is shown, that rule and the
 * lot's charging price list, with their two loads.
 */
import { asList, asMap, CODE_NO_DATA, CODE_SUCCESS, isPlainObject, logger, readText, UserInfo, type JsonMap } from '@/core';
import { Loading } from '@/ui/kit/loading';
import { SelectPlate, type PlateColourEntry } from '@/ui/kit/select-plate-colours';
import { RequestingController } from '@/ui/page';

import { getCalculationRuleDetail, getTimepriceByParklotId } from './lots-api';

export type PlateType = PlateColourEntry;

/** 0: "停车收费"; 1: "充电收费". */
export type FeeTab = 0 | 1;

export interface FeeCardView {
  tab: FeeTab;
  /** The chip's plate type; the rule shown is always this type's (or none). */
  plate: PlateType;
  /** The "vCalculationRuleDetail" of the chosen type; null shows the no-data picture. */
  rule: JsonMap | null;
  /** The charging price list; only whether it is empty is read. */
  prices: unknown[];
}

export const FIRST_PLATE: PlateType = { label: '蓝牌', value: '02' };

const PLATE_TYPES = new SelectPlate().plateColours;

/** The plate type of a code; a code the sheet does not offer keeps the label "蓝牌". */
export function plateTypeOf(code: string): PlateType {
  return { label: PLATE_TYPES.find((p) => p.value === code)?.label ?? FIRST_PLATE.label, value: code };
}

export class FeeCardController extends RequestingController<FeeCardView> {
  /** The plate code the rule on screen belongs to; null while none is shown. */
  private ruleFor: string | null = null;

  constructor(readonly lotId: string) {
    super({ tab: 0, plate: FIRST_PLATE, rule: null, prices: [] });
  }



  selectTab(tab: FeeTab): void {
    this.set({ tab });
  }

  /** The lot record arrived (first load and every reload): its "autoType" is chosen and its rule loaded. */
  lotArrived(lot: JsonMap): Promise<void> {
    const code = readText(lot, 'autoType');
    this.ruleFor = null;
    this.set({ rule: null, plate: plateTypeOf(code === '' ? FIRST_PLATE.value : code) });
    return this.getAccountingRules();
  }

  /** A pick of the plate-type sheet. */
  choosePlate(plate: PlateType): Promise<void> {
    this.set({ plate: { label: plate.label, value: plate.value } });
    return this.getAccountingRules();
  }

  /** Loads the rule of the chosen plate type. A reply for a type no longer chosen is dropped. */
  async getAccountingRules(): Promise<void> {
    const code = this.state.plate.value;
    const result = await this.request.run(() => getCalculationRuleDetail(code, this.lotId), {
      loading: false,
      successCodes: [CODE_SUCCESS, CODE_NO_DATA],
      failureText: null,
      refusalNotice: false,
      guard: false,
    });
    // A later pick (or lot reload) asked for another type; its own reply decides.
    if (result.kind === 'dropped' || this.state.plate.value !== code) return;
    if (result.kind === 'success') {
      const detail = result.envelope.code === CODE_SUCCESS ? asMap(result.envelope.returnObject).vCalculationRuleDetail : null;
      this.showRule(isPlainObject(detail) ? detail : null, code);
    } else if (result.kind === 'refused') {
      // The previous type's rule would now sit under the new type's chip.
      this.showRule(null, code);
      if (!this.closed && result.message.trim() !== '') Loading.showError(result.message);
    } else if (this.ruleFor !== code) {
      // A failure tells nothing (the runner logged it) and keeps this type's rule, never another's.
      this.showRule(null, code);
    }
  }

  /** The lot's charging price list, at opening; without a signed-in user it stays empty. */
  async loadChargingPrices(): Promise<void> {
    const user = UserInfo.instance.getUserInfo();
    if (!user) {
      logger.warn('the charging prices need a signed-in user');
      return;
    }
    const result = await this.request.run(() => getTimepriceByParklotId(readText(user, 'userId'), this.lotId), {
      failureText: null,
      refusalNotice: false,
      guard: false,
    });
    if (result.kind === 'success') this.set({ prices: asList(result.envelope.returnObject) });
    else if (result.kind === 'refused') this.set({ prices: [] });
  }

  private showRule(rule: JsonMap | null, code: string): void {
    this.ruleFor = rule ? code : null;
    this.set({ rule });
  }
}
