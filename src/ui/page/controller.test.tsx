/*
 * Exercises the controller base class, its React hooks and the process-wide stores, partly through
 * rendering and partly by calling attach and dispose directly. Small subclasses record what
 * happens to them in logs, counters or state. The strict-mode tests rely on React's development
 * double set-up, which runs attach, dispose, attach on one instance before the test acts on it.
 * Subscriptions and owned parts must come back on a second attach, while the opening work must not
 * run again.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { Subject } from 'rxjs';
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
    // The change is merged into the state, so `label` stays as it was.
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
    // Counts only because the second set-up turned `live` back on; after a lone attach and dispose
    // the tick would be dropped and the text would stay at 0.
    act(() => used.tick());
    expect(screen.getByText('ticks 1')).toBeInTheDocument();
    // A change outside the selected part draws nothing.
    const before = draws;
    // The selector returns 1 before and after the rename, so the store hook sees no change and
    // `draws` stays put.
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

    // Runs `cart`'s initial function again; `overlay` was never put on the reset list, so it is
    // untouched.
    resetAppStores();
    expect(cart.getState()).toEqual({ items: [], note: '' });
    expect(overlay.getState()).toEqual({ shown: true });
  });
});

/** Starts a load once and hears a channel through `listen`, counting what it heard. */
class Listener extends Controller<{ heard: string[] }> {
  starts = 0;

  constructor(
    channel: Subject<string>,
    private readonly late?: Subject<string>,
  ) {
    super({ heard: [] });
    // Only records the subscription, because the controller is not attached yet; the first attach
    // makes it live.
    this.listen(channel, (v) => this.hear(v));
  }

  /**
   * Runs after the base attach has set its attached flag and gone through the recorded listeners,
   * so a `listen` made here subscribes itself, once.
   */
  protected override onStart(): void {
    this.starts++;
    // A subscription made at the start is live at once, and follows later attaches too.
    if (this.late) this.listen(this.late, (v) => this.hear(`late ${v}`));
  }

  private hear(value: string): void {
    this.set((s) => ({ heard: [...s.heard, value] }));
  }
}

describe('Controller onStart and listen', () => {
  it('starts once across the strict-mode second set-up and hears while mounted only', () => {
    const channel = new Subject<string>();
    let probe: Listener | undefined;
    function View() {
      probe = useController(() => new Listener(channel));
      return null;
    }
    const { unmount } = render(
      <StrictMode>
        <View />
      </StrictMode>,
    );
    channel.next('a');
    expect(probe!.starts).toBe(1);
    // One subscription after attach → dispose → attach, not two.
    expect(probe!.state.heard).toEqual(['a']);
    unmount();
    channel.next('b');
    expect(probe!.state.heard).toEqual(['a']);
    expect(channel.observed).toBe(false);
  });

  it('ends every listen on dispose and makes each live again on the next attach, the start not run again', () => {
    const channel = new Subject<string>();
    const late = new Subject<string>();
    const c = new Listener(channel, late);
    // A Subject does not replay, so this value is lost rather than delivered at the attach.
    channel.next('before attach');
    c.attach();
    channel.next('1');
    late.next('1');
    c.dispose();
    channel.next('gone');
    late.next('gone');
    expect(channel.observed || late.observed).toBe(false);
    c.attach();
    // An attach without a dispose in between keeps the live subscriptions; doubled ones would hear
    // '2' twice.
    c.attach();
    channel.next('2');
    late.next('2');
    expect(c.starts).toBe(1);
    expect(c.state.heard).toEqual(['1', 'late 1', '2', 'late 2']);
  });
});

describe('Controller own', () => {
  it('attaches its parts before its start, disposes them with it and attaches them again on the next set-up', () => {
    const log: string[] = [];
    const part = (name: string) => ({ attach: () => log.push(`${name} attach`), dispose: () => log.push(`${name} dispose`) });
    class Owner extends Controller<object> {
      constructor() {
        super({});
        this.own(part('a'), part('b'));
      }
      protected override onStart(): void {
        log.push('start');
      }
    }
    const c = new Owner();
    c.attach();
    c.dispose();
    c.attach();
    // One 'start' for two attaches, and the parts are disposed in the order they were owned, not
    // in reverse.
    expect(log).toEqual(['a attach', 'b attach', 'start', 'a dispose', 'b dispose', 'a attach', 'b attach']);
  });
});
