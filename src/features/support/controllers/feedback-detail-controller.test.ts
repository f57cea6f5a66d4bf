/*
 * Drives FeedbackDetailController through its opening delay, its unhappy answers and a retry, with
 * a stub request in place of a server. `open` builds the controller on a hand-stepped clock and
 * attaches it, which starts the load; a test then runs the clock or waits until the state matches.
 * The shared Loading state is reset after each test, so a notice from one cannot show up in the
 * next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { MalformedAnswer, type Envelope } from '@/core';
import { Loading } from '@/ui/kit/loading';
import { manualSchedule } from '@/test/manual-schedule';

import { FeedbackDetailController } from './feedback-detail-controller';

afterEach(() => Loading.reset());

const answer = (code: number, returnObject: unknown): Envelope => ({ code, message: code === 30 ? '成功' : '暂无反馈记录', returnObject });
/**
 * A zero timeout fires after the promise callbacks already queued, so the load has stored its
 * result by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * With a delay of 0 `onStart` calls `getData` directly, so those tests never step the clock.
 */
function open(request: () => Promise<Envelope>, delay = 200) {
  const clock = manualSchedule();
  const controller = new FeedbackDetailController({ request, delay, schedule: clock.schedule });
  controller.attach();
  return { controller, clock };
}

describe('the detail load', () => {
  it('asks once, the delay after set-up, and keeps the answer', async () => {
    const request = vi.fn(() => Promise.resolve(answer(30, { content: '好' })));
    const { controller, clock } = open(request);
    expect(clock.delays()).toEqual([200]);
    expect(request).not.toHaveBeenCalled();
    clock.run(200);
    await settled();
    expect(request).toHaveBeenCalledTimes(1);
    expect(controller.state).toEqual({ detail: { content: '好' }, failed: false });
    controller.dispose();
  });

  it('a page left before the delay asks nothing', () => {
    const request = vi.fn(() => Promise.resolve(answer(30, {})));
    const { controller, clock } = open(request);
    controller.dispose();
    clock.runAll();
    expect(request).not.toHaveBeenCalled();
  });

  // A refusal (44) gives `{}` with `failed` false; the other rows give null with `failed` true.
  // The last one is a code 30 whose 'oops' does not pass `isPlainObject`.
  it.each<[string, () => Promise<Envelope>, { detail: unknown; failed: boolean }]>([
    ['another code: the empty record', () => Promise.resolve(answer(44, null)), { detail: {}, failed: false }],
    ['no answer: the placeholder', () => Promise.reject(new Error('offline')), { detail: null, failed: true }],
    ['no envelope: the placeholder', () => Promise.reject(new MalformedAnswer('oops')), { detail: null, failed: true }],
    ['a record that is no map: the placeholder', () => Promise.resolve(answer(30, 'oops')), { detail: null, failed: true }],
  ])('%s', async (_case, request, expected) => {
    const { controller } = open(request, 0);
    await vi.waitFor(() => expect(controller.state).toEqual(expected));
    // The outcome shows in the state alone: `getData` turns off both the failure text and the
    // refusal notice.
    expect(Loading.content().kind).toBe('none');
    controller.dispose();
  });

  it('a retry after a failure shows the record', async () => {
    const request = vi.fn<() => Promise<Envelope>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(answer(30, { content: '好' }));
    const { controller } = open(request, 0);
    await vi.waitFor(() => expect(controller.state.failed).toBe(true));
    await controller.getData();
    expect(controller.state).toEqual({ detail: { content: '好' }, failed: false });
    controller.dispose();
  });
});
