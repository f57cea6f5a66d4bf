/**
 * The home tab's focus: which tab shows, whether a page covers the frame, whether the app went to
 * the background. The banner carousel, the assistant's voice and the iOS map follow it.
 */
import { AiBeta } from '@/domain/assistant/ai-beta';
import { AssistanceAlert } from '@/domain/discover/assistance-alert';
import { RequestingController } from '@/ui/page';

import { HomeTabController, homeInFront } from './home-tab-controller';
import { HOME_TIMING } from './home-timing';

export interface HomeFocusOptions {
  /** The orders alone, again. */
  refreshOrders: () => void;
  /** Locates again when due. */
  refreshLocation: () => void;
  /** iOS: the native map shown or hidden. */
  showMap: (visible: boolean) => void;
}

/** The document's visibility, heard while the controller is attached. */
const visibilityChanges = {
  subscribe(next: (state: DocumentVisibilityState) => void) {
    const change = () => next(document.visibilityState);
    document.addEventListener('visibilitychange', change);
    return { unsubscribe: () => document.removeEventListener('visibilitychange', change) };
  },
};

export class HomeFocusController extends RequestingController<object> {
  private tabIndex = 0;
  private covered = false;
  private wentToBackground = false;

  constructor(private readonly options: HomeFocusOptions) {
    super({});
    if (typeof document !== 'undefined') this.listen(visibilityChanges, (state) => (state === 'hidden' ? this.onBackground() : this.onForeground()));
  }

  /** A page lies over the frame while the home tab shows. */
  get isCovered(): boolean {
    return this.covered;
  }

  onTab(index: number): void {
    this.tabIndex = index;
    const home = index === 0;
    if (home) this.options.refreshOrders();
    this.options.showMap(home);
    HomeTabController.changeIsBannerAuto(home);
    homeInFront.set(home);
  }

  onCovered(): void {
    if (this.closed) return;
    this.options.showMap(false);
    if (this.tabIndex !== 0) return;
    this.covered = true;
    HomeTabController.changeIsBannerAuto(false);
    homeInFront.set(false);
    void AiBeta.rootStopPageVoice();
  }

  onShownAgain(): void {
    if (this.closed) return;
    this.later(HOME_TIMING.afterPop, () => this.options.refreshOrders());
    this.options.showMap(true);
    if (this.tabIndex !== 0) return;
    this.covered = false;
    HomeTabController.changeIsBannerAuto(true);
    homeInFront.set(true);
    void AiBeta.rootStartPageVoice();
  }

  private get inFront(): boolean {
    return this.tabIndex === 0 && !this.covered;
  }

  private onBackground(): void {
    this.wentToBackground = true;
    if (this.closed || !this.inFront) return;
    HomeTabController.changeIsBannerAuto(false);
    void AiBeta.rootStopPageVoice();
  }

  private onForeground(): void {
    if (this.closed) return;
    void new AssistanceAlert().getClipboardData();
    if (!this.inFront) return;
    HomeTabController.changeIsBannerAuto(true);
    if (this.wentToBackground) {
      this.wentToBackground = false;
      this.options.refreshLocation();
    }
    void AiBeta.rootStartPageVoice();
  }
}
