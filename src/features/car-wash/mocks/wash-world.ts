/** What the car-wash stand-in reads of the world: a user's wash orders at a station, running washes, store maps. */
import { readInt, readText, type JsonMap } from '@/core';
import { REGISTERED_USER_ID, world, type WashRecord, type WashStation } from '@/core/mocks/world';

/** Every wash order of the world: those bought in the demo (among the goods orders) and the samples. */
export function allWashOrders(): JsonMap[] {
  return [...world.goodsOrders.orders, ...world.carWash.orders].filter((o) => readInt(o, 'isWashOrder', 0) === 1);
}

/** Whose order it is; the goods world's own orders are the registered user's. */
const ownerOf = (order: JsonMap) => readText(order, 'buyUserId') || REGISTERED_USER_ID;

/** Whether the order may be used at the station: one of its stores runs it. */
function validAt(order: JsonMap, stationId: string): boolean {
  const stores = Array.isArray(order['storeInfoList']) ? (order['storeInfoList'] as JsonMap[]) : [];
  return stores.some((s) => readText(s, 'stationId') === stationId);
}

/** The running wash (at any station) an order is in, if any. */
export function runningWashOf(orderId: string): WashRecord | undefined {
  return world.carWash.records.find((r) => r.serviceStatus === '1' && r.orderIds.includes(orderId));
}

/** The running wash at a station, of anyone (or of `userId` only). */
export function runningWashAt(stationId: string, userId?: string): WashRecord | undefined {
  return world.carWash.records.find((r) => r.serviceStatus === '1' && r.stationId === stationId && (userId === undefined || r.userId === userId));
}

/** The user's paid wash orders at the station with something left, each with its "isWashing" flag. */
export function usableOrders(userId: string, stationId: string): JsonMap[] {
  return allWashOrders().filter(
    (o) => ownerOf(o) === userId && readText(o, 'orderStatus') === '2' && validAt(o, stationId) && Number(o['remainingAvailable']) > 0,
  );
}

/** The order map as the order query lists it. */
export function listed(order: JsonMap): JsonMap {
  return { ...structuredClone(order), isWashing: runningWashOf(readText(order, 'id')) ? '1' : '0' };
}

/** The store that runs the station, as the station check names it. */
export function storeInfoOf(station: WashStation): JsonMap {
  const store = world.carWash.stores.get(station.storeId);
  return { storeId: station.storeId, storeName: store?.storeName ?? '', storePhone: store?.storePhone ?? '' };
}
