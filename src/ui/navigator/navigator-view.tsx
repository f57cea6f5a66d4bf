import type { Animation, Gesture } from '@ionic/react';
import { Suspense, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';

import { logger } from '@/core';

import { NavigatorContext, RouteContext } from './context';
import { MotionGate, MotionProvider, useChildMotionGate, useMotionGate } from './motion';
import type { NavigatorController } from './navigator';
import type { Route } from './route';
import styles from './navigator.module.css';
import { loadMotion, motionLoaded, navigatorAnimations } from './transition';

interface Layer {
  route: Route;
  /** Still drawn while its closing animation runs; it takes no input any more. */
  exiting: boolean;
  /** A pushed page whose content is not drawn yet: hidden until its slide starts. */
  waiting?: boolean;
}

/** Width of the left edge strip where the back swipe may start, in CSS px. */
const EDGE = 50;
/** The longest a pushed page waits for its code before it slides in anyway, in ms. */
export const DRAW_WAIT = 1000;

/**
 * What the view draws. The stack changes at once; the layers follow it, keeping a closed route
 * drawn until its closing animation ends and the page beneath a new one visible until the new
 * one has slid in.
 */
class LayerModel {
  layers: Layer[];
  private readonly animating = new Set<number>();
  private readonly elements = new Map<number, HTMLElement>();
  private pending: { route: Route; type: 'push' | 'remove'; animated: boolean }[] = [];
  private swiping = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  navEl: HTMLElement | null = null;
  /** Closed while a transition or a back swipe runs: nothing else moves meanwhile. */
  readonly still: MotionGate;
  private moving = 0;

  constructor(
    private readonly controller: NavigatorController,
    motion: MotionGate,
  ) {
    this.layers = controller.routes.map((route) => ({ route, exiting: false }));
    this.still = new MotionGate(motion);
  }

  private startMoving(): void {
    this.moving++;
    this.still.set(false);
  }

  private stopMoving(): void {
    this.moving = Math.max(0, this.moving - 1);
    if (this.moving === 0) this.still.set(true);
  }

  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  snapshot = () => this.version;

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** Follows the controller's changes; returns the unsubscriber. */
  attach(): () => void {
    return this.controller.listen((change) => {
      if (change.type === 'push') {
        const waits = change.animated && navigatorAnimations() && change.route.kind === 'page';
        this.layers.push({ route: change.route, exiting: false, waiting: waits });
        if (change.animated && navigatorAnimations()) this.animating.add(change.route.id);
        this.pending.push({ route: change.route, type: 'push', animated: change.animated });
      } else {
        const layer = this.layers.find((l) => l.route === change.route);
        if (!layer) return;
        if (change.animated && !this.swiping) {
          layer.exiting = true;
          this.pending.push({ route: change.route, type: 'remove', animated: true });
        } else {
          this.layers = this.layers.filter((l) => l !== layer);
        }
      }
      this.changed();
    });
  }

  register(route: Route, el: HTMLElement | null): void {
    if (el) this.elements.set(route.id, el);
    else this.elements.delete(route.id);
  }

  /** Starts the transitions of the changes just drawn. */
  runPending(): void {
    const jobs = this.pending;
    this.pending = [];
    for (const job of jobs) void this.transition(job.route, job.type, job.animated);
  }

  private async transition(route: Route, type: 'push' | 'remove', animated: boolean): Promise<void> {
    const moves = animated && navigatorAnimations();
    if (moves) this.startMoving();
    try {
      await this.run(route, type, animated);
    } finally {
      if (moves) this.stopMoving();
    }
  }

  private async run(route: Route, type: 'push' | 'remove', animated: boolean): Promise<void> {
    const layer = this.layers.find((l) => l.route === route);
    if (layer?.waiting) {
      await Promise.race([route.drawn, new Promise((r) => setTimeout(r, DRAW_WAIT))]);
      layer.waiting = false;
    }
    // A page closed while it waited to slide in is not slid in any more.
    const moves = () => animated && navigatorAnimations() && !(type === 'push' && route.removed);
    // Loaded once the first page is up; a transition sooner than that waits for it.
    const motion = moves() ? await loadMotion().catch((e: unknown) => logger.warn('navigator transitions did not load', String(e))) : undefined;
    const el = this.elements.get(route.id);
    const nav = this.navEl;
    if (motion && el && nav && moves()) {
      const { modalTransition, pageFade, pageTransition } = motion;
      try {
        let animation: Animation;
        // Shown in the same task as the animation's first frame, so it never shows unmoved.
        el.classList.remove(styles.waiting!);
        if (route.kind === 'page') {
          const beneath = this.pageBeneath(route);
          const other = beneath ? this.elements.get(beneath.id) : undefined;
          other?.classList.remove(styles.covered!);
          if (!other) animation = pageFade(el, type === 'push');
          else animation = type === 'push' ? pageTransition(nav, el, other, 'forward') : pageTransition(nav, other, el, 'back');
        } else {
          const barrier = el.querySelector<HTMLElement>(`.${styles.barrier}`) ?? el;
          const content = el.querySelector<HTMLElement>(`.${styles.modalContent}`) ?? el;
          animation = modalTransition(barrier, content, type === 'push', route.placement === 'bottom');
        }
        await animation.play();
      } catch (e) {
        logger.warn('navigator transition failed', String(e));
      }
    }
    this.animating.delete(route.id);
    if (type === 'remove') this.layers = this.layers.filter((l) => l.route !== route);
    this.changed();
  }

  private pageBeneath(route: Route): Route | undefined {
    const i = this.layers.findIndex((l) => l.route === route);
    for (let j = i - 1; j >= 0; j--) {
      const l = this.layers[j]!;
      if (l.route.kind === 'page' && !l.exiting) return l.route;
    }
    return undefined;
  }

  private pageBelowTop(): Route | undefined {
    const routes = this.controller.routes;
    for (let i = routes.length - 2; i >= 0; i--) if (routes[i]!.kind === 'page') return routes[i];
    return undefined;
  }

  /** The back swipe from the left edge closes the topmost page, following the finger. */
  installSwipe(nav: HTMLElement): () => void {
    this.navEl = nav;
    let gesture: Gesture | undefined;
    let gone = false;
    void motionLoaded.then((motion) => {
      if (gone) return;
      gesture = this.backSwipe(nav, motion);
      gesture.enable(true);
    });
    // Nothing slides before the first page is up: the animations load after its first frame.
    const first = this.controller.routes[0];
    if (navigatorAnimations())
      void (first?.drawn ?? Promise.resolve()).then(() =>
        setTimeout(() => {
          if (!gone) loadMotion().catch((e: unknown) => logger.warn('navigator transitions did not load', String(e)));
        }, 0),
      );
    return () => {
      gone = true;
      gesture?.destroy();
    };
  }

  private backSwipe(nav: HTMLElement, { createGesture, pageTransition }: typeof import('./ionic-motion')): Gesture {
    const controller = this.controller;
    let animation: Animation | undefined;
    let closing: Route | undefined;
    return createGesture({
      el: nav,
      gestureName: 'navigator-back-swipe',
      gesturePriority: 40,
      threshold: 10,
      direction: 'x',
      canStart: (d) => {
        const top = controller.top;
        return d.startX <= EDGE && !!top && top.kind === 'page' && !top.willPop && !!this.pageBelowTop() && navigatorAnimations();
      },
      onStart: () => {
        closing = controller.top;
        const beneath = this.pageBelowTop();
        const el = closing && this.elements.get(closing.id);
        const other = beneath && this.elements.get(beneath.id);
        if (!el || !other) return;
        other.classList.remove(styles.covered!);
        animation = pageTransition(nav, other, el, 'back', true);
        this.startMoving();
        animation.progressStart(true, 0);
      },
      onMove: (d) => {
        animation?.progressStep(clamp(d.deltaX / nav.clientWidth));
      },
      onEnd: (d) => {
        if (!animation || !closing) return;
        const width = nav.clientWidth;
        const step = clamp(d.deltaX / width);
        const complete = d.velocityX >= 0 && (d.velocityX > 0.2 || d.deltaX > width / 2);
        const route = closing;
        animation.onFinish(
          () => {
            this.stopMoving();
            if (complete && controller.top === route) {
              this.swiping = true;
              controller.remove(route, null);
              this.swiping = false;
            } else this.changed();
          },
          { oneTimeCallback: true },
        );
        animation.progressEnd(complete ? 1 : 0, complete ? step : 1 - step, 300);
        animation = undefined;
        closing = undefined;
      },
    });
  }

  /** Page layers hidden under a settled page layer. */
  coveredIds(): Set<number> {
    const covered = new Set<number>();
    let pageAbove = false;
    for (let i = this.layers.length - 1; i >= 0; i--) {
      const l = this.layers[i]!;
      if (pageAbove && l.route.kind === 'page') covered.add(l.route.id);
      if (l.route.kind === 'page' && !l.exiting && !this.animating.has(l.route.id)) pageAbove = true;
    }
    return covered;
  }

  /** Whether a layer lies under another layer that is not closing. */
  isBeneath(layer: Layer): boolean {
    const i = this.layers.indexOf(layer);
    return this.layers.slice(i + 1).some((l) => !l.exiting);
  }

  barrierTap(route: Route): void {
    if (this.controller.top === route && route.barrierDismissible) void this.controller.maybePop();
  }
}

const clamp = (n: number) => Math.max(0, Math.min(1, n));

/**
 * Draws the navigator's stack: every route is a layer, page layers slide iOS-style, modal
 * layers fade (or slide up) above what they cover. A covered page stays mounted, hidden.
 */
export function NavigatorView({ controller, fallback }: { controller: NavigatorController; fallback?: ReactNode }) {
  const motion = useMotionGate();
  const [model] = useState(() => new LayerModel(controller, motion));
  useSyncExternalStore(model.subscribe, model.snapshot);
  const navEl = useRef<HTMLDivElement>(null);

  useEffect(() => model.attach(), [model]);
  useLayoutEffect(() => model.runPending());
  useEffect(() => {
    const nav = navEl.current;
    if (!nav) return;
    return model.installSwipe(nav);
  }, [model]);

  const covered = model.coveredIds();
  return (
    <NavigatorContext.Provider value={controller}>
      <MotionProvider value={model.still}>
        <div className={styles.navigator} ref={navEl}>
          {model.layers.map((layer) => (
          <RouteLayer
            key={layer.route.id}
            route={layer.route}
            covered={covered.has(layer.route.id)}
            waiting={layer.waiting === true}
            inert={layer.exiting || model.isBeneath(layer)}
            model={model}
            fallback={fallback}
          />
          ))}
        </div>
      </MotionProvider>
    </NavigatorContext.Provider>
  );
}

/** Committed together with the route's content, so only once that content is drawn. */
function DrawnSignal({ route }: { route: Route }) {
  useLayoutEffect(() => route.markDrawn(), [route]);
  return null;
}

function RouteLayer({
  route,
  covered,
  waiting,
  inert,
  model,
  fallback,
}: {
  route: Route;
  covered: boolean;
  waiting: boolean;
  inert: boolean;
  model: LayerModel;
  fallback?: ReactNode;
}) {
  // A page under another page is out of sight: what it shows stops moving.
  const motion = useChildMotionGate(!covered);
  // Built once: a change of the stack redraws the layers, never the pages inside them.
  const content = useMemo(() => route.render(), [route]);
  const body = (
    <RouteContext.Provider value={route}>
      <MotionProvider value={motion}>
        <Suspense fallback={fallback ?? null}>
          {content}
          <DrawnSignal route={route} />
        </Suspense>
      </MotionProvider>
    </RouteContext.Provider>
  );
  const register = (el: HTMLElement | null) => model.register(route, el);
  if (route.kind === 'page') {
    return (
      <div
        ref={register}
        className={`${styles.pageLayer} ${covered ? styles.covered : ''} ${waiting ? styles.waiting : ''}`}
        data-route={route.name ?? ''}
        aria-hidden={covered || inert || undefined}
        inert={inert || undefined}
      >
        <div className={`ion-page ${styles.pageRoot}`}>{body}</div>
      </div>
    );
  }
  const placement = route.placement === 'bottom' ? styles.bottom : route.placement === 'fill' ? styles.fill : styles.center;
  return (
    <div ref={register} className={styles.modalLayer} data-route={route.name ?? ''} inert={inert || undefined} aria-hidden={inert || undefined}>
      <div className={styles.barrier} style={{ background: route.barrierColor }} onClick={() => model.barrierTap(route)} />
      <div className={`${styles.modalContent} ${placement}`} onClick={(e) => e.target === e.currentTarget && model.barrierTap(route)}>
        {body}
      </div>
    </div>
  );
}
