/**
 * Stand-in answers for the kit pages' endpoint: the version check whose answer the update
 * dialog shows (an optional update with two lines of notes).
 */
import { http, type RequestHandler } from 'msw';

import { apiRoute, envelope } from '@/core/mocks';

export const sampleAppVersion = {
  updateLog: '新增停车场车位预约；优化缴费流程，支付更快捷',
  updateInstall: 0,
  downUrl: 'https://download.example.com/app/tubo-car-6.2.0.apk',
};

export const pageHandlers: RequestHandler[] = [http.get(apiRoute('checkAppVersion'), () => envelope(sampleAppVersion))];
