/**
 * The stand-in of what start-up meets: a sample launch ad (as the home tab stores it) whose
 * picture the stand-in serves like the operator's image host, and a sample signed-in user.
 * Start-up itself asks nothing of the app API.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';

import launchAdPicture from '@/assets/launch-ad-sample.svg?raw';
import type { JsonMap } from '@/core';
import { registeredUser } from '@/core/mocks/world';

/** The sample ad picture's path under the app API's base. */
export const SAMPLE_AD_PICTURE_PATH = 'demo-media/launch-ad-sample.svg';

/** A launch ad record as the server sends it, its picture under `base`. */
export function sampleLaunchAd(base: string): JsonMap {
  return {
    id: 'ADV20240601',
    advertName: '夏日洗车节',
    advertContentUrl: `${base}${SAMPLE_AD_PICTURE_PATH}`,
    linkUrl: 'https://www.example.com/activity/summer-wash',
    mainHeading: '夏日洗车节',
    subHeading: '洗车券限时领取',
    adOrderId: '20240601001',
    playTime: 3,
  };
}

/** The signed-in sample user: the demo world's registered user, as its login answer carries it. */
export const sampleUser: JsonMap = registeredUser();

export const sampleToken = 'demo-session-token';

export const startHandlers: RequestHandler[] = [
  http.get(new RegExp(`/${SAMPLE_AD_PICTURE_PATH.replace(/[.]/g, '\\.')}$`), () =>
    new HttpResponse(launchAdPicture, { headers: { 'Content-Type': 'image/svg+xml' } }),
  ),
];
