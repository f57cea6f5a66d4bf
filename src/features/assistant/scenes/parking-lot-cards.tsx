/** The recommended lots of a scene: a bubble, then one card per lot. */
import { useReducer } from 'react';

import { logger, readText, UserInfo, type JsonMap } from '@/core';
import { collectionParks as postCollection } from '@/domain/lots/lots-api';
import { LocationInfoPlugin } from '@/native/location-info';
import { Loading } from '@/ui/kit/loading';
import { useNavigation } from '@/ui/navigator';
import { useInFlight, useRequest } from '@/ui/page/request';
import favouriteIcon from '@/assets/assistant-lot-favourite.svg';
import plainIcon from '@/assets/assistant-lot-favourite-off.svg';
import navigateIcon from '@/assets/assistant-lot-navigate.svg';

import { BaseCard } from '../components/base-card';
import { DirectionType, MessageCard } from '../components/bubbles';
import { commonAction, commonPrice, commonTitle } from '../components/card-parts';
import { CommonButton } from '../components/common-button';
import { favouriteIdOf, isFavourite, lotCardView, navigationOf } from '../logic/lot-card-rules';
import styles from './parking-lot-cards.module.css';
import { fireCall } from './scene-construct';

export const NO_LOT_FOUND = '很抱歉，没有找到适合的车场。';
export const LOTS_FOUND = '小途为您找到以下车场';
/**
 * The text is both compared with the view's price and shown as it is, so it has to match what
 * lotCardView gives for a free lot, character for character.
 */
const FREE = '当前免费';
/** The overlay while the host takes over for navigation, whose answer may not come. */
const NAVIGATION_HAND_OVER_MS = 1500;

/**
 * An empty list gets the apology bubble alone, with no cards and no second bubble. Otherwise the
 * index joins the id in each key, so a repeated or absent id still gives distinct keys; a lot
 * whose place in the list changes is therefore mounted as a new card.
 */
export function RecommendParkingLotScene({ list }: { list: readonly JsonMap[] }) {
  if (list.length === 0) return <MessageCard text={NO_LOT_FOUND} direction={DirectionType.left} />;
  return (
    <div className={styles.column}>
      <MessageCard text={LOTS_FOUND} direction={DirectionType.left} />
      {list.map((lot, i) => (
        <ParkingLotSpaceRecommendCard key={`${readText(lot, 'id')}-${i}`} lot={lot} />
      ))}
    </div>
  );
}

/** Changed in the list's own record, which the scene's other views read too. */
function setFavouriteId(lot: JsonMap, id: string): void {
  lot['userParkingCollectionId'] = id;
}

/**
 * A free lot shows the bare word with no unit. Any other price goes to commonPrice with the unit
 * as suffix: a unitPrice of "小时" gives "/小时起".
 */
function priceBuild(price: string, unitPrice: string) {
  if (price === FREE) return <span className={styles.free}>{FREE}</span>;
  return commonPrice(price, { suffix: `/${unitPrice}起` });
}

/**
 * One lot: it keeps the list's own record (not a copy), so a favourite changed here is the
 * list's too.
 */
export function ParkingLotSpaceRecommendCard({ lot }: { lot: JsonMap }) {
  const nav = useNavigation();
  const request = useRequest();
  // The reservation page stays the one opened until it closes again.
  const reserving = useInFlight();
  // The favourite id is written into the same lot object, a change React can't notice. Raising
  // this counter is what makes the card render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Worked out again on every render. A memo keyed on the lot would keep the old favourite icon,
  // because the object's identity stays the same after setFavouriteId.
  const view = lotCardView(lot, new Date());

  // The icon follows the server's answer, not the tap.
  async function collectionParks(): Promise<void> {
    const user = UserInfo.instance.getUserInfo();
    // One button serves both directions: collectionType is 2 when the record is already a
    // favourite and 1 when it is not, and the record's current collection id goes along, or null
    // when it has none.
    const result = await request.run(
      () =>
        postCollection({
          objectId: readText(lot, 'id'),
          userId: readText(user, 'id'),
          type: 2,
          collectionType: isFavourite(lot) ? 2 : 1,
          userParkingCollectionId: lot['userParkingCollectionId'] ?? null,
        }),
      { failureText: null },
    );
    // Any other outcome leaves the record and the icon as they were; with failureText null, this
    // call passes no failure text of its own.
    if (result.kind !== 'success') return;
    const { message, returnObject } = result.envelope;
    // The server's message tells the two directions apart. Only the exact text "收藏成功" stores the
    // id taken from returnObject; any other successful message clears it.
    setFavouriteId(lot, message === '收藏成功' ? favouriteIdOf(returnObject) : '');
    // Must come after the record is written, since the render reads the favourite state from it.
    redraw();
    if (message.trim() !== '') Loading.showSuccess(message);
  }

  function navigate(): void {
    // Listening and speaking stop first, and the event has been handled when this returns, so the
    // assistant is quiet before the map is asked to open.
    fireCall(7);
    request.showLoadingFor(NAVIGATION_HAND_OVER_MS);
    // Not awaited: the overlay runs for its own 1500 ms whatever this promise does, and a
    // rejection is only logged, with nothing shown to the user.
    LocationInfoPlugin.startNav(navigationOf(lot)).catch((e: unknown) => logger.warn('the map navigation did not start', e));
  }

  // The price is present on every card, the reserve button only when the view calls the lot
  // reservable. It hands the page the shown name and the record's id.
  const actions = (
    <div className={styles.actions}>
      <span>{priceBuild(view.price, view.unitPrice)}</span>
      {view.reservable && <CommonButton text="预约" onTap={() => void reserving.run(() => nav.push('ReserveOrder', { name: view.name, id: readText(lot, 'id') }))} />}
    </div>
  );
  return (
    <BaseCard className={styles.card} borderRadius={10} insets={{ left: 12, top: 12, right: 12, bottom: 12 }} bottom={commonAction(actions)}>
      <div className={styles.body} data-lot={readText(lot, 'id')}>
        <div className={styles.main}>
          <div className={styles.titleLine}>
            {commonTitle(view.name)}
            <button type="button" className={styles.icon} aria-label="收藏" aria-pressed={view.favourite} onClick={() => void collectionParks()}>
              <img className={styles.favourite} src={view.favourite ? favouriteIcon : plainIcon} alt="" />
            </button>
          </div>
          <div className={styles.drive}>
            <span>{view.minutes}分钟</span>
            <span className={styles.divider} aria-hidden />
            <span>{view.arrival}</span>
          </div>
          <p className={styles.grey}>预计到达时车位充足</p>
        </div>
        <button type="button" className={styles.navigate} aria-label={`导航 ${view.distance}`} onClick={navigate}>
          <img src={navigateIcon} alt="" />
          <span>{view.distance}</span>
        </button>
      </div>
    </BaseCard>
  );
}
