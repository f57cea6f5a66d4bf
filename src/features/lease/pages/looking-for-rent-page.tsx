/** "找长租": the lease lots around the place the app shows, searched by lot name, each opening its packages. */
import { useCallback } from 'react';

import bannerPicture from '@/assets/lease-search-banner.svg';
import { readText, type JsonMap } from '@/core';
import { LeaseLotCard } from '@/domain/lease/lease-lot-card';
import { blurField, LotSearchFrame } from '@/domain/lots/lot-search-frame';
import { useNavigation, type Navigation, type PageProps } from '@/ui/navigator';
import { useController } from '@/ui/page';

import { LookingForRentController } from '../controllers/looking-for-rent-controller';
import { lotCardOf } from '../logic/lot-search-rules';

/** Light blue down to the page grey across the top, behind a header not yet opaque. */
const TINT = ['#cfe2ff', '#e6f0ff'] as const;

function openLot(nav: Navigation, lot: JsonMap): void {
  blurField();
  // A second tap while the packages open opens nothing.
  if (nav.isTop()) void nav.push('RentPackage', { parkLotName: readText(lot, 'parkLotName'), parkingLotId: readText(lot, 'parkingLotId') });
}

const lotKey = (lot: JsonMap, index: number) => `${readText(lot, 'parkingLotId')}#${index}`;

export function LookingForRentPage(_props: PageProps<'LookingForRentPage'>) {
  const nav = useNavigation();
  const search = useController(() => new LookingForRentController());

  const renderRow = useCallback(
    (lot: JsonMap) => <LeaseLotCard card={lotCardOf(lot)} onOpen={() => openLot(nav, lot)} onNavigate={() => search.navigateTo(lot)} />,
    [nav, search],
  );

  return <LotSearchFrame search={search} title="找长租" banner={bannerPicture} tint={TINT} onRetry={() => search.retry()} rowKey={lotKey} renderRow={renderRow} />;
}
