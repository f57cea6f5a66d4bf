/** Events of the launch ad and the advertising SDK, and the ad resolver's markers. */
import type { JsonMap } from '@/core/utils/readers';

/** The user tapped the launch ad; the home tab opens its target. */
export class OpenAdv {
  constructor(readonly data: JsonMap) {}
}

/** The advertising SDK closed an ad; `page` tells whose ad view it was. */
export class BeiZiCloseEvent {
  constructor(
    readonly id: string,
    readonly page: string,
  ) {}
}

// Markers the ad page-code resolver gives instead of a page; ad handling acts on them itself and
// they never travel on a bus.
export class Adv2ActivityEvent {}
export class Adv2IntegralEvent {}
export class Adv2CarInfoEvent {}
