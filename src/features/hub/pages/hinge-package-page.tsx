/** "枢纽套餐": the hub packages of one lot. Its route name is the one the purchase's result page returns to. */
import { readText, type JsonMap } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { PagedList } from '@/ui/kit/paged-list';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, usePage } from '@/ui/page';

import { HubPackageCard } from '../components/hub-package-card';
import { HingePackageController } from '../controllers/hinge-package-controller';
import styles from './hinge-package-page.module.css';

export function HingePackagePage({ parkingLotId }: PageProps<'HingePackagePage'>) {
  const nav = useNavigation();
  const page = usePage();
  const packages = useController(() => new HingePackageController({ nav, parkingLotId }));
  // Read once for each drawing and handed to every card, so the cards of one drawing are judged
  // against the same time.
  const now = packages.now();

  // The row key joins the package's id with its place in the list, so two rows with the same id
  // still get different keys. A tap on a card goes back to the controller with that row's own map,
  // to open or to buy.
  return (
    <Page header={AppBarFactory.primary(() => nav.pop(), '枢纽套餐', { bgColor: 0x00000000 })} scrollY={false}>
      <PagedList
        className={styles.list}
        controller={packages.list}
        page={page}
        rowKey={(pkg: JsonMap, i) => `${readText(pkg, 'leaseInfoId')}-${i}`}
        renderRow={(pkg: JsonMap) => <HubPackageCard pkg={pkg} now={now} onOpen={() => void packages.openDetail(pkg)} onBuy={() => void packages.buy(pkg)} />}
      />
    </Page>
  );
}
