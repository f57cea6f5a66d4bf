/**
 * One reservable lot as the server sends it: 161 keys, each of one type. A value of another type
 * makes the whole record unreadable, so a page of lots never shows half-read cards; `toJson`
 * gives the keys back in this order (the server's own, misspellings included).
 */
import { isPlainObject, type JsonMap } from '@/core';

const T = 'text';
const N = 'number';
const B = 'bool';
const L = 'texts';

type FieldType = typeof T | typeof N | typeof B | typeof L;

/** The record's keys in ASCII order, with their types. */
export const APPOINTMENT_FIELDS = {
  additionalServices: T, address: T, alternationNumber: N, appointmentFreeNumber: N,
  arrearsExplanation: T, attachmentsson: T, auditFailReason: T, auditScenario: T,
  auditStatus: T, autoType: T, barrierControl: T, billConfig: T,
  buildingAttribute: N, calculationRuleData: T, canLongRentNum: T, canappointmentList: L,
  chargeForQualification: N, chargingId: T, chargingPileNumber: N, checkpointAlarm: T,
  clearRangeChargeForQualification: T, clearRangeConfigDays: T, clearRangeEndTime: T, clearRangeOperationMode: T,
  clearRangeParkingType: T, clearRangeStartTime: T, clearRangeTimeRangeType: T, clearRangeType: T,
  code: T, collectionEndDate: N, collectionStartDate: N, commentCount: N,
  completeDrawing: T, configurationList: T, constructionState: T, constructionUnit: T,
  constructionUnitLinkMan: T, constructionUnitLinkPhone: T, contractPrice: T, createDate: N,
  curChargeEnd: T, curChargeFee: T, curChargeFeeId: T, curChargeFeeTime: T,
  curChargeServiceFee: T, curChargeStar: T, customerServicePhone: T, debtsRange: N,
  delayPrice: T, deployMode: T, description: T, designDescription: T,
  devOpsChargeUser: T, devOpsLinkTels: T, disableParkingArrears: T, disableReason: T,
  distance: N, enableBillConfig: T, entryNumber: N, etcQtParkingLotId: T,
  etcSecretFreeDebt: T, etcSettlementPlatform: N, exportNumber: N, extendInfo: T,
  firstMinPrice: T, firstMinUnit: T, freeTime: N, freeTimeText: T,
  freeTimeUnit: T, heartbeat: N, id: T, identify: N,
  ifAppointmentAll: N, ifCalculationRuleData: T, ifCharge: N, ifChargingPile: N,
  ifOffline: T, indoorNavigation: B, inspectionPicture: N, isAppointment: N,
  isAudit: N, isCalculationRuleDetail: T, isChargeParkingLot: N, isDelete: N,
  isFavorite: N, isGetCoupon: T, isInheritFeeRule: N, isInvoiceRelation: T,
  isMonitoringParking: N, isPrepayment: N, isSelfSupport: N, isShareParkingLot: N,
  isShareSupport: N, isTestRun: N, isView: N, isbusy: N,
  label: T, latitude: N, leftSurplusCharging: N, linkMan: T,
  linkTel: T, longRentNumber: N, longitude: N, maintenancePeriod: T,
  manageCompany: T, maxRateNum: T, maximumLimitStr: T, mergeInterval: T,
  mergeOrders: T, mergeRange: T, monthlyPayment: N, name: T,
  navigationMap: T, objectId: T, occupyCount: T, onlineParkingOrder: N,
  openHighWarn: T, openTime: T, operationMode: T, operationNode: T,
  operationType: T, operationsManager: T, orderQuantity: T, outfieldReservedTime: N,
  parentId: T, parkingLotAttribute: N, parkingLotType: N, parkingManager: T,
  parkingManagerMob: T, parkingSpaceNumber: N, parkingTitleChart: T, paymentCodeLogin: T,
  planDefaultAttachmentId: T, prePayEndOrder: T, price: T, projectBuilder: T,
  projectBuilderMob: T, projectId: N, propertyUnit: T, propertyUnitLinkMan: T,
  propertyUnitLinkTel: T, psCount: T, regionId: T, reservationNumber: N,
  ruleType: T, sceneDefaultAttachmentId: T, score: N, serviceLife: T,
  settlementCompanyId: T, shortName: T, spaceOccupyData: T, status: N,
  stopViolationAudit: N, stopViolationMonitor: N, totalLongRentNum: T, twinPlatformConfig: T,
  unLicensedScanCode: N, unit: T, unitPrice: T, updateTime: N,
  userDebtsRange: N,
} as const satisfies Record<string, FieldType>;

type Fields = typeof APPOINTMENT_FIELDS;
export type AppointmentKey = keyof Fields;
type ValueOf<F extends FieldType> = F extends typeof T ? string : F extends typeof N ? number : F extends typeof B ? boolean : string[];

/** The decoded fields; the time frames are never null. */
export type AppointmentFields = { readonly [K in AppointmentKey]: K extends 'canappointmentList' ? readonly string[] : ValueOf<Fields[K]> | null };

export const APPOINTMENT_KEYS = Object.keys(APPOINTMENT_FIELDS) as AppointmentKey[];

/** A record field of the wrong type: the answer cannot be read. */
export class AppointmentDecodeError extends Error {
  constructor(key: string, value: unknown) {
    super(`the reservable lot's "${key}" is ${value === undefined ? 'undefined' : JSON.stringify(value)}`);
    this.name = 'AppointmentDecodeError';
  }
}

function fits(type: FieldType, value: unknown): boolean {
  switch (type) {
    case T:
      return typeof value === 'string';
    case N:
      return typeof value === 'number' && Number.isFinite(value);
    case B:
      return typeof value === 'boolean';
    case L:
      return Array.isArray(value) && value.every((v) => typeof v === 'string');
  }
}

export class AppointmentModel {
  private constructor(
    readonly fields: AppointmentFields,
    /** Whether the card shows all of the lot's time frames; never sent back. */
    readonly isExpanded: boolean,
  ) {}

  /** Throws `AppointmentDecodeError` for an object that is none or a field of the wrong type. */
  static fromJson(map: unknown): AppointmentModel {
    if (!isPlainObject(map)) throw new AppointmentDecodeError('record', map);
    const fields: Record<string, unknown> = {};
    for (const key of APPOINTMENT_KEYS) {
      const value = map[key];
      if (value === undefined || value === null) {
        fields[key] = key === 'canappointmentList' ? [] : null;
      } else if (fits(APPOINTMENT_FIELDS[key], value)) {
        fields[key] = Array.isArray(value) ? [...(value as string[])] : value;
      } else {
        throw new AppointmentDecodeError(key, value);
      }
    }
    return new AppointmentModel(fields as AppointmentFields, false);
  }

  /** The 161 keys in their order; nulls kept. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of APPOINTMENT_KEYS) {
      const value = this.fields[key];
      json[key] = Array.isArray(value) ? [...(value as string[])] : value;
    }
    return json;
  }

  /** The same lot with its time frames shown all or folded. */
  withExpanded(isExpanded: boolean): AppointmentModel {
    return isExpanded === this.isExpanded ? this : new AppointmentModel(this.fields, isExpanded);
  }
}
