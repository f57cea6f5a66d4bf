import { createElement, useState, type ReactNode } from 'react';

import { logger } from '@/core';

import { NavHandler, type NavigatorController } from './navigator';
import { namedRoutePage, pageEntryOrLater, type PageName, type PageProps } from './page-registry';
import { Route, type ModalPlacement } from './route';

export interface PushOptions<T = unknown> {
  /** Called once with the value the route was closed with (null for back key or swipe). */
  callback?: (result: T | null) => void;
  /** The route's name when it is not the page's own; null leaves the route unnamed. */
  routeName?: string | null;
  /** false: drawn at once, without the slide (the demo's gallery over the first page). */
  animated?: boolean;
}

function PageHost({ name, props }: { name: string; props: object }) {
  const entry = pageEntryOrLater(name);
  // Chosen once: a page drawn while its code loaded keeps its lazy type, or it would start anew.
  const [type] = useState(() => entry?.loaded ?? entry?.component);
  if (!type) {
    logger.error(`no page is registered as "${name}"`);
    return null;
  }
  return createElement(type, props);
}

/** A page route named after the page (or `routeName`; null: unnamed). */
export function pageRoute<N extends PageName>(name: N, props: PageProps<N>, options: { animated?: boolean; routeName?: string | null; arguments?: unknown } = {}): Route {
  return new Route(() => createElement(PageHost, { name, props: (props ?? {}) as object }), {
    kind: 'page',
    name: options.routeName === null ? undefined : (options.routeName ?? name),
    animated: options.animated,
    arguments: options.arguments,
  });
}

function report<T>(route: Route<T>, callback?: (result: T | null) => void): void {
  if (callback) void route.result.then(callback);
}

/** Opens a page on top of the stack. */
export function push<N extends PageName, T = unknown>(
  nav: NavigatorController,
  name: N,
  props: PageProps<N>,
  options: PushOptions<T> = {},
): Promise<T | null> {
  const route = pageRoute(name, props, { routeName: options.routeName, animated: options.animated }) as Route<T>;
  report(route, options.callback);
  return nav.push(route);
}

/** Puts a page in place of the topmost route. */
export function pushReplacement<N extends PageName, T = unknown>(nav: NavigatorController, name: N, props: PageProps<N>): Promise<T | null> {
  return nav.pushReplacement(pageRoute(name, props) as Route<T>);
}

/** Opens a page and removes the routes beneath it until `keep` holds (none kept by default). */
export function pushAndRemoveUntil<N extends PageName, T = unknown>(
  nav: NavigatorController,
  name: N,
  props: PageProps<N>,
  keep: (r: Route) => boolean = () => false,
): Promise<T | null> {
  return nav.pushAndRemoveUntil(pageRoute(name, props) as Route<T>, keep);
}

export interface NamedPushOptions<T = unknown> extends PushOptions<T> {
  /** Put the route in place of the topmost one instead of above it. */
  replace?: boolean;
}

/** Opens a named route ("/end_detail", "/setting") with its argument map. */
export function pushNamed<T = unknown>(nav: NavigatorController, routeName: string, args: unknown, options: NamedPushOptions<T> = {}): Promise<T | null> {
  const page = namedRoutePage(routeName);
  if (!page) {
    logger.error(`no named route "${routeName}"`);
    return Promise.resolve(null);
  }
  const route = pageRoute(page as PageName, {} as never, { routeName, arguments: args }) as Route<T>;
  report(route, options.callback);
  return options.replace ? nav.pushReplacement(route) : nav.push(route);
}

export interface ModalOptions {
  /** A tap on the barrier closes the route (default true). */
  barrierDismissible?: boolean;
  /** Default: the dimmed barrier of dialogs. */
  barrierColor?: string;
  name?: string;
  navigator?: NavigatorController;
  /** False opens and closes it without its transition (default true). */
  animated?: boolean;
}

const DIM = 'rgba(0, 0, 0, 0.54)';

function modal<T>(content: () => ReactNode, placement: ModalPlacement, options: ModalOptions): Promise<T | null> {
  const nav = options.navigator ?? NavHandler.navigatorKey.current;
  const route = new Route<T>(content, {
    kind: 'modal',
    name: options.name,
    placement,
    barrierDismissible: options.barrierDismissible ?? true,
    barrierColor: options.barrierColor ?? DIM,
    animated: options.animated,
  });
  return nav.push(route);
}

/** A dialog route above the current one, content centred on a dimmed barrier. */
export function showDialog<T = unknown>(content: () => ReactNode, options: ModalOptions = {}): Promise<T | null> {
  return modal<T>(content, 'center', options);
}

/** A bottom sheet route: the content sits at the bottom edge, full width. */
export function showModalBottomSheet<T = unknown>(content: () => ReactNode, options: ModalOptions = {}): Promise<T | null> {
  return modal<T>(content, 'bottom', options);
}

/** A pop-up route whose content fills the screen and lays itself out. */
export function showPopup<T = unknown>(content: () => ReactNode, options: ModalOptions = {}): Promise<T | null> {
  return modal<T>(content, 'fill', { barrierColor: 'transparent', ...options });
}
