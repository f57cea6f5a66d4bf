/**
 * "location_info" in the browser: the browser's geolocation when it gives a fix soon, else a
 * fixed point in Qingdao: a browser that refuses, has no geolocation or never answers (a
 * headless one) still locates while the developer panel allows it. The browser knows no city, so
 * every fix is named Qingdao's 市南区. The panel can make it a phone whose user refused the
 * location, or one in Jinan (a fixed point there, whatever the browser says), so the city choice
 * can tell the located city apart.
 */
import { asMap, metresBetween, readNum } from '@/core';

import { showNotice } from './web-overlay';
import type { WebHostTransport } from './web-host';

export const QINGDAO_FIX = { latitude: 36.067108, longitude: 120.382609 } as const;
/** How long a fix waits for the browser before it answers the fixed point, in ms. */
export const BROWSER_FIX_WAIT_MS = 2000;

/** Whether the user let the app locate the phone; the developer panel switches it. */
export type LocationPermissionAnswer = 'granted' | 'denied';

let permission: LocationPermissionAnswer = 'granted';
let lastFix: { latitude: number; longitude: number } | null = null;

/** The answer in use, for this page load. */
export function locationPermissionAnswer(): LocationPermissionAnswer {
  return permission;
}

/** "denied": every fix answers false, the permission questions no, and "permissions" says "denied". */
export function setLocationPermissionAnswer(answer: LocationPermissionAnswer): void {
  permission = answer;
}

/** The phone's last fix (what a native map shows as the user's point); null before any or while refused. */
export function lastLocationFix(): { latitude: number; longitude: number } | null {
  return permission === 'granted' ? lastFix : null;
}

export const JINAN_FIX = { latitude: 36.651216, longitude: 117.120095 } as const;

/** The distance the phone reports to any point: metres; 'fix' measured from the last fix; 'none' no number (no position to be had). */
export type DistanceAnswer = number | 'fix' | 'none';

let distanceAnswer: DistanceAnswer = 'fix';

export function userDistanceAnswer(): DistanceAnswer {
  return distanceAnswer;
}

/** Lets the panel put the phone beside a lot (or far from it) without moving the fix. */
export function setUserDistanceAnswer(answer: DistanceAnswer): void {
  distanceAnswer = answer;
}

/** The city the phone is in; the developer panel switches it. */
export type LocatedCity = 'qingdao' | 'jinan';

let city: LocatedCity = 'qingdao';

export function locatedCity(): LocatedCity {
  return city;
}

export function setLocatedCity(value: LocatedCity): void {
  city = value;
}

function answerOf(point: { latitude: number; longitude: number }): Record<string, unknown> {
  if (city === 'jinan') {
    return { ...point, name: '济南市', city: '济南市', province: '山东省', district: '历下区', adcode: '370102' };
  }
  return {
    latitude: point.latitude,
    longitude: point.longitude,
    name: '青岛市',
    city: '青岛市',
    province: '山东省',
    district: '市南区',
    adcode: '370202',
  };
}


export function registerLocationChannel(
  transport: WebHostTransport,
  geolocation: Geolocation | undefined = navigator.geolocation,
): void {
  let last: { latitude: number; longitude: number } = QINGDAO_FIX;
  const keep = (point: { latitude: number; longitude: number }) => (lastFix = last = point);
  const allowed = () => permission === 'granted';

  const fix = () =>
    new Promise<Record<string, unknown> | false>((resolve) => {
      if (!allowed()) {
        resolve(false);
        return;
      }
      if (city === 'jinan') {
        resolve(answerOf(keep(JINAN_FIX)));
        return;
      }
      // The first answer wins: the browser's fix, or the fixed point once it failed or kept silent.
      let done = false;
      const answer = (point: { latitude: number; longitude: number }) => {
        if (done) return;
        done = true;
        clearTimeout(wait);
        resolve(answerOf(keep(point)));
      };
      const fallback = () => answer(QINGDAO_FIX);
      // The browser's own time-out counts only once its permission prompt was answered.
      const wait = setTimeout(fallback, BROWSER_FIX_WAIT_MS);
      if (!geolocation) {
        fallback();
        return;
      }
      geolocation.getCurrentPosition(
        (position) => answer({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        fallback,
        { timeout: BROWSER_FIX_WAIT_MS, maximumAge: 60000 },
      );
    });

  transport.registerChannel('location_info', {
    methods: {
      location_user: fix,
      location_new: fix,
      loca_new_position: fix,
      check_permission: allowed,
      // A user who refused refuses again.
      request_permission: allowed,
      open_settings: () => showNotice('演示环境：已打开定位设置'),
      get_distance_from_user: (args) => {
        if (!allowed()) return null;
        if (distanceAnswer === 'none') return null;
        if (distanceAnswer !== 'fix') return distanceAnswer;
        const map = asMap(args);
        return metresBetween(last.latitude, last.longitude, readNum(map, 'latitude'), readNum(map, 'longitude'));
      },
      navi: () => {
        showNotice('演示环境：已开始导航');
        return true;
      },
      post_close_baidu_map_noti: () => null,
    },
  });
}
