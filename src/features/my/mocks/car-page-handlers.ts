/**
 * The car list and car management: the list is `world.cars`; the detail is built from the list
 * record, `world.carDetails` and the latest records of `world.carRecords`.
 */
import { http, type RequestHandler } from 'msw';

import { apiRoute, envelope, formOf, refusal } from '@/core/mocks';
import { REGISTERED_USER_ID, requestUser, world } from '@/core/mocks/world';
import { isPlainObject, parseChinaTime, readText, toNum, type JsonMap } from '@/core';

/** A car the check refuses to unbind, with the reason it gives. */
const LOCKED_CAR_ID = '103';
const LOCKED_MESSAGE = '车辆认证审核中，暂不支持解绑';

const TYPE_NAMES: Readonly<Record<string, string>> = {
  '1': '9座（含）以下非营运小客车',
  '2': '面包车',
  '3': '非营运大型轿车',
  '4': '营运客车',
  '5': '货车',
  '6': '大中型客车',
  '7': '其他机动车',
};

const ownsCars = (request: Request) => requestUser(request)?.id === REGISTERED_USER_ID;
const carOf = (id: string) => world.cars.find((c) => readText(c, 'id') === id);

/** A time the record pages stored, as ms: a number, or a date text read in UTC+8. */
function millis(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  return parseChinaTime(value)?.getTime();
}

/** The latest records of a car over the detail's own fields. */
function recordFields(id: string): JsonMap {
  const out: JsonMap = {};
  const policy = world.carRecords.policies.get(id)?.[0];
  if (isPlainObject(policy)) {
    out.insuranceCompanyName = readText(policy, 'insuranceCompanyName');
    out.dueTime = millis(policy.dueTime);
  }
  const maintain = world.carRecords.maintains.get(id)?.[0];
  if (isPlainObject(maintain)) {
    out.maintenanceMileage = readText(maintain, 'maintenanceMileage');
    out.lastMaintenanceTime = millis(maintain.lastMaintenanceTime);
  }
  const yearly = world.carRecords.yearly.get(id);
  if (isPlainObject(yearly)) {
    const type = readText(yearly, 'autoType');
    out.autoType = /^\d+$/.test(type) ? Number(type) : undefined;
    out.autoTypeName = readText(yearly, 'autoTypeName') || (TYPE_NAMES[type] ?? '');
    out.registrationTime = millis(yearly.registrationTime);
    out.isInjury = toNum(yearly.isInjury);
  }
  return out;
}

function detailOf(car: JsonMap): JsonMap {
  const id = readText(car, 'id');
  const own = world.carDetails.get(id) ?? {};
  return {
    ...structuredClone(own),
    ...recordFields(id),
    autoId: id,
    // A number here, text in the list.
    isAuth: Number(readText(car, 'isAuth', '0')),
    brandName: readText(car, 'brandName'),
    brandFullIcon: readText(car, 'fullIcon'),
    isArrearage: readText(own, 'isArrearage') || (toNum(car.clearAmount) > 0 ? '1' : '0'),
  };
}

export const carPageHandlers: RequestHandler[] = [
  http.post(apiRoute('findVehicleInfoByUserId'), ({ request }) => envelope(ownsCars(request) ? structuredClone(world.cars) : [])),

  http.post(apiRoute('vehicleAuthenticationInformation'), async ({ request }) => {
    const car = carOf((await formOf(request)).autoId ?? '');
    if (!car || !ownsCars(request)) return refusal(41, '车辆不存在');
    return envelope(detailOf(car));
  }),

  http.post(apiRoute('whetherVehicleUnbind'), async ({ request }) => {
    const id = (await formOf(request)).autoId ?? '';
    if (!carOf(id) || !ownsCars(request)) return refusal(41, '车辆不存在');
    return id === LOCKED_CAR_ID ? envelope({ bindType: '1' }, 30, LOCKED_MESSAGE) : envelope({ bindType: '0' });
  }),

  http.post(apiRoute('unbindVehicleFromUser'), async ({ request }) => {
    const id = (await formOf(request)).autoId ?? '';
    const index = world.cars.findIndex((c) => readText(c, 'id') === id);
    if (index < 0 || !ownsCars(request)) return refusal(41, '车辆不存在');
    world.cars.splice(index, 1);
    return envelope(null);
  }),

  // The brand picker sends the brand, car management the colour; the other field is "".
  http.post(apiRoute('updateVehicleBrandIdOrColor'), async ({ request }) => {
    const form = await formOf(request);
    const id = form.autoId ?? '';
    const car = carOf(id);
    if (!car) return refusal(41, '车辆不存在');
    const brandId = form.autoBrandId ?? '';
    const colour = form.autoBodyColor ?? '';
    if (brandId !== '') {
      const brand = world.brands.find((b) => readText(b, 'id') === brandId);
      if (!brand) return refusal(41, '品牌不存在');
      car.brandName = readText(brand, 'brandName');
      car.fullIcon = readText(brand, 'fullIcon');
    }
    if (colour !== '') {
      if (!/^\d+$/.test(colour)) return refusal(41, '颜色不正确');
      world.carDetails.set(id, { ...(world.carDetails.get(id) ?? {}), autoBodyColor: Number(colour) });
    }
    return envelope(null);
  }),
];
