/** The lease lots of one hub: each opens its hub packages, its distance starts map navigation; "切换" goes back to the hub list. */
import { useCallback } from 'react';

import backIcon from '@/assets/hub-back-light.svg';
import addressIcon from '@/assets/hub-address-light.svg';
import headerPicture from '@/assets/hub-lots-header.svg';
import { readText, type JsonMap } from '@/core';
import { LeaseLotCard } from '@/domain/lease/lease-lot-card';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { PagedList } from '@/ui/kit/paged-list';
import { useNavigation, type Navigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState, usePage } from '@/ui/page';

import { LookingForHingeController } from '../controllers/looking-for-hinge-controller';
import { hubLotCardOf, SWITCH_HUB } from '../logic/hub-list-rules';
import styles from './looking-for-hinge-page.module.css';

/**
 * The index keeps keys apart when two rows carry the same lot id, or none: "lot-p1#0" and
 * "lot-p1#3". Appending a page leaves the earlier keys as they were, but a row that changes its
 * place gets a new key.
 */
const lotKey = (lot: JsonMap, index: number) => `${readText(lot, 'parkingLotId')}#${index}`;

/**
 * Only the lot's id is handed on, not the row.
 */
function openLot(nav: Navigation, lot: JsonMap): void {
  // A second tap while the packages open opens nothing.
  if (nav.isTop()) void nav.push('HingePackagePage', { parkingLotId: readText(lot, 'parkingLotId') });
}

/**
 * The hub's name and address come from the data the page was opened with; only the lots are
 * loaded. The controller's body picks the layout: "failed" replaces the whole page, "content" puts
 * in the list, and any other value leaves the panel with just its slogan.
 */
export function LookingForHingePage({ data }: PageProps<'LookingForHingePage'>) {
  const nav = useNavigation();
  const page = usePage();
  const lots = useController(() => new LookingForHingeController(data));
  const { body } = useControllerState(lots);

  // Keeps the same function as long as nav and the controller stay the same, so a redraw of the
  // page does not hand the list a new renderer.
  const renderRow = useCallback(
    (lot: JsonMap) => <LeaseLotCard card={hubLotCardOf(lot)} onOpen={() => openLot(nav, lot)} onNavigate={() => lots.navigateTo(lot)} />,
    [nav, lots],
  );

  // Must stay below the hooks, since React needs the same hooks to run in each drawing. A failed
  // later page ends up here too, which takes the rows already loaded out of view.
  if (body === 'failed') {
    // The network view takes the whole page; the bar stays, so the page can still be left.
    return (
      <Page header={AppBarFactory.primary(() => nav.pop(), '枢纽停车')} scrollY={false}>
        {page.widgetForNetWorkAbnormal(() => lots.retry(), { bgColor: '#ffffff' })}
      </Page>
    );
  }

  // The bar is transparent with white text, so the header picture, painted as the page's
  // background, shows behind it. The failed view keeps the bar's default colours.
  const header = AppBarFactory.primary(() => nav.pop(), '枢纽停车', { bgColor: 0x00000000, color: 0xffffffff, left: <img className={styles.back} src={backIcon} alt="" /> });
  // There are two ways out: the bar pops without a result, while "切换" closes with SWITCH_HUB. The
  // opener tells them apart by that value; the search page, for one, closes itself as well when it
  // gets it.
  return (
    <Page header={header} scrollY={false} background={`url("${headerPicture}") top / 100% auto no-repeat, #2a76ff`} className={styles.page} contentClassName={styles.content}>
      <div className={styles.frame}>
        <div className={styles.hub}>
          <div className={styles.hubLine}>
            <span className={styles.hubName}>{readText(data, 'hubName')}</span>
            <button type="button" className={styles.switch} onClick={() => nav.close(SWITCH_HUB)}>
              切换
            </button>
          </div>
          <div className={styles.address}>
            <img src={addressIcon} alt="" />
            <span>{readText(data, 'hubAddress')}</span>
          </div>
        </div>
        <div className={styles.panel}>
          <p className={styles.slogan}>购买枢纽套餐，预交费更划算。</p>
          {body === 'content' && <PagedList controller={lots.list} page={page} className={styles.list} rowKey={lotKey} renderRow={renderRow} />}
        </div>
      </div>
    </Page>
  );
}
