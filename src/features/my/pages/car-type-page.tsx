/** "选择品牌": every brand under the letters A–Z, with the letter strip for jumping between them. */
import { memo, useCallback, useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';

import bubbleImage from '@/assets/my-brand-bubble.svg';
import noLogo from '@/assets/my-brand-logo.svg';
import { readText, type JsonMap } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { animate, Curves } from '@/ui/kit/tween';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState } from '@/ui/page';

import { CarTypeController, type BrandListScroller } from '../controllers/car-type-controller';
import { BRAND_ROW_HEIGHT, GROUP_HEADER_HEIGHT, INDEX_LETTER_HEIGHT, INDEX_MARGIN, type BrandGroup } from '../logic/brand-groups';
import styles from './car-type-page.module.css';

/** Vertical movement (px) after which a press on the strip counts as a drag, not a tap. */
const DRAG_SLOP = 6;

/** The list's scrolling element, animated by the controller's letter jumps. */
class ListScroll implements BrandListScroller {
  private el: HTMLElement | null = null;
  private cancel: (() => void) | null = null;

  bind(el: HTMLElement | null): void {
    this.stop();
    this.el = el;
  }

  animateTo(offset: number, duration: number): void {
    const el = this.el;
    if (!el) return;
    this.stop();
    const from = el.scrollTop;
    this.cancel = animate(duration, (t) => (el.scrollTop = from + (offset - from) * Curves.easeInOut(t)), () => (this.cancel = null));
  }

  stop(): void {
    this.cancel?.();
    this.cancel = null;
  }
}

export function CarTypePage({ autoId, isUpdate }: PageProps<'CarTypePage'>) {
  const nav = useNavigation();
  const controller = useController(() => new CarTypeController({ autoId, isUpdate }, { close: (result) => nav.close(result) }));
  const [scroll] = useState(() => new ListScroll());

  useEffect(() => {
    controller.bindScroller(scroll);
    return () => {
      controller.bindScroller(null);
      scroll.stop();
    };
  }, [controller, scroll]);
  const bindList = useCallback((el: HTMLDivElement | null) => scroll.bind(el), [scroll]);

  return (
    <Page header={AppBarFactory.primary(() => nav.pop(), '选择品牌')} background="#ffffff" scrollY={false}>
      <div className={styles.frame}>
        <div ref={bindList} className={styles.list} data-testid="brand-list" onScroll={(e) => controller.onScroll(e.currentTarget.scrollTop)}>
          <BrandGroups controller={controller} />
        </div>
        <IndexStrip controller={controller} />
      </div>
    </Page>
  );
}

function BrandGroups({ controller }: { controller: CarTypeController }) {
  const groups = useControllerState(controller, (s) => s.brandGroups);
  const choose = useCallback((brand: JsonMap) => void controller.choose(brand), [controller]);
  return <>{groups.map((group) => (group.brands.length > 0 ? <LetterGroup key={group.letter} group={group} onBrand={choose} /> : null))}</>;
}

const LetterGroup = memo(function LetterGroup({ group, onBrand }: { group: BrandGroup; onBrand: (brand: JsonMap) => void }) {
  return (
    <section className={styles.group} aria-label={`${group.letter}组`}>
      <div className={styles.header} style={{ height: GROUP_HEADER_HEIGHT }}>
        {group.letter}
      </div>
      {group.brands.map((brand, i) => (
        <BrandRow key={`${readText(brand, 'id')}-${i}`} brand={brand} onTap={onBrand} />
      ))}
    </section>
  );
});

function BrandRow({ brand, onTap }: { brand: JsonMap; onTap: (brand: JsonMap) => void }) {
  const icon = readText(brand, 'fullIcon');
  const [broken, setBroken] = useState(false);
  return (
    <button type="button" className={styles.row} style={{ height: BRAND_ROW_HEIGHT }} onClick={() => onTap(brand)}>
      <img className={styles.logo} src={icon === '' || broken ? noLogo : icon} width={30} height={30} alt="" onError={() => setBroken(true)} />
      <span className={styles.name}>{readText(brand, 'brandName')}</span>
    </button>
  );
}

/** The letters on the right edge: a tap jumps to its group, a drag follows the finger with the bubble. */
function IndexStrip({ controller }: { controller: CarTypeController }) {
  const positions = useControllerState(controller, (s) => s.groupPositions);
  const currentIndex = useControllerState(controller, (s) => s.currentIndex);
  const dragging = useControllerState(controller, (s) => s.showIndexBubble);
  const press = useRef<{ id: number; startY: number; dragging: boolean } | null>(null);
  // A drag ends with a click on the letter under the finger: that click is no tap.
  const justDragged = useRef(false);

  const yOf = (e: ReactPointerEvent<HTMLDivElement>) => e.clientY - e.currentTarget.getBoundingClientRect().top;
  const onDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    press.current = { id: e.pointerId, startY: e.clientY, dragging: false };
    justDragged.current = false;
  };
  const onMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    if (p.dragging) controller.dragMove(yOf(e));
    else if (Math.abs(e.clientY - p.startY) > DRAG_SLOP) {
      p.dragging = true;
      // Only a drag holds the pointer: a tap's click must still reach its letter.
      e.currentTarget.setPointerCapture?.(e.pointerId);
      controller.dragStart(yOf(e));
    }
  };
  const onUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    press.current = null;
    if (p.dragging) {
      justDragged.current = true;
      controller.dragEnd();
    }
  };

  return (
    <div className={styles.stripWrap}>
      <div className={styles.stripRow}>
        <div className={styles.bubbleColumn}>
          {dragging && positions.length > 0 && (
            <div className={styles.bubble} style={{ top: currentIndex * INDEX_LETTER_HEIGHT }} data-testid="brand-bubble" aria-hidden="true">
              <img src={bubbleImage} width={47} height={40} alt="" />
              <span className={styles.bubbleLetter}>{positions[currentIndex]?.key}</span>
            </div>
          )}
        </div>
        <div
          className={styles.strip}
          style={{ paddingTop: INDEX_MARGIN, paddingBottom: INDEX_MARGIN }}
          aria-label="字母索引"
          data-testid="brand-index"
          onPointerDown={onDown}
          onPointerMove={onMove}
          onPointerUp={onUp}
          onPointerCancel={onUp}
        >
          {positions.map((p, i) => (
            <button
              key={p.key}
              type="button"
              className={i === currentIndex ? `${styles.letter} ${styles.letterOn}` : styles.letter}
              style={{ height: INDEX_LETTER_HEIGHT }}
              aria-current={i === currentIndex ? 'true' : undefined}
              onClick={() => {
                if (justDragged.current) justDragged.current = false;
                else controller.tapLetter(i);
              }}
            >
              {p.key}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
