/**
 * The car list, adding a car and owner verification. The sample cars are the registered
 * user's; a user the demo just created has none.
 */
import { http, type RequestHandler } from 'msw';

import { readText, type JsonMap } from '@/core';
import { apiRoute, envelope, formOf, jsonOf, refusal } from '@/core/mocks';
import { REGISTERED_USER_ID, requestUser, world } from '@/core/mocks/world';
import { MAX_BOUND_CARS, OTHER_ACCOUNT_CAR_ID, OTHER_ACCOUNT_PLATE, UNDER_REVIEW_CAR_ID, UNPAID_AMOUNT, UNPAID_PLATE } from '@/core/mocks/world/cars';

/**
 * A request without a user gives undefined here, so it counts as not registered.
 */
const isRegistered = (request: Request) => requestUser(request)?.id === REGISTERED_USER_ID;

/**
 * Ids that are not numbers are dropped first, since a single NaN would make `Math.max` return NaN.
 * The floor of 200 makes the first new id 201 when the listed ids are lower; with 201 in the list
 * the next is 202.
 */
function nextCarId(): number {
  const ids = world.cars.map((c) => Number(c.id)).filter(Number.isFinite);
  return Math.max(200, ...ids) + 1;
}

export const carHandlers: RequestHandler[] = [
  http.post(apiRoute('findVehicleInfoByUserIdNoDetail'), ({ request }) => envelope(isRegistered(request) ? world.cars : [])),

  http.post(apiRoute('getAutoInfo'), async ({ request }) => {
    const { plateNum = '', plateColor = '' } = await formOf(request);
    return envelope({ plateNumber: plateNum, plateColor, clearAmount: plateNum === UNPAID_PLATE ? UNPAID_AMOUNT : 0 });
  }),

  http.post(apiRoute('addVehicleToUser'), async ({ request }) => {
    const { plateNumber = '', autoType = '' } = await formOf(request);
    // Tested before the user is looked up, so this plate gets code 33 and the car's id whoever
    // asks.
    if (plateNumber === OTHER_ACCOUNT_PLATE) return envelope(OTHER_ACCOUNT_CAR_ID, 33, '该车辆已被其他账户绑定');
    const user = requestUser(request);
    if (!user) return refusal(41, '用户不存在');
    // Only the registered user's cars are kept; another user's bind is answered and forgotten.
    if (!isRegistered(request)) return envelope({ id: nextCarId() });
    // The duplicate test comes before the limit, so binding a listed plate again with a full list
    // reports the duplicate.
    if (world.cars.some((c) => readText(c, 'plateNumber') === plateNumber)) return refusal(41, '该车辆已绑定，请勿重复添加');
    if (world.cars.length >= MAX_BOUND_CARS) return refusal(41, `最多绑定${MAX_BOUND_CARS}辆车`);
    const id = nextCarId();
    world.cars.push({ id, plateNumber, autoType, isAuth: '0', etcSecretFree: '0' });
    // Counted after the push, so the new car is included.
    user.bindvehicleNum = String(world.cars.length);
    return envelope({ id });
  }),

  http.post(apiRoute('vehicleCertification'), async ({ request }) => {
    const body = await jsonOf(request);
    const autoId = readText(body, 'autoId');
    const pictures = Array.isArray(body.pictures) ? body.pictures : [];
    if (readText(pictures[0], 'picIo') === '') return refusal(41, '请上传行驶证照片');
    // The claim of another account's car: it is bound here once the review approves it.
    if (autoId === OTHER_ACCOUNT_CAR_ID) return envelope(null);
    // Answered before the list is searched, so this id gets 33 whether or not the car is listed.
    if (autoId === UNDER_REVIEW_CAR_ID) return refusal(33, '当前车辆证件审核中');
    const car = world.cars.find((c) => readText(c, 'id') === autoId);
    if (!car) return refusal(41, '车辆不存在');
    car.isAuth = '2';
    const brandId = readText(body, 'vehicleBrandId');
    // An unknown brand id is no reason to refuse: the car keeps its brand and the verification
    // goes on.
    const brand = brandId === '' ? undefined : world.brands.find((b) => readText(b, 'id') === brandId);
    if (brand) Object.assign(car, { brandName: brand.brandName, fullIcon: brand.fullIcon });
    const colour = readText(body, 'vehicleColor');
    if (/^\d+$/.test(colour)) {
      // A car without details starts from a new object, which is why the result has to be set in
      // the map again.
      const detail: JsonMap = world.carDetails.get(autoId) ?? {};
      detail.autoBodyColor = Number(colour);
      world.carDetails.set(autoId, detail);
    }
    return envelope(null);
  }),
];
