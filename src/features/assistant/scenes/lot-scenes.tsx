/**
 * The parking-lot scenes: recommend lots, navigate to one, add or remove a favourite, reserve.
 * Each looks the lots up by the ids the model gave; what they tell the user goes to the page
 * as `AiCustomerCall`s.
 */
import type { ReactElement } from 'react';

import { asList, asMap, isPlainObject, logger, readText, UserInfo, type JsonMap } from '@/core';
import { collectionParks } from '@/domain/lots/lots-api';
import { LocationInfoPlugin } from '@/native/location-info';
import { SILENT, type RequestOptions } from '@/ui/page/request';

import { postSearchParkingLotById } from '../api';
import { favouriteIdOf, isFavourite, isReservable, navigationOf } from '../logic/lot-card-rules';
import { RecommendParkingLotScene } from './parking-lot-cards';
import { fireCall, formatFastAnswer, hasValidIds, type SceneConstruct, type SceneContext } from './scene-construct';

export const FAVOURITE_ADDED = '好的，已为您收藏，可在我的收藏进行查看。';
export const FAVOURITE_FAILED = '收藏失败。';
export const FAVOURITE_REMOVED = '好的，已为您取消收藏。';
export const REMOVAL_FAILED = '取消收藏失败。';
export const NOT_RESERVABLE = '很抱歉，当前车场不支持预约。';
export const FULLY_BOOKED = '很抱歉，当前车场已约满。';
export const RESERVING = '现在为您预约。';

/** The pause between stopping the listening and opening the reservation. */
export const RESERVE_PAUSE_MS = 100;

// Beside the page's own requests: a scene's never waits for them.
const QUIET: RequestOptions = { ...SILENT, guard: false };

/**
 * The lots of the valid ids around the stored location; empty on a failure or another code,
 * null when the request was dropped (nothing was asked, so nothing is told) or the page went.
 */
export async function searchLots(ids: string, context: SceneContext): Promise<JsonMap[] | null> {
  const location = UserInfo.instance.getLocationInfo();
  const result = await context.request.run(() => postSearchParkingLotById({ longitude: location['longitude'], latitude: location['latitude'], parkingLotIds: ids }), QUIET);
  if (result.kind === 'dropped' || context.closed()) return null;
  if (result.kind !== 'success') return [];
  return asList(asMap(result.envelope.returnObject)['list']).filter(isPlainObject);
}

export async function createRecommendParkingLotScene(json: JsonMap, context: SceneContext): Promise<ReactElement | null> {
  const ids = formatFastAnswer(json);
  if (ids === '') return null;
  const lots = await searchLots(ids, context);
  if (!lots || lots.length === 0) return null;
  const apt = readText(json, 'apt');
  if (apt !== '') for (const lot of lots) lot['appointTimeStr'] = apt;
  return <RecommendParkingLotScene list={lots} />;
}

export async function navigationParkingLot(json: JsonMap, context: SceneContext): Promise<void> {
  const ids = formatFastAnswer(json);
  if (ids === '') return;
  const lot = (await searchLots(ids, context))?.[0];
  if (!lot || context.closed()) return;
  fireCall(7);
  try {
    await LocationInfoPlugin.startNav(navigationOf(lot));
  } catch (e) {
    logger.warn('the map navigation did not start', e);
  }
}

/** Adds (or removes) the first lot's favourite: the one lot when it ends as asked, none on a failure, null when dropped. */
async function changeFavourite(json: JsonMap, add: boolean, context: SceneContext): Promise<JsonMap[] | null> {
  const lots = await searchLots(formatFastAnswer(json), context);
  const lot = lots?.[0];
  if (!lot) return lots;
  // Already as asked: nothing to send.
  if (isFavourite(lot) === add) return [lot];
  const user = UserInfo.instance.getUserInfo();
  const result = await context.request.run(
    () =>
      collectionParks({
        objectId: readText(lot, 'id'),
        userId: readText(user, 'id'),
        type: 2,
        collectionType: add ? 1 : 2,
        userParkingCollectionId: add ? '' : readText(lot, 'userParkingCollectionId'),
      }),
    QUIET,
  );
  if (result.kind === 'dropped' || context.closed()) return null;
  if (result.kind !== 'success') return [];
  const added = result.envelope.message === '收藏成功';
  if (add && added) lot['userParkingCollectionId'] = favouriteIdOf(result.envelope.returnObject);
  if (!add && !added) lot['userParkingCollectionId'] = '';
  return [lot];
}

async function favouriteScene(json: JsonMap, add: boolean, context: SceneContext): Promise<void> {
  let done: JsonMap[] | null = [];
  try {
    done = await changeFavourite(json, add, context);
  } catch (e) {
    logger.warn(add ? 'the favourite was not added' : 'the favourite was not removed', e);
  }
  if (done === null) return;
  if (add) fireCall(5, done.length > 0 ? FAVOURITE_ADDED : FAVOURITE_FAILED);
  else fireCall(5, done.length > 0 ? FAVOURITE_REMOVED : REMOVAL_FAILED);
}

export const collectionParkingLotScene = (json: JsonMap, context: SceneContext): Promise<void> => favouriteScene(json, true, context);
export const cancelCollectionParkingLotScene = (json: JsonMap, context: SceneContext): Promise<void> => favouriteScene(json, false, context);

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export async function appointmentParkingLot(json: JsonMap, context: SceneContext): Promise<void> {
  const ids = formatFastAnswer(json);
  if (ids === '') return;
  try {
    const lots = await searchLots(ids, context);
    if (lots === null) return;
    const lot = lots[0];
    if (!lot || readText(lot, 'isAppointment') !== '2') {
      fireCall(5, NOT_RESERVABLE);
      return;
    }
    if (!isReservable(lot)) {
      fireCall(5, FULLY_BOOKED);
      return;
    }
    const props = { name: readText(lot, 'name'), id: readText(lot, 'id') };
    fireCall(5, RESERVING);
    fireCall(6);
    await pause(RESERVE_PAUSE_MS);
    // The page was left meanwhile: nothing opens over what the user went to.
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
  build: (json, context) => createRecommendParkingLotScene(json, context),
});

export const navigationParkingLotSceneConstruct = (): SceneConstruct => ({
  showText: () => true,
  mute: hasValidIds,
  build: (json, context) => navigationParkingLot(json, context).then(() => null),
});

export const collectionParkingLotSceneConstruct = (): SceneConstruct => ({
  showText: (json) => !hasValidIds(json),
  mute: hasValidIds,
  build: async (json, context) => {
    if (hasValidIds(json)) await collectionParkingLotScene(json, context);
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
  build: async (json, context) => {
    if (hasValidIds(json)) await cancelCollectionParkingLotScene(json, context);
    return null;
  },
});
