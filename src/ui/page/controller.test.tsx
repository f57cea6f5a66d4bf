import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';

import { appStore, Controller, resetAppStores, useController, useControllerState } from './controller';

/** Counts its own set-ups and clean-ups; `tick` works only while it is attached. */
class Probe extends Controller<{ ticks: number; label: string }> {
  readonly log: string[] = [];
  private live = false;

  constructor() {
    super({ ticks: 0, label: 'idle' });
  }

  tick(): void {
    if (this.live) this.set((s) => ({ ticks: s.ticks + 1 }));
  }

  rename(label: string): void {
    this.set({ label });
  }

  override attach(): void {
    this.live = true;
    this.log.push('attach');
  }

  override dispose(): void {
    this.live = false;
    this.log.push('dispose');
  }
}

describe('useController and useControllerState', () => {
  it('keeps one controller attached after the strict-mode second set-up, redraws on its changes and disposes it once gone', () => {
    let probe: Probe | undefined;
    let draws = 0;
    function View() {
      const c = useController(() => new Probe());
      probe = c;
      const ticks = useControllerState(c, (s) => s.ticks);
      draws++;
      return <span>ticks {ticks}</span>;
    }
    const { unmount } = render(
      <StrictMode>
        <View />
      </StrictMode>,
    );
    const used = probe!;
    expect(used.log).toEqual(['attach', 'dispose', 'attach']);
    act(() => used.tick());
    expect(screen.getByText('ticks 1')).toBeInTheDocument();
    // A change outside the selected part draws nothing.
    const before = draws;
    act(() => used.rename('busy'));
    expect(draws).toBe(before);
    unmount();
    expect(used.log).toEqual(['attach', 'dispose', 'attach', 'dispose']);
    expect(probe).toBe(used);
  });
});

describe('appStore and resetAppStores', () => {
  it('puts the stores a logout clears back to a fresh initial state and leaves the kept ones', () => {
    const cart = appStore(() => ({ items: [] as string[], note: '' }));
    const overlay = appStore(() => ({ shown: false }), { keepAtLogout: true });
    // Even a list changed in place does not outlive the user: the initial state is built anew.
    cart.getState().items.push('停车券');
    cart.setState({ note: '满减' });
    overlay.setState({ shown: true });

    resetAppStores();
    expect(cart.getState()).toEqual({ items: [], note: '' });
    expect(overlay.getState()).toEqual({ shown: true });
  });
});
