/** Test helpers of ad and push handling: a fresh root navigator and what was opened on it. */
import type { ReactElement } from 'react';

import { AppConfig, HttpUtil, UserInfo, type EnvironmentMap, type JsonMap } from '@/core';
import { NavHandler, NavigatorController, RouteObserver } from '@/ui/navigator';

import { Advertisement } from './advertisement';

export interface OpenedPage {
  /** The route's name; undefined for unnamed routes. */
  route: string | undefined;
  page: string;
  props: unknown;
}

/** The pages on the navigator, bottom to top, read from the routes' page hosts. */
export function openedPages(nav: NavigatorController): OpenedPage[] {
  return nav.routes.map((r) => {
    const host = r.render() as ReactElement<{ name?: string; props?: unknown }> | null;
    return { route: r.name, page: host?.props.name ?? '', props: host?.props.props };
  });
}

export const testEnvironment: EnvironmentMap = {
  shop: 'https://mall.test/',
  h5: 'https://charge.test/#/',
  h5Share: 'https://h5.test/',
  autoActivities: 'https://h5.test/autoActivities',
  app_equity: 'http://equity.test/app_equity',
  assistance_url: 'https://h5.test/invitAssistance/',
  charge: 'charge.test?c=',
};

export const testUser: JsonMap = { id: 1024, userId: 'u+2048', mobileNum: '13800000000' };

/** A signed-in session in Qingdao, the test environment and an empty root navigator. */
export function freshSession(user: JsonMap = testUser): NavigatorController {
  UserInfo.resetForTests();
  const session = UserInfo.instance;
  session.userMap = { ...user };
  session.token = 'tk&1=';
  session.locationMap = { latitude: 36.06, longitude: 120 };
  AppConfig.resetForTests();
  AppConfig.select(testEnvironment);
  HttpUtil.requestThrottle.clear();
  Advertisement.resetForTests();
  const nav = new NavigatorController(new RouteObserver());
  NavHandler.navigatorKey.current = nav;
  return nav;
}
