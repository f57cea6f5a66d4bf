/*
 * Fires pointer events at wrapped lists and counts the redraws. The release flag lives in the
 * module and is not reset here, so the first-release check must come before any other pointer-up.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { SmartRefresh } from './smart-refresh';

describe('SmartRefresh.buildSmartRefresh', () => {
  it('rebuilds the page on every press and move, and on the first release of the app only', () => {
    const rebuild = vi.fn();
    render(<>{SmartRefresh.buildSmartRefresh(<p>list</p>, rebuild)}</>);
    const list = screen.getByText('list');
    const run = () => {
      fireEvent.pointerDown(list);
      fireEvent.pointerMove(list);
      fireEvent.pointerUp(list);
    };
    run();
    expect(rebuild).toHaveBeenCalledTimes(3);
    run();
    // The second run adds only its press and its move, 3 + 2 = 5; its release returns early.
    expect(rebuild).toHaveBeenCalledTimes(5);
    // A list built later in the app shares the same once-only release.
    const other = vi.fn();
    render(<>{SmartRefresh.buildSmartRefresh(<p>other</p>, other)}</>);
    fireEvent.pointerUp(screen.getByText('other'));
    expect(other).not.toHaveBeenCalled();
  });
});
