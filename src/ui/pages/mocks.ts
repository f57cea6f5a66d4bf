/**
 * Stand-in answers for the kit pages' endpoint: the version check whose answer the update
 * dialog shows (an optional update with two lines of notes).
 */
import { http, type RequestHandler } from 'msw';

import { apiRoute, envelope, refusal } from '@/core/mocks';
import { world } from '@/core/mocks/world';

export const sampleAppVersion = {
  updateLog: '新增停车场车位预约；优化缴费流程，支付更快捷',
  updateInstall: 0,
  downUrl: 'https://download.example.com/app/tubo-car-6.2.0.apk',
};

// Code 30 means "there is a newer version"; the demo has one only when the developer panel says so.
export const pageHandlers: RequestHandler[] = [
  http.get(apiRoute('checkAppVersion'), () => (world.appUpdateAvailable ? envelope(sampleAppVersion) : refusal(44, '已是最新版本'))),
];
