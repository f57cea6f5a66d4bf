/**
 * "location_info" in the browser: the browser's geolocation when it gives a fix, else a fixed
 * point in Qingdao. The browser knows no city, so every fix is named Qingdao's 市南区.
 */
import { asMap, readNum } from '@/core';

import { showNotice } from './web-overlay';
import type { WebHostTransport } from './web-host';

export const QINGDAO_FIX = { latitude: 36.067108, longitude: 120.382609 } as const;

function answerOf(point: { latitude: number; longitude: number }): Record<string, unknown> {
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

/** Metres between two points (haversine). */
export function metresBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const h =
    Math.sin(((lat1 - lat2) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng1 - lng2) * rad) / 2) ** 2;
  return 2 * Math.asin(Math.sqrt(Math.min(1, h))) * 6378138;
}

export function registerLocationChannel(
  transport: WebHostTransport,
  geolocation: Geolocation | undefined = navigator.geolocation,
): void {
  let last: { latitude: number; longitude: number } = QINGDAO_FIX;

  const fix = () =>
    new Promise<Record<string, unknown>>((resolve) => {
      const fallback = () => resolve(answerOf((last = QINGDAO_FIX)));
      if (!geolocation) {
        fallback();
        return;
      }
      geolocation.getCurrentPosition(
        (position) => resolve(answerOf((last = { latitude: position.coords.latitude, longitude: position.coords.longitude }))),
        fallback,
        { timeout: 5000, maximumAge: 60000 },
      );
    });

  transport.registerChannel('location_info', {
    methods: {
      location_user: fix,
      location_new: fix,
      loca_new_position: fix,
      check_permission: () => true,
      request_permission: () => true,
      open_settings: () => showNotice('演示环境：已打开定位设置'),
      get_distance_from_user: (args) => {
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
