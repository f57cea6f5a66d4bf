import { createContext, useContext, useLayoutEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';

/**
 * Whether what a part of the screen shows may move (looping animations, carousels). Each gate
 * holds its own condition and is open only while every gate above it is open too: the app is
 * shown, no page transition runs, the route is not covered by a page, its tab is the selected one.
 */
export class MotionGate {
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly parent: MotionGate | null = null,
    private own = true,
  ) {}

  get open(): boolean {
    return this.own && (this.parent?.open ?? true);
  }

  set(own: boolean): void {
    if (own === this.own) return;
    this.own = own;
    for (const l of [...this.listeners]) l();
  }

  /** Hears changes of this gate and of every gate above it. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    const off = this.parent?.subscribe(listener);
    return () => {
      this.listeners.delete(listener);
      off?.();
    };
  };
}

function followVisibility(gate: MotionGate): MotionGate {
  // A web view the host hides (app in the background) reports its page hidden.
  if (typeof document !== 'undefined') {
    const sync = () => gate.set(document.visibilityState !== 'hidden');
    document.addEventListener('visibilitychange', sync);
    sync();
  }
  return gate;
}

/** The app's own gate: open while the web view is shown. */
export const appMotion = followVisibility(new MotionGate());

const MotionContext = createContext<MotionGate>(appMotion);

export const MotionProvider = MotionContext.Provider;

export function useMotionGate(): MotionGate {
  return useContext(MotionContext);
}

/** Whether the calling component may move now; it draws again when that changes. */
export function useMotion(): boolean {
  const gate = useContext(MotionContext);
  return useSyncExternalStore(gate.subscribe, () => gate.open);
}

/** A gate of one's own below the surrounding one (a stack's hidden children close theirs). */
export function useChildMotionGate(open: boolean): MotionGate {
  const parent = useContext(MotionContext);
  // Born in the state it is asked for, so that its children never start moving by mistake.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- later changes arrive through set()
  const gate = useMemo(() => new MotionGate(parent, open), [parent]);
  useLayoutEffect(() => gate.set(open), [gate, open]);
  return gate;
}

/** Lets its children move only while `open` (and everything around it) says so. */
export function MotionScope({ open, children }: { open: boolean; children: ReactNode }) {
  const gate = useChildMotionGate(open);
  return <MotionContext.Provider value={gate}>{children}</MotionContext.Provider>;
}
