/** "枢纽停车": the hubs of the city on show, one hub type per tab; the search box changes the city. */
import { useCallback } from 'react';

import bannerPicture from '@/assets/hub-banner.svg';
import addressIcon from '@/assets/lot-address.svg';
import nearbyIcon from '@/assets/hub-nearby.svg';
import comingSoonPicture from '@/assets/base-no-data.svg';
import searchIcon from '@/assets/home-map-search.svg';
import { readText, type JsonMap } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton, ButtonType } from '@/ui/kit/base-button';
import { PagedList } from '@/ui/kit/paged-list';
import { SpecialTab } from '@/ui/kit/special-tab';
import { useNavigation, type Navigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState, usePage } from '@/ui/page';

import { TrafficHingeController } from '../controllers/traffic-hinge-controller';
import { chosenCityOf, hubRowOf } from '../logic/hub-list-rules';
import styles from './traffic-hinge-page.module.css';

const BACKDROP = 'linear-gradient(180deg, #d6e7ff 0, #eef5ff 220px, #f6f7fb 420px)';

/**
 * The index keeps keys distinct when a hub comes twice, say on two pages: id 5 at positions 0 and
 * 10 gives "5#0" and "5#10". A hub's key therefore changes if its position does.
 */
const hubKey = (hub: JsonMap, index: number) => `${readText(hub, 'id')}#${index}`;

/**
 * The controller's status picks the body. While loading only the bar and the backdrop show; a
 * failure adds the search box, the banner and the refresh view; ready adds the tabs, unless there
 * are no titles, which leaves just the box and the banner.
 */
export function TrafficHingePage(_props: PageProps<'TrafficHingePage'>) {
  const nav = useNavigation();
  const page = usePage();
  const hubs = useController(() => new TrafficHingeController());
  const { status, cityName, titles, tab } = useControllerState(hubs);

  const openSearch = () => {
    if (!nav.isTop()) return;
    // This runs however the search closes, also without a city; chosenCityOf reads the untyped
    // result, and in that case chooseCity leaves city, tab and rows as they are.
    void nav.push('SearchHingePage', { text: cityName }, { animated: false }).then((picked) => hubs.chooseCity(chosenCityOf(picked)));
  };

  // With an alpha of zero the bar is transparent, so the page's gradient shows through behind it.
  const header = AppBarFactory.primary(() => nav.pop(), '枢纽停车', { bgColor: 0x00000000 });

  return (
    <Page header={header} scrollY={false} background={BACKDROP} contentClassName={styles.content}>
      {status !== 'loading' && (
        <div className={styles.frame}>
          <button type="button" className={styles.search} aria-label={`搜索 ${cityName || '请输入目的地/城市'}`} onClick={openSearch}>
            <img src={searchIcon} alt="" />
            {cityName === '' ? <span className={styles.hint}>请输入目的地/城市</span> : <span className={styles.city}>{cityName}</span>}
          </button>
          <img className={styles.banner} src={bannerPicture} alt="" />
          {status === 'failed' && page.widgetForNetWorkAbnormal(() => void hubs.loadTypes(), { height: 'auto' })}
          {status === 'ready' && titles.length > 0 && (
            <div className={styles.tabs}>
              <SpecialTab
                titles={titles}
                onPageChanged={(index) => hubs.selectTab(index)}
                pages={titles.map((title, i) => (i === tab ? <HubView key={title + i} controller={hubs} nav={nav} /> : <div key={title + i} />))}
              />
            </div>
          )}
        </div>
      )}
    </Page>
  );
}

/** The hubs of the chosen tab, or the coming-soon view when its city has none. */
function HubView({ controller, nav }: { controller: TrafficHingeController; nav: Navigation }) {
  // Only the chosen tab mounts this view, while the others hold an empty div, so a single list is
  // drawn at a time.
  const page = usePage();
  // The list is a controller held in the state of the page's controller, hence two subscriptions:
  // the first notices when another list takes its place, the second follows the status of the
  // current one.
  const list = useControllerState(controller, (s) => s.hubs);
  const status = useControllerState(list, (s) => s.status);

  // Keeps the same function between draws as long as nav is the same, so a status change alone
  // doesn't hand the list a new row renderer.
  const renderRow = useCallback(
    (hub: JsonMap) => {
      const row = hubRowOf(hub);
      return (
        <div className={styles.rowBox}>
          <div
            className={styles.row}
            role="button"
            tabIndex={0}
            aria-label={row.name}
            onClick={() => {
              // The whole hub is passed on, not the three texts derived for the row. The check
              // drops taps while another page is on top.
              if (nav.isTop()) void nav.push('LookingForHingePage', { data: hub });
            }}
          >
            <div className={styles.hubName}>{row.name}</div>
            <div className={styles.line}>
              <img src={addressIcon} alt="" />
              <span>{row.address}</span>
            </div>
            <div className={styles.line}>
              <img src={nearbyIcon} alt="" />
              <span>{row.nearby}</span>
            </div>
          </div>
        </div>
      );
    },
    [nav],
  );

  // This covers a first page without hubs and a refused one alike. A later empty page doesn't lead
  // here: the rows stay and the list just ends.
  if (status === 'empty') {
    return (
      <div className={styles.comingSoon} data-coming-soon>
        <div className={styles.comingSoonPicture}>
          <img src={comingSoonPicture} alt="" />
          <span>敬请期待~</span>
        </div>
        <BaseButton text="返回" type={ButtonType.plain} width={200} onTap={() => nav.pop()} />
      </div>
    );
  }
  return <PagedList controller={list} page={page} className={styles.list} rowKey={hubKey} renderRow={renderRow} />;
}
