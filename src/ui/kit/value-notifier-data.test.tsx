/*
 * Follows a notifier through both ways of listening: a callback added by hand, and a component
 * subscribed through the hook.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { useValueNotifier, ValueNotifierData } from './value-notifier-data';

describe('ValueNotifierData', () => {
  it('tells its listeners only when the value changes, and no more after removal', () => {
    const n = new ValueNotifierData('');
    const heard = vi.fn();
    n.addListener(heard);
    // Equal to the starting value, so silent; of the three assignments here only the first '66' is
    // heard.
    n.value = '';
    n.value = '66';
    n.value = '66';
    expect(heard).toHaveBeenCalledTimes(1);
    n.removeListener(heard);
    n.value = '02';
    expect(heard).toHaveBeenCalledTimes(1);
    expect(n.value).toBe('02');
  });

  it('useValueNotifier redraws with each new value and lets go on unmount', () => {
    const n = new ValueNotifierData('蓝牌');
    function Show() {
      return <span>{useValueNotifier(n)}</span>;
    }
    const { unmount } = render(<Show />);
    // `void` keeps the callback from returning the assigned string to `act`.
    act(() => void (n.value = '新能源'));
    expect(screen.getByText('新能源')).toBeInTheDocument();
    unmount();
    // Component subscriptions are counted at the store, so a leaked one would keep this true.
    expect(n.hasListeners).toBe(false);
  });
});
