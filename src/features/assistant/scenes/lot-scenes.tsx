/**
 * The parking-lot scenes: recommend lots, navigate to one, add or remove a favourite, reserve.
 * Each looks the lots up by the ids the model gave; what they tell the user goes to the page
 * as `AiCustomerCall`s.
 */
import type { ReactElement } from 'react';

import { AiCustomerCall, asList, asMap, logger, readText, textForm, UserInfo, type JsonMap } from '@/core';
import { LocationInfoPlugin } from '@/native/location-info';
import { sendRequest, SILENT } from '@/ui/page/request';

import { collectionParks, postSearchParkingLotById } from '../api';
import { RecommendParkingLotScene } from './parking-lot-cards';
import { formatFastAnswer, hasValidIds, type SceneConstruct, type SceneContext } from './scene-construct';

export const FAVOURITE_ADDED = '好的，已为您收藏，可在我的收藏进行查看。';
export const FAVOURITE_FAILED = '收藏失败。';
export const FAVOURITE_REMOVED = '好的，已为您取消收藏。';
export const REMOVAL_FAILED = '取消收藏失败。';
export const NOT_RESERVABLE = '很抱歉，当前车场不支持预约。';
export const FULLY_BOOKED = '很抱歉，当前车场已约满。';
export const RESERVING = '现在为您预约。';

/** The pause between stopping the listening and opening the reservation. */
export const RESERVE_PAUSE_MS = 100;

export const fireCall = (kind: number, text = ''): void => UserInfo.instance.syncEventBus.fire(new AiCustomerCall(kind, text));

/** The lots of the valid ids around the stored location; empty on any failure or other code. */
export async function searchLots(ids: string): Promise<JsonMap[]> {
  const location = UserInfo.instance.getLocationInfo();
  const result = await sendRequest(() => postSearchParkingLotById({ longitude: location['longitude'], latitude: location['latitude'], parkingLotIds: ids }), SILENT);
  if (result.kind !== 'success') return [];
  return asList(asMap(result.envelope.returnObject)['list']).filter((l): l is JsonMap => typeof l === 'object' && l !== null && !Array.isArray(l));
}

const isFavourite = (lot: JsonMap): boolean => textForm(lot['userParkingCollectionId'] ?? '') !== '';

/** The map navigation is started with, from a lot record. */
export const navigationOf = (lot: JsonMap): JsonMap => ({ latitude: lot['latitude'], longitude: lot['longitude'], indoorNavigation: '0' });

export async function createRecommendParkingLotScene(json: JsonMap): Promise<ReactElement | null> {
  const ids = formatFastAnswer(json);
  if (ids === '') return null;
  const lots = await searchLots(ids);
  if (lots.length === 0) return null;
  const apt = readText(json, 'apt');
  if (apt !== '') for (const lot of lots) lot['appointTimeStr'] = apt;
  return <RecommendParkingLotScene list={lots} />;
}

export async function navigationParkingLot(json: JsonMap, context: SceneContext): Promise<void> {
  const ids = formatFastAnswer(json);
  if (ids === '') return;
  const lot = (await searchLots(ids))[0];
  if (!lot || context.closed()) return;
  fireCall(7);
  try {
    await LocationInfoPlugin.startNav(navigationOf(lot));
  } catch (e) {
    logger.warn('the map navigation did not start', e);
  }
}

/** Adds (or removes) the first lot's favourite; the one lot when it ends as asked, else none. */
async function changeFavourite(json: JsonMap, add: boolean): Promise<JsonMap[]> {
  const lot = (await searchLots(formatFastAnswer(json)))[0];
  if (!lot) return [];
  // Already as asked: nothing to send.
  if (isFavourite(lot) === add) return [lot];
  const user = UserInfo.instance.getUserInfo();
  const result = await sendRequest(
    () =>
      collectionParks({
        objectId: textForm(lot['id'] ?? ''),
        userId: readText(user, 'id'),
        type: 2,
        collectionType: add ? 1 : 2,
        userParkingCollectionId: add ? '' : textForm(lot['userParkingCollectionId']),
      }),
    SILENT,
  );
  if (result.kind !== 'success') return [];
  const added = result.envelope.message === '收藏成功';
  if (add && added) lot['userParkingCollectionId'] = textForm(asMap(result.envelope.returnObject)['userParkingCollectionId'] ?? '');
  if (!add && !added) lot['userParkingCollectionId'] = '';
  return [lot];
}

export async function collectionParkingLotScene(json: JsonMap): Promise<void> {
  let done: JsonMap[] = [];
  try {
    done = await changeFavourite(json, true);
  } catch (e) {
    logger.warn('the favourite was not added', e);
  }
  fireCall(5, done.length > 0 ? FAVOURITE_ADDED : FAVOURITE_FAILED);
}

export async function cancelCollectionParkingLotScene(json: JsonMap): Promise<void> {
  let done: JsonMap[] = [];
  try {
    done = await changeFavourite(json, false);
  } catch (e) {
    logger.warn('the favourite was not removed', e);
  }
  fireCall(5, done.length > 0 ? FAVOURITE_REMOVED : REMOVAL_FAILED);
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export async function appointmentParkingLot(json: JsonMap, context: SceneContext): Promise<void> {
  const ids = formatFastAnswer(json);
  if (ids === '') return;
  try {
    const lot = (await searchLots(ids))[0];
    if (!lot || textForm(lot['isAppointment'] ?? '') !== '2') {
      fireCall(5, NOT_RESERVABLE);
      return;
    }
    const free = lot['appointmentFreeNumber'];
    if (free === undefined || free === null || textForm(free) === '0' || textForm(free) === '') {
      fireCall(5, FULLY_BOOKED);
      return;
    }
    const props = { name: readText(lot, 'name'), id: textForm(lot['id'] ?? '') };
    fireCall(5, RESERVING);
    fireCall(6);
    await pause(RESERVE_PAUSE_MS);
    if (context.closed()) return;
    void context.nav.push('ReserveOrder', props);
  } catch (e) {
    logger.warn('the reservation did not open', e);
    fireCall(5, NOT_RESERVABLE);
  }
}

// ---- the table's constructs ----

export const createRecommendParkingLotSceneConstruct = (): SceneConstruct => ({
  showText: (json) => !hasValidIds(json),
  fallbackToText: hasValidIds,
  build: (json) => createRecommendParkingLotScene(json),
});

export const navigationParkingLotSceneConstruct = (): SceneConstruct => ({
  showText: () => true,
  mute: hasValidIds,
  build: (json, context) => navigationParkingLot(json, context).then(() => null),
});

export const collectionParkingLotSceneConstruct = (): SceneConstruct => ({
  showText: (json) => !hasValidIds(json),
  mute: hasValidIds,
  build: async (json) => {
    if (hasValidIds(json)) await collectionParkingLotScene(json);
    return null;
  },
});

export const appointmentParkingLotConstruct = (): SceneConstruct => ({
  showText: (json) => !hasValidIds(json),
  mute: hasValidIds,
  build: (json, context) => appointmentParkingLot(json, context).then(() => null),
});

export const cancelCollectionParkingLotSceneConstruct = (): SceneConstruct => ({
  showText: (json) => !hasValidIds(json),
  mute: hasValidIds,
  build: async (json) => {
    if (hasValidIds(json)) await cancelCollectionParkingLotScene(json);
    return null;
  },
});
