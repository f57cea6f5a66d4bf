import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'modal';

/** Where a modal route puts its content. */
export type ModalPlacement = 'center' | 'bottom' | 'fill';

export interface RouteOptions {
  /** The route's name: a page's registered name, "/end_detail", or none for unnamed routes. */
  name?: string;
  kind: RouteKind;
  /** Arguments of a named route. */
  arguments?: unknown;
  /** Modal routes: a tap on the barrier closes the route. */
  barrierDismissible?: boolean;
  /** Modal routes: the barrier's colour; transparent when none. */
  barrierColor?: string;
  placement?: ModalPlacement;
  /** Page routes only: false draws it without the slide (the first page). */
  animated?: boolean;
}

let nextId = 1;

/**
 * One layer of the navigator: a page, a dialog, a bottom sheet or a pop-up. It reports its
 * result once, when it is removed; routes closed by the back key or the back swipe report null.
 */
export class Route<T = unknown> {
  readonly id = nextId++;
  readonly name: string | undefined;
  readonly kind: RouteKind;
  readonly arguments: unknown;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly placement: ModalPlacement;
  readonly animated: boolean;
  readonly result: Promise<T | null>;
  /** Set once the route left the stack. */
  removed = false;
  /**
   * Asked before the back key or the back swipe closes this route; false keeps it open. A page
   * installs it with `useWillPop`.
   */
  willPop: (() => boolean | Promise<boolean>) | null = null;
  private resolve!: (value: T | null) => void;
  /** Resolves once the route's content has been drawn (its lazily loaded code is in). */
  readonly drawn: Promise<void>;
  private resolveDrawn!: () => void;

  /** The view calls this when the content committed. */
  markDrawn(): void {
    this.resolveDrawn();
  }

  setWillPop(willPop: (() => boolean | Promise<boolean>) | null): void {
    this.willPop = willPop;
  }

  constructor(
    readonly render: () => ReactNode,
    options: RouteOptions,
  ) {
    this.name = options.name;
    this.kind = options.kind;
    this.arguments = options.arguments;
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? 'transparent';
    this.placement = options.placement ?? 'center';
    this.animated = options.animated ?? true;
    this.result = new Promise<T | null>((r) => (this.resolve = r));
    this.drawn = new Promise<void>((r) => (this.resolveDrawn = r));
  }

  /** Marks the route removed and reports its result; later calls do nothing. */
  complete(value: T | null): void {
    if (this.removed) return;
    this.removed = true;
    this.resolve(value);
  }
}
