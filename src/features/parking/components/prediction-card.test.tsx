/*
 * Renders the prediction card with a real controller, a fixed clock and mocked HTTP answers, then
 * checks the drawn bars, the shown page and the indicator's thumb. A test picks the server's
 * answer first, then calls `open`, which draws the card before loading, so the jump to the present
 * half hour happens on a mounted pager. Swipes are imitated by setting scrollLeft and firing
 * scrollend by hand.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { apiRoute, envelope, refusal } from '@/core/mocks';
import { server } from '@/test/msw-server';
import { chinaDate } from '@/core';

import { PredictionController } from '../controllers/prediction-controller';
import { PredictionCard } from './prediction-card';

/**
 * The test DOM does no layout and would report a width of 0, leaving scroll offsets impossible to
 * turn into pages.
 */
const WIDTH = 351;

// Defined on HTMLElement.prototype, it shadows the getter inherited from Element; `configurable`
// is what lets afterEach delete it and uncover that getter again.
beforeEach(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => WIDTH });
});
afterEach(() => {
  delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
});

/** A day whose first half hour has 30 of 120 spaces free. */
function answerDay() {
  // Slot 0 gives 30 / 120 = 25 %, the others 60 / 120 = 50 %, so a bar drawn from the wrong entry
  // shows. 48 half hours at six to a page fill 8 pages.
  const day = Array.from({ length: 48 }, (_, i) => ({ dateTime: `slot${i}`, freeSpaceCount: i === 0 ? 30 : 60, totalSpaceCount: 120 }));
  server.use(http.get(apiRoute('getPredictedSpaceBy24Hours'), () => envelope(day)));
}

async function open(hour: number) {
  const controller = new PredictionController('lot-x', () => chinaDate(2024, 5, 18, hour, 10));
  render(<PredictionCard controller={controller} />);
  await act(() => controller.load());
  return controller;
}

const pages = () => screen.getAllByTestId('prediction-page');
/**
 * Relies on PageView's markup: the scroller is two levels above a page.
 */
const pager = () => pages()[0]!.parentElement!.parentElement!;
const thumb = () => screen.getByTestId('prediction-thumb');

describe('PredictionCard', () => {
  it('draws each entry as a bar of free / total with its count above and its time below', async () => {
    answerDay();
    await open(1);
    expect(screen.getByRole('heading', { name: '预测车位' })).toBeInTheDocument();
    expect(pages()).toHaveLength(8);
    const columns = within(pages()[0]!).getAllByTestId('prediction-column');
    expect(columns).toHaveLength(6);
    const first = within(columns[0]!);
    expect(first.getByTestId('prediction-bar')).toHaveStyle({ height: '25%' });
    expect(first.getByTestId('prediction-bubble')).toHaveTextContent('30');
    expect(first.getByTestId('prediction-bubble')).toHaveStyle({ bottom: '25%' });
    expect(first.getByText('slot0')).toBeInTheDocument();
    expect(within(pages()[7]!).getByText('slot47')).toBeInTheDocument();
  });

  it('without a prediction keeps its eight pages and the indicator, each page only its grid', async () => {
    server.use(http.get(apiRoute('getPredictedSpaceBy24Hours'), () => refusal(44, '暂无数据')));
    await open(10);
    expect(pages()).toHaveLength(8);
    expect(screen.queryAllByTestId('prediction-column')).toHaveLength(0);
    for (const page of pages()) expect(page.querySelectorAll('span')).toHaveLength(7);
    expect(thumb()).toHaveStyle({ left: '37.5%' });
  });

  // 10:10 lies in half hour 20, counted from 0, and 20 / 6 rounds down to page 3: scrollLeft 3 ×
  // 351 = 1053, thumb at 3 × 100 / 8 = 37.5 %.
  it('opens on the present half hour\'s page and its thumb', async () => {
    answerDay();
    await open(10);
    expect(pager().scrollLeft).toBe(3 * WIDTH);
    expect(thumb()).toHaveStyle({ left: '37.5%' });
  });

  it('a swipe to the last page moves the thumb to the end of the track and goes no further', async () => {
    answerDay();
    const controller = await open(1);
    pager().scrollLeft = 7 * WIDTH;
    fireEvent(pager(), new Event('scrollend'));
    expect(controller.state.page).toBe(7);
    expect(thumb()).toHaveStyle({ left: '87.5%' });
    // Pulling on past the last page does not wrap round to the first.
    pager().scrollLeft = 8 * WIDTH;
    fireEvent(pager(), new Event('scrollend'));
    expect(controller.state.page).toBe(7);
    expect(thumb()).toHaveStyle({ left: '87.5%' });
  });
});
