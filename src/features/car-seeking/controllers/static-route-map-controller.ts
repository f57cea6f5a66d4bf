/**
 * The route map of a scanned car-seeking code: asked on opening, asked again while the server
 * has none yet (its own repeats, never reset while the page lives), stepped through floor by
 * floor, with indoor navigation where the lot has it.
 */
import { Loading } from '@/ui/kit/loading';
import { InFlight, NETWORK_ERROR, RequestingController, type Scheduler } from '@/ui/page';

import { getStaticRouteMapByCarSeekingCode } from '../api';
import { CLOSE_DELAY, REPEAT_DELAY, routeMapAnswerOf, routeMapOutcomeOf, type RouteMapAnswer } from '../logic/route-map-rules';

export interface StaticRouteMapOptions {
  carSeekingStatus: number;
  carSeekingCode: string;
  parkingSpaceCode: string;
  /** Indoor navigation to the car (the page hands its data map on). */
  startIndoor: () => Promise<void> | void;
  /** Closes the page by its own route. */
  close: () => void;
  schedule?: Scheduler;
}

export interface StaticRouteMapView extends RouteMapAnswer {
  /** Index into `steps`. */
  current: number;
  noData: boolean;
  networkError: boolean;
}

export class StaticRouteMapController extends RequestingController<StaticRouteMapView> {
  private repeats = 0;
  private readonly navigating = new InFlight();

  constructor(private readonly options: StaticRouteMapOptions) {
    super({ answer: {}, steps: [], floors: [], current: 0, noData: false, networkError: false });
    this.scheduleWith(options.schedule);
  }

  protected override onStart(): void {
    void this.load();
  }

  /** The route map under the overlay; "刷新" of the network placeholder asks it again. */
  async load(): Promise<void> {
    const o = this.options;
    const result = await this.request.run(() => getStaticRouteMapByCarSeekingCode({ carSeekingCode: o.carSeekingCode, parkingSpaceCode: o.parkingSpaceCode }), {
      refusalNotice: false,
      failureText: NETWORK_ERROR,
    });
    if (this.closed || result.kind === 'dropped') return;
    this.set({ noData: false, networkError: false });
    if (result.kind === 'failed') {
      this.set({ networkError: true });
      return;
    }
    const { code, message } = result.envelope;
    const outcome = routeMapOutcomeOf(code, message, this.repeats, o.carSeekingStatus, NETWORK_ERROR);
    switch (outcome.kind) {
      case 'show': {
        const answer = routeMapAnswerOf(result.envelope.returnObject);
        const current = Math.min(this.state.current, Math.max(0, answer.steps.length - 1));
        // An answer without a single map is as good as none: the placeholder, not a blank page.
        this.set({ ...answer, current, noData: answer.steps.length === 0 });
        return;
      }
      case 'repeat':
        this.later(REPEAT_DELAY, () => {
          this.repeats++;
          void this.load();
        });
        return;
      case 'indoor':
        this.set({ noData: outcome.noData });
        void this.navigate();
        return;
      case 'noData':
        this.set({ noData: true });
        return;
      case 'close':
        this.set({ noData: true });
        Loading.showError(outcome.text);
        this.later(CLOSE_DELAY, () => o.close());
    }
  }

  /** "前往": the next map. */
  next(): void {
    const { current, steps } = this.state;
    if (current < steps.length - 1) this.set({ current: current + 1 });
  }

  /** "返回": the map before. */
  previous(): void {
    const { current } = this.state;
    if (current > 0) this.set({ current: current - 1 });
  }

  /** "导航前往", and the fall-back: one set-up at a time. */
  navigate(): Promise<void> {
    return this.navigating.run(() => this.options.startIndoor()).then(() => undefined);
  }
}
