/** "长租套餐": the lease packages of one lot. Its route name is the one the purchase's result pages return to. */
import { readText, type JsonMap } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { PagedList } from '@/ui/kit/paged-list';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, usePage } from '@/ui/page';

import { PackageCard } from '../components/package-card';
import { RentPackageController } from '../controllers/rent-package-controller';
import styles from './rent-package.module.css';

export function RentPackage({ parkingLotId }: PageProps<'RentPackage'>) {
  const nav = useNavigation();
  const page = usePage();
  const packages = useController(() => new RentPackageController({ nav, parkingLotId }));
  // Read once per render and handed to each card, so the cards of one drawing share the same
  // moment and can't differ by when each was drawn.
  const now = packages.now();

  // The page leaves scrolling to the list inside it. Row keys join the package id with the row's
  // index, so two rows with the same id still get different keys; in return, a package that
  // changes place gets a new key and is mounted afresh.
  return (
    <Page header={AppBarFactory.primary(() => nav.pop(), '长租套餐', { bgColor: 0x00000000 })} scrollY={false}>
      <PagedList
        className={styles.list}
        controller={packages.list}
        page={page}
        rowKey={(pkg: JsonMap, i) => `${readText(pkg, 'leaseInfoId')}-${i}`}
        renderRow={(pkg: JsonMap) => <PackageCard pkg={pkg} now={now} onOpen={() => void packages.openDetail(pkg)} onBuy={() => void packages.buy(pkg)} />}
      />
    </Page>
  );
}
