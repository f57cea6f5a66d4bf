import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';

import { textForm } from '@/core';
import parkingGreyUrl from '@/assets/parking-sign-grey.svg';
import parkingBlueUrl from '@/assets/parking-sign-blue.svg';
import planeBlueUrl from '@/assets/plane-blue.svg';
import planeGreyUrl from '@/assets/plane-grey.svg';

import { PageController, PageView } from './page-view';
import styles from './special-tab.module.css';

export interface SpecialTabProps {
  titles: readonly unknown[];
  pages: readonly ReactNode[];
  onPageChanged: (index: number) => void;
}

const R = 14;
const LIGHT_BLUE = 'linear-gradient(to bottom, #e2eeff, #f9fbff)';
const WHITE = '#fff';

/** The rounded corners of one tab: its ground and its face, as CSS radii. */
export interface SpecialTabCorners {
  ground: { topLeft: number; topRight: number };
  face: { topLeft: number; topRight: number; bottomLeft: number; bottomRight: number };
}

/**
 * Corner radii of tab `index` while `selected` is chosen, out of `count` tabs. The strip is made
 * for two tabs: the white face of the chosen one flows into the band below, and the other's
 * corner next to it is rounded off the white. A tab past the second is drawn as the second.
 */
export function specialTabCorners(index: number, selected: number, count: number): SpecialTabCorners {
  const r = (on: boolean) => (on ? R : 0);
  if (index === 0) {
    return {
      ground: { topLeft: R, topRight: r(count === 1) },
      face: { topLeft: R, topRight: r(selected === 0), bottomLeft: 0, bottomRight: r(selected === 1) },
    };
  }
  return {
    ground: { topLeft: 0, topRight: R },
    face: { topLeft: r(selected === index), topRight: R, bottomLeft: r(selected === 0), bottomRight: 0 },
  };
}

function tabIcon(title: string, selected: boolean): string {
  if (title.includes('机场')) return selected ? planeBlueUrl : planeGreyUrl;
  return selected ? parkingBlueUrl : parkingGreyUrl;
}

/** The two-tab strip with rounded faces over swipeable pages; it keeps its own page controller. */
export function SpecialTab({ titles, pages, onPageChanged }: SpecialTabProps) {
  const [controller] = useState(() => new PageController(0));
  const [selected, setSelected] = useState(0);

  useEffect(() => () => controller.dispose(), [controller]);

  return (
    <div className={styles.column}>
      <div className={styles.header} role="tablist">
        {titles.map((title, i) => {
          const text = textForm(title);
          const isSelected = i === selected;
          const c = specialTabCorners(i, selected, titles.length);
          const ground: CSSProperties = {
            background: isSelected ? LIGHT_BLUE : WHITE,
            borderRadius: `${c.ground.topLeft}px ${c.ground.topRight}px 0 0`,
          };
          const face: CSSProperties = {
            background: isSelected ? WHITE : LIGHT_BLUE,
            borderRadius: `${c.face.topLeft}px ${c.face.topRight}px ${c.face.bottomRight}px ${c.face.bottomLeft}px`,
          };
          return (
            <div key={i} className={`${styles.cell} ${isSelected ? styles.selected : ''}`}>
              <div className={styles.ground} style={ground} data-part="ground">
                <button
                  type="button"
                  role="tab"
                  aria-selected={isSelected}
                  className={styles.face}
                  style={face}
                  data-part="face"
                  onClick={() => {
                    if (controller.hasClients) controller.jumpToPage(i);
                  }}
                >
                  <img className={styles.icon} src={tabIcon(text, isSelected)} alt="" />
                  <span className={styles.title}>{text}</span>
                </button>
              </div>
              {isSelected && <span className={styles.underline} data-testid="tab-underline" />}
            </div>
          );
        })}
        <div className={styles.band}>
          <div
            className={styles.bandFace}
            style={{ borderRadius: `${selected === 1 ? R : 0}px ${selected === 0 ? R : 0}px 0 0` }}
          />
        </div>
      </div>
      <div className={styles.pages}>
        <PageView
          controller={controller}
          onPageChanged={(page) => {
            onPageChanged(page);
            setSelected(page);
          }}
        >
          {pages}
        </PageView>
      </div>
    </div>
  );
}
