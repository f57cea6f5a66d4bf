import { WebView } from '@/ui/kit/web-view';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { useController } from '@/ui/page';

import { FENGNIAO_WEB_SETTINGS, FengniaoNavigation } from '../controllers/fengniao-navigation';
import styles from './webview-fengniao-page.module.css';

/** The indoor map of a car park, full screen; the map page itself closes it through its bridge. */
export function WebviewFengniaoPage(props: PageProps<'WebviewFengniaoPage'>) {
  const nav = useNavigation();
  const page = useController(() => new FengniaoNavigation(props, nav));
  return (
    <div className={styles.page}>
      <WebView
        url={page.startUrl}
        settings={FENGNIAO_WEB_SETTINGS}
        events={page.events}
        onCreated={page.created}
        onDisposed={page.viewGone}
        className={styles.web}
        label="室内导航"
      />
    </div>
  );
}
