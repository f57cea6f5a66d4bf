import { useState } from 'react';

import backIcon from '@/assets/back-arrow.svg';
import closeIcon from '@/assets/web-ad-close.svg';
import shareIcon from '@/assets/web-share.svg';
import { AppConfig, logger, Platform, readText, safeAreaTop, UserInfo } from '@/core';
import type { WebViewController, WebViewEvents, WebViewSettings } from '@/native/web-view';
import { showShareBottom, type ShareBottomProps } from '@/ui/kit/share-bottom';
import { WebView } from '@/ui/kit/web-view';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Controller, useController, useControllerState } from '@/ui/page';

import { answerNavigation, nudgeWebViewScroll, ProgressWatch } from '@/domain/web-view/web-view-helpers';
import { outsideHost, startAddress } from '@/domain/web-view/web-rules';
import styles from './webview-new-page.module.css';

type Props = PageProps<'WebviewNewPage'>;

/** The thumbnail of a shared ad page that names none: a build setting, read by its literal name. */
export function adShareThumbUrl(): string {
  const v: unknown = import.meta.env.VITE_AD_SHARE_THUMB_URL;
  return typeof v === 'string' ? v : '';
}

/** Only an ad titled "网页" takes the title its H5 page reports. */
const FOLLOWS_PAGE_TITLE = '网页';

/**
 * What the share sheet shares; null when it may not open: the activity page is shared as the
 * configured activity address for the signed-in user, so without a user there is nothing to share.
 */
export function adShare(url: string, shareInfo: Props['shareInfo']): ShareBottomProps | null {
  let webUrl = shareInfo.webUrl;
  if (url.includes('autoActivities')) {
    const user = UserInfo.instance.getUserInfo();
    if (!user) return null;
    webUrl = `${AppConfig.text('autoActivities')}?userId=${encodeURIComponent(readText(user, 'userId'))}`;
  }
  return { webUrl, title: shareInfo.title, des: shareInfo.des, thumb: shareInfo.thumb || adShareThumbUrl() || null };
}

interface AdPageView {
  title: string;
  /** While the main frame shows a page outside the allow-list, its host, shown in place of the title. */
  outsideHost: string | null;
}

class AdWebPage extends Controller<AdPageView> {
  private view: WebViewController | null = null;
  private readonly progress = new ProgressWatch();
  private timer: ReturnType<typeof setTimeout> | null = null;
  readonly events: WebViewEvents;

  constructor(private readonly titleSwitch: string) {
    super({ title: '', outsideHost: null });
    const follow = (url: string) => this.set({ outsideHost: outsideHost(url) });
    this.events = {
      shouldLoad: (request) => answerNavigation(request, { paymentApps: false }),
      pageStarted: follow,
      pageFinished: follow,
      progress: (percent) => {
        if (!this.progress.report(percent) || !Platform.isAndroid) return;
        nudgeWebViewScroll(this.view);
        this.timer = setTimeout(() => nudgeWebViewScroll(this.view), 1000);
      },
      // A page outside the allow-list names nothing of the app's.
      titleChanged: (title) => {
        if (this.titleSwitch === FOLLOWS_PAGE_TITLE && title && this.state.outsideHost === null) this.set({ title });
      },
    };
  }

  readonly created = (controller: WebViewController): void => {
    this.view = controller;
  };

  readonly viewGone = (): void => {
    this.view = null;
  };

  /** Back one step in the page's history; none left: the page closes. */
  async back(close: () => void): Promise<void> {
    const view = this.view;
    if (view && (await view.canGoBack())) view.goBack();
    else close();
  }

  override dispose(): void {
    this.view = null;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** The page behind an ad or activity banner, with a share button. */
export function WebviewNewPage({ url, title, shareInfo }: Props) {
  const nav = useNavigation();
  const page = useController(() => new AdWebPage(title));
  const pageTitle = useControllerState(page, (s) => s.outsideHost ?? s.title);
  const [start] = useState(() => startAddress(url));
  const [settings] = useState<WebViewSettings>(() => ({ bridge: [], mixedContent: Platform.isAndroid, inlineMedia: Platform.isIOS }));

  const share = () => {
    const shared = adShare(url, shareInfo);
    if (!shared) return;
    showShareBottom(shared, nav.navigator).catch((e: unknown) => logger.warn('the share sheet failed', e));
  };

  return (
    <div className={styles.page}>
      <header className={styles.bar} style={{ paddingTop: safeAreaTop() }}>
        <div className={styles.left}>
          <button type="button" className={styles.icon} aria-label="返回" onClick={() => void page.back(() => nav.close())}>
            <img src={backIcon} width={22} alt="" />
          </button>
          <button type="button" className={styles.icon} aria-label="关闭" onClick={() => nav.close({})}>
            <img src={closeIcon} width={26} alt="" />
          </button>
        </div>
        <h1 className={styles.title}>{pageTitle}</h1>
        <div className={styles.right}>
          <button type="button" className={styles.icon} aria-label="分享" onClick={share}>
            <img src={shareIcon} width={22} alt="" />
          </button>
        </div>
      </header>
      <WebView url={start} settings={settings} events={page.events} onCreated={page.created} onDisposed={page.viewGone} className={styles.web} label="网页内容" />
    </div>
  );
}
