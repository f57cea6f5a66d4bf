/*
 * Checks that the clean-up after a case waits for its requests: the first case returns with two
 * unanswered, and the second reads from a shared array who answered them.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';

import { HttpUtil } from '@/core';
import { apiRoute } from '@/core/mocks';
import { nextTask } from '@/core/utils/next-task';

import { apiUrl } from './api-url';
import { server } from './msw-server';
import { holdAnswers } from './request-log';

// The cases run in order: the first leaves its requests out, the second sees how they ended.
describe('between two cases', () => {
  const answeredBy: string[] = [];

  it('a case may end with a slow answer and a held one still out', () => {
    server.use(
      http.post(apiRoute('getCurrentOrderForUser'), async () => {
        for (let i = 0; i < 20; i++) await nextTask();
        return HttpResponse.json({ code: 30, by: 'the first case' });
      }),
    );
    // The returned release is dropped: the clean-up's `releaseHeldAnswers` opens this gate.
    holdAnswers(http.get, 'getWeather', () => HttpResponse.json({ code: 30, by: 'the first case' }));
    for (const sent of [HttpUtil.postDataWithFormData(apiUrl('getCurrentOrderForUser')), HttpUtil.getData(apiUrl('getWeather'))]) {
      // Both handlers above set `by`, so an answer without it came from elsewhere and fails the
      // next case's comparison.
      void sent.then((r) => answeredBy.push((JSON.parse(r.data) as { by?: string }).by ?? 'the next case'));
    }
  });

  it('the next begins once both were answered, by the handlers of the case that asked', () => {
    expect(answeredBy).toEqual(['the first case', 'the first case']);
  });
});
