/*
 * Draws the search screen from the state of its controller, which holds the text, the results, the
 * history and the entry time; the component itself keeps just a reference to the input. Typing
 * goes to the controller, and its state then decides whether the history, the result lists or the
 * empty placeholder is drawn. Choosing, favouriting, deleting and picking a time first take the
 * focus off the field, then hand over to the controller or a dialog.
 */
import { useEffect, useRef } from 'react';

import backIcon from '@/assets/back-arrow.svg';
import arrowDown from '@/assets/parking-arrow-down.svg';
import deleteIcon from '@/assets/parking-delete.svg';
import { safeAreaTop, type JsonMap } from '@/core';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { showSelectDateTime } from '@/ui/kit/pickers';
import { useNavigation, useRoute, useRouteAware } from '@/ui/navigator';
import { NoDataPlaceholder, Page, useController, useControllerState } from '@/ui/page';

import { DestinationRow } from '../components/destination-row';
import { SearchDestinationController, type EntryList } from '../controllers/search-destination-controller';
import { HISTORY_ROWS } from '../logic/destination';
import styles from './search-destination.module.css';

export interface SearchDestinationProps {
  /** True: the chosen entry closes the page as its result; false: it opens a new map page above. */
  returnResult: boolean;
}

/** Where the driver types a destination or a lot name, picks an entry time and chooses a result. */
export function SearchDestination({ returnResult }: SearchDestinationProps) {
  const nav = useNavigation();
  const route = useRoute();
  const search = useController(() => new SearchDestinationController());
  const { text, lastSearched, settled, lots, places, history, historyRows, entryLabel, picked } = useControllerState(search);
  const field = useRef<HTMLInputElement>(null);
  const blur = () => field.current?.blur();

  // A pushed page stays hidden until its content is drawn: focus once it shows.
  useEffect(() => {
    // Neither the drawn promise nor the frame is cancelled on cleanup. The flag makes a late one
    // do nothing once the page is gone or its route has changed.
    let live = true;
    void route?.drawn.then(() => requestAnimationFrame(() => live && field.current?.focus()));
    return () => {
      live = false;
    };
  }, [route]);
  // Covers every page pushed above, such as the phone binding page, so the keyboard does not stay
  // open over it.
  useRouteAware({ didPushNext: blur });

  // The controller stores the entry and then either closes the page with it or opens the map,
  // depending on returnResult.
  const choose = (entry: JsonMap) => {
    blur();
    void search.chooseParking(entry, nav, returnResult);
  };
  // The list name tells the controller which of its lists the entry was tapped in. Place rows pass
  // no favourite handler and so never get here.
  const favourite = (entry: JsonMap, list: EntryList) => {
    blur();
    void search.collectionParks(entry, list, nav);
  };
  // The confirm handler keeps the pressed entry itself, not its row number, and nothing is deleted
  // until "确定" is tapped.
  const askDelete = (entry: JsonMap) => {
    blur();
    void showCustomDialog(
      { title: '温馨提示', message: '确定要删除当前搜索记录', cancelText: '取消', confirmText: '确定', onConfirm: () => void search.deleteHistoryEntry(entry) },
      { navigator: nav.navigator },
    );
  };
  const pickTime = () => {
    blur();
    // The sheet opens at the indexes picked last, so reopening it continues from the current entry
    // time. Confirming sends the new indexes back to the controller.
    const [dayIndex, hourIndex, minuteIndex] = picked;
    void showSelectDateTime({ onConfirm: (r, d, h, m) => search.entryTimePicked(r, d, h, m), dayIndex, hourIndex, minuteIndex }, { navigator: nav.navigator });
  };

  // Judged by the last searched text, not by the field's. While the debounce runs after the first
  // keystroke, the history therefore stays on screen.
  const searching = lastSearched !== '';
  const hasResults = lots.length > 0 || places.length > 0;
  // With six entries and four rows allowed, this gives the first four; a shorter history is shown
  // whole.
  const shownHistory = history.slice(0, historyRows);

  const header = (
    <header className={styles.header} style={{ paddingTop: safeAreaTop() }}>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => nav.pop()}>
        <img src={backIcon} alt="" />
      </button>
      <div className={styles.card}>
        <div className={styles.marker} aria-hidden="true">
          <span className={styles.start} />
          <span className={styles.line} />
          <span className={styles.end} />
        </div>
        <div className={styles.fields}>
          <button type="button" className={styles.timeRow} onClick={pickTime}>
            <span className={styles.timeLabel}>{entryLabel}</span>
            <img src={arrowDown} width={10} height={6} alt="" />
          </button>
          <input
            ref={field}
            className={styles.input}
            type="search"
            name="destination"
            aria-label="目的地"
            placeholder="请输入目的地或停车场名称"
            enterKeyHint="done"
            autoComplete="off"
            value={text}
            onChange={(e) => search.onTextChanged(e.target.value)}
            onKeyDown={(e) => {
              // Enter only closes the keyboard. The search needs no submit, since each text change
              // already reaches the controller.
              if (e.key === 'Enter') blur();
            }}
          />
        </div>
      </div>
    </header>
  );

  // The placeholder waits until the settled text equals the last searched one, so it does not
  // flash while a search is running. "显示更多" needs more than HISTORY_ROWS entries and a list not
  // yet expanded, so it goes away once used.
  return (
    <Page header={header} background="#f6f7fb">
      <div
        className={styles.body}
        onPointerDown={(e) => {
          // Only a press on the empty area itself counts. Presses on rows bubble up here with
          // another target, and the row handlers blur by themselves.
          if (e.target === e.currentTarget) blur();
        }}
        onTouchMove={blur}
        onWheel={blur}
      >
        {!searching && history.length > 0 && (
          <section aria-label="搜索历史" className={styles.section}>
            <div className={styles.sectionTitle}>
              <h2>搜索历史</h2>
              <button type="button" className={styles.clear} aria-label="清空搜索历史" onClick={() => void search.clearHistory()}>
                <img src={deleteIcon} width={16} height={16} alt="" />
              </button>
            </div>
            <ul className={styles.list}>
              {shownHistory.map((entry, i) => (
                <DestinationRow
                  key={i}
                  entry={entry}
                  onChoose={() => choose(entry)}
                  onFavourite={() => favourite(entry, 'history')}
                  onLongPress={() => askDelete(entry)}
                />
              ))}
            </ul>
            {history.length > HISTORY_ROWS && historyRows <= HISTORY_ROWS && (
              <button type="button" className={styles.more} onClick={() => search.showMoreHistory()}>
                显示更多
              </button>
            )}
          </section>
        )}
        {hasResults && (
          <section aria-label="搜索结果" className={styles.section}>
            {lots.length > 0 && (
              <ul className={styles.list} aria-label="停车场">
                {lots.map((entry, i) => (
                  <DestinationRow key={i} entry={entry} onChoose={() => choose(entry)} onFavourite={() => favourite(entry, 'lots')} />
                ))}
              </ul>
            )}
            {places.length > 0 && (
              <>
                <h2 className={styles.placesTitle}>更多地点</h2>
                <ul className={styles.list} aria-label="更多地点">
                  {places.map((entry, i) => (
                    <DestinationRow key={i} entry={entry} place onChoose={() => choose(entry)} />
                  ))}
                </ul>
              </>
            )}
          </section>
        )}
        {searching && !hasResults && settled === lastSearched && <NoDataPlaceholder />}
      </div>
    </Page>
  );
}
