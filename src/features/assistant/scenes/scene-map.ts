/**
 * The scene table: scene 1 is finding parking, 2 the long-term lease; 3 and 4 know only
 * navigate, favourite and reserve. Every key gets its own construct.
 */
import {
  bindCarSceneConstruct,
  createLongRentParkingLotSceneConstruct,
  leasePackageBuySceneConstruct,
  leasePackageDetailSceneConstruct,
  leasePackageListSceneConstruct,
} from './lease-scenes';
import {
  appointmentParkingLotConstruct,
  cancelCollectionParkingLotSceneConstruct,
  collectionParkingLotSceneConstruct,
  createRecommendParkingLotSceneConstruct,
  navigationParkingLotSceneConstruct,
} from './lot-scenes';
import type { SceneConstruct } from './scene-construct';

export type SceneMap = ReadonlyMap<string, SceneConstruct>;

/**
 * The scenes that share the actions 1 to 3; adding one here gives it all three keys.
 */
const EVERY_SCENE = ['1', '2', '3', '4'];

/**
 * Builds a new table on each call. The loop fills 4 × 3 = 12 keys and the single lines add 7 more,
 * 19 in all, with no key set twice.
 */
export function createSceneMap(): SceneMap {
  const map = new Map<string, SceneConstruct>();
  map.set('1.0', createRecommendParkingLotSceneConstruct());
  for (const scene of EVERY_SCENE) {
    // The factories are called inside the loop, so "1.1" and "2.1" behave alike but are separate
    // objects; lifting the calls out would make the scenes share one construct.
    map.set(`${scene}.1`, navigationParkingLotSceneConstruct());
    map.set(`${scene}.2`, collectionParkingLotSceneConstruct());
    map.set(`${scene}.3`, appointmentParkingLotConstruct());
  }
  map.set('1.4', cancelCollectionParkingLotSceneConstruct());
  map.set('2.0', createLongRentParkingLotSceneConstruct());
  map.set('2.4', leasePackageListSceneConstruct());
  map.set('2.5', leasePackageDetailSceneConstruct());
  map.set('2.6', leasePackageBuySceneConstruct());
  map.set('2.7', bindCarSceneConstruct());
  return map;
}
