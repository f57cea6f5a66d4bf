import { EasyRefresh } from '@/ui/kit/easy-refresh';
import { useNavigation } from '@/ui/navigator';
import { Page, useController, useScreenSize } from '@/ui/page';

import { MyHeader } from '../components/my-header';
import { MyBalanceRow, MyFrozenBanner, MyOrdersCard, MyToolsMenu } from '../components/my-sections';
import { MyPageController } from '../controllers/my-page-controller';
import styles from './my-page.module.css';

/** The My tab: the user's header with the cars, the balances, the order shortcuts and the tools. */
export function MyPage() {
  const nav = useNavigation();
  const controller = useController(() => new MyPageController(nav));
  const { width } = useScreenSize();
  return (
    <Page scrollY={false}>
      <div className={styles.screen}>
        {/* The loads run on their own: the pull ends at once. */}
        <EasyRefresh onRefresh={() => controller.onPullRefresh()}>
          <div className={styles.body}>
            <MyHeader controller={controller} />
            <MyFrozenBanner controller={controller} />
            <MyBalanceRow controller={controller} />
            <MyOrdersCard controller={controller} screenWidth={width} />
            <MyToolsMenu controller={controller} />
          </div>
        </EasyRefresh>
      </div>
    </Page>
  );
}
