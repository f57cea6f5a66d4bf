/** "选择品牌": every brand under the letters A–Z, with the letter strip for jumping between them. */
import { memo, useCallback, useState } from 'react';

import bubbleImage from '@/assets/my-brand-bubble.svg';
import noLogo from '@/assets/my-brand-logo.svg';
import { readText, type JsonMap } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { LetterGroup, LetterRow } from '@/ui/kit/letter-group';
import { ControllerLetterIndex } from '@/ui/kit/letter-index-bar';
import { useListScroller } from '@/ui/kit/letter-index-controller';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState } from '@/ui/page';

import { CarTypeController } from '../controllers/car-type-controller';
import { BRAND_ROW_HEIGHT, GROUP_HEADER_HEIGHT, INDEX_LETTER_HEIGHT, INDEX_MARGIN, type BrandGroup } from '../logic/brand-groups';
import styles from './car-type-page.module.css';

/**
 * Kept at module level so that each render hands the strip the same object.
 */
const BUBBLE = { image: bubbleImage, width: 47, height: 40, testId: 'brand-bubble' };

export function CarTypePage({ autoId, isUpdate }: PageProps<'CarTypePage'>) {
  const nav = useNavigation();
  // The page leaves through `nav.close(result)`, so whatever the controller passes to `close`
  // travels back through the navigator; the back button uses `nav.pop()` and carries no result.
  const controller = useController(() => new CarTypeController({ autoId, isUpdate }, { close: (result) => nav.close(result) }));
  // One controller joins both halves: it is bound to the list element here, hears each scroll
  // offset below, and is shared with the letter strip.
  const bindList = useListScroller(controller);

  return (
    <Page header={AppBarFactory.primary(() => nav.pop(), '选择品牌')} background="#ffffff" scrollY={false}>
      <div className={styles.frame}>
        <div ref={bindList} className={styles.list} data-testid="brand-list" onScroll={(e) => controller.onScroll(e.currentTarget.scrollTop)}>
          <BrandGroups controller={controller} />
        </div>
        <ControllerLetterIndex controller={controller} className={styles.strip} itemHeight={INDEX_LETTER_HEIGHT} margin={INDEX_MARGIN} bubble={BUBBLE} testId="brand-index" />
      </div>
    </Page>
  );
}

/**
 * Subscribes to `brandGroups` alone, apart from the page frame and strip. Letters without brands
 * get no section, so no bare header is drawn for them.
 */
function BrandGroups({ controller }: { controller: CarTypeController }) {
  const groups = useControllerState(controller, (s) => s.brandGroups);
  // Must keep its identity between renders: a new function each time would defeat the `memo` on
  // `BrandSection`.
  const choose = useCallback((brand: JsonMap) => void controller.choose(brand), [controller]);
  return <>{groups.map((group) => (group.brands.length > 0 ? <BrandSection key={group.letter} group={group} onBrand={choose} /> : null))}</>;
}

/**
 * `memo` compares `group` by reference, so a changed group has to arrive as a new object; brands
 * altered in place would not be redrawn. The index in the row key keeps keys distinct when ids
 * repeat or are empty.
 */
const BrandSection = memo(function BrandSection({ group, onBrand }: { group: BrandGroup; onBrand: (brand: JsonMap) => void }) {
  return (
    <LetterGroup letter={group.letter} headerHeight={GROUP_HEADER_HEIGHT} className={styles.header}>
      {group.brands.map((brand, i) => (
        <BrandRow key={`${readText(brand, 'id')}-${i}`} brand={brand} onTap={onBrand} />
      ))}
    </LetterGroup>
  );
});

function BrandRow({ brand, onTap }: { brand: JsonMap; onTap: (brand: JsonMap) => void }) {
  const icon = readText(brand, 'fullIcon');
  // Stays true once loading fails, so the row keeps the local logo. An empty `fullIcon` goes
  // straight to that logo without a request.
  const [broken, setBroken] = useState(false);
  return (
    <LetterRow height={BRAND_ROW_HEIGHT} onClick={() => onTap(brand)}>
      <img className={styles.logo} src={icon === '' || broken ? noLogo : icon} width={30} height={30} alt="" onError={() => setBroken(true)} />
      <span className={styles.name}>{readText(brand, 'brandName')}</span>
    </LetterRow>
  );
}
