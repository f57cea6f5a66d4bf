/** "共享车位": the shared spaces of one lot; a card opens its detail, its "购买" the booking. */
import { useCallback } from 'react';

import { AppBarFactory } from '@/ui/kit/app-bar';
import { PagedList } from '@/ui/kit/paged-list';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState, usePage } from '@/ui/page';

import { SharedSpaceCard } from '../components/shared-space-card';
import { spaceList } from '../controllers/space-list';
import { bookingSpace, framePart, type SharedSpace } from '../logic/space-list-rules';
import styles from './sps-space-page.module.css';

/**
 * The index keeps keys unique if the same id turns up twice in the list, for instance "sp-1#0" and
 * "sp-1#15".
 */
const spaceKey = (space: SharedSpace, index: number) => `${space.id}#${index}`;

export function SpsSpacePage({ parkingLotId, parkingLotName }: PageProps<'SpsSpacePage'>) {
  const nav = useNavigation();
  const page = usePage();
  const spaces = useController(() => spaceList(parkingLotId));
  // Selecting the length alone spares this component redraws for other changes of the list's
  // state.
  const count = useControllerState(spaces, (s) => s.rows.length);

  // `count` must stay among the dependencies: when another page is appended, the card that was
  // last becomes a middle one and its frame part has to change.
  const renderRow = useCallback(
    (space: SharedSpace, index: number) => (
      <SharedSpaceCard
        space={space}
        part={framePart(index, count)}
        lotName={parkingLotName}
        onOpen={() => {
          // Once the push has put another page on top, a second quick tap finds `isTop()` false
          // and adds no second route.
          if (nav.isTop()) void nav.push('SpsSpaceDetailPage', { id: space.id });
        }}
        onBuy={() => {
          if (nav.isTop()) void nav.push('SpsReservedSpacePage', { space: bookingSpace(space.record, parkingLotName) });
        }}
      />
    ),
    [nav, count, parkingLotName],
  );

  // Page scrolling is switched off because the list inside does its own scrolling.
  return (
    <Page header={AppBarFactory.primary(() => nav.pop(), '共享车位')} scrollY={false}>
      <div className={styles.frame}>
        <PagedList controller={spaces} page={page} className={styles.list} rowKey={spaceKey} renderRow={renderRow} />
      </div>
    </Page>
  );
}
