/** "搜索": hubs and cities by name; a city goes back to the hub list, a hub opens its lease lots. */
import clearIcon from '@/assets/login-code-clear.svg';
import searchIcon from '@/assets/home-map-search.svg';
import type { JsonMap } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState, usePage } from '@/ui/page';

import { SearchHingeController } from '../controllers/search-hinge-controller';
import { searchRowOf, SWITCH_HUB } from '../logic/hub-list-rules';
import styles from './search-hinge-page.module.css';

/**
 * Only a focused input gives up focus; with another element focused, or none, this does nothing.
 */
function blurField(): void {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement) active.blur();
}

export function SearchHingePage({ text }: PageProps<'SearchHingePage'>) {
  const nav = useNavigation();
  const page = usePage();
  // The text passed by the opening page only goes into the controller's construction. From then on
  // the input draws the controller's text, so typing and the clear button must both go through the
  // controller.
  const search = useController(() => new SearchHingeController({ text }));
  const { text: field, rows, noData } = useControllerState(search);

  const openRow = (row: JsonMap) => {
    blurField();
    // A tap is dropped while another page lies above this one, so a second tap can't push a second
    // lots page or close the wrong page.
    if (!nav.isTop()) return;
    const shown = searchRowOf(row);
    if (shown.kind === 'city') {
      // The city becomes the result of this page's route, and the hub list reads it where it
      // pushed the search.
      nav.close(shown.city);
      return;
    }
    // "切换" on the lots page lands on the hub list.
    void nav.push('LookingForHingePage', { data: row }).then((result) => {
      // Closing without a value hands no city back, so the hub list appears as it was. With
      // another result the search stays open with its rows.
      if (result === SWITCH_HUB) nav.close();
    });
  };

  return (
    <Page header={AppBarFactory.primary(() => nav.pop(), '搜索')}>
      <div className={styles.box}>
        <label className={styles.search}>
          <img src={searchIcon} alt="" />
          <input
            type="search"
            enterKeyHint="search"
            aria-label="目的地或城市"
            placeholder="请输入目的地/城市"
            value={field}
            onChange={(e) => search.onTextChanged(e.target.value)}
          />
          {field !== '' && (
            <button type="button" className={styles.clear} aria-label="清除" onClick={() => search.clear()}>
              <img src={clearIcon} alt="" />
            </button>
          )}
        </label>
      </div>
      {noData
        ? page.widgetForNoData()
        : rows.length > 0 && (
            <div className={styles.card}>
              {rows.map((row, i) => {
                // Drawing and tapping both derive the kind from the same row through the same
                // function, so the label shown and the action taken can't disagree.
                const shown = searchRowOf(row);
                // Rows are keyed by position, so a new result list reuses the buttons in place;
                // that suits rows that keep no state of their own.
                return (
                  <button type="button" key={i} className={styles.row} onClick={() => openRow(row)} data-kind={shown.kind}>
                    <span className={styles.nameLine}>
                      <span className={styles.name}>{shown.name}</span>
                      <span className={shown.kind === 'city' ? styles.cityLabel : styles.hubLabel}>{shown.label}</span>
                    </span>
                    {shown.kind === 'hub' && <span className={styles.address}>{shown.address}</span>}
                  </button>
                );
              })}
            </div>
          )}
    </Page>
  );
}
