/*
 * Runs the first-run guide over a page and taps through it by button name, checking for each way
 * out that its promise resolves a single time and that no route of the guide stays behind.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { openNavigator, standIn } from '@/test/page-harness';

import { showHomeGuide } from './home-guide';

/**
 * The guide's pages take refs to elements on the screen, so both refs need a real element in the
 * document.
 */
function anchors() {
  const make = () => document.body.appendChild(document.createElement('div'));
  return { menu: { current: make() }, scan: { current: make() } };
}

describe('the first-run guide', () => {
  it.each<[string, string[]]>([
    ['skipped on the first page', ['跳过']],
    ['skipped on the second page', ['下一步', '跳过']],
    ['finished on the third', ['下一步', '下一步', '我知道了']],
  ])('%s: it ends once', async (_case, taps) => {
    const { nav } = openNavigator({ beneath: [standIn('Tabs')] });
    let ended = 0;
    act(() => void showHomeGuide(nav, anchors()).then(() => ended++));
    // Each tap waits for its button, since the next page is drawn only after the previous tap;
    // hidden also accepts buttons outside the accessibility tree.
    for (const name of taps) fireEvent.click(await screen.findByRole('button', { name, hidden: true }));
    await vi.waitFor(() => expect(ended).toBe(1));
    // The guide is a route of its own, so only the page beneath may remain.
    expect(nav.routes.map((r) => r.name)).toEqual(['Tabs']);
  });
});
