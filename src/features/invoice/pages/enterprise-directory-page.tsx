/** "企业名录": the saved enterprises; a tap hands one back to the title form, a swipe shows its delete. */
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineItemOption } from '@ionic/core/components/ion-item-option.js';
import { defineCustomElement as defineItemOptions } from '@ionic/core/components/ion-item-options.js';
import { defineCustomElement as defineItemSliding } from '@ionic/core/components/ion-item-sliding.js';
import { useEffect, useRef, useState, type DetailedHTMLProps, type HTMLAttributes } from 'react';

import deleteIcon from '@/assets/invoice-directory-delete.svg';
import { readText, type JsonMap } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton } from '@/ui/kit/base-button';
import { OpenRow } from '@/ui/kit/open-row';
import { useNavigation } from '@/ui/navigator';
import { Page, useController, useControllerState } from '@/ui/page';

import { EnterpriseDirectoryController } from '../controllers/enterprise-directory-controller';
import styles from './enterprise-directory-page.module.css';

// The elements rather than Ionic's React wrappers, so that they load with this page and not the start.
defineItem();
// A tag that is not registered stays a plain element without behaviour, so the row, its options
// and the sliding wrapper each need their own call.
defineItemOption();
defineItemOptions();
defineItemSliding();

/**
 * The usual React props of an element, ref and key included, plus the attributes that only this
 * tag has.
 */
type ElementProps<E extends HTMLElement, Extra = object> = DetailedHTMLProps<HTMLAttributes<E>, E> & Extra;

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    // Makes the four tags known to the type checker and has no effect at run time; a further Ionic
    // tag needs its entry here as well as its registration above.
    interface IntrinsicElements {
      'ion-item-sliding': ElementProps<HTMLIonItemSlidingElement>;
      'ion-item': ElementProps<HTMLIonItemElement, { lines?: 'full' | 'inset' | 'none' }>;
      'ion-item-options': ElementProps<HTMLIonItemOptionsElement, { side?: 'start' | 'end' }>;
      'ion-item-option': ElementProps<HTMLIonItemOptionElement>;
    }
  }
}

/**
 * The controller owns the entries and the page draws one row for each. One holder for the open row
 * is shared by all rows, so that scrolling the list or deleting an entry can close whichever row
 * is open.
 */
export function EnterpriseDirectory() {
  const nav = useNavigation();
  const directory = useController(() => new EnterpriseDirectoryController({ nav }));
  const { entries } = useControllerState(directory);
  // Built in the state initialiser, so the same holder lasts as long as the page and the effect in
  // each row does not run again on a redraw.
  const [openRow] = useState(() => new OpenRow<HTMLIonItemSlidingElement>());

  const footer = (
    <div className={styles.footer}>
      <BaseButton text="新建企业名录" onTap={() => void directory.createEntry()} />
    </div>
  );

  // The key joins id and position, so entries with equal or blank ids still get different keys.
  // After a delete the later rows move up and get new keys, for example b-1 becomes b-0, so they
  // are mounted afresh and start closed.
  return (
    <Page header={AppBarFactory.primary(() => nav.pop(), '企业名录')} footer={footer}>
      <div className={styles.list} onScroll={() => openRow.close()}>
        {entries.map((entry, i) => (
          <DirectoryRow
            key={`${readText(entry, 'id')}-${i}`}
            entry={entry}
            openRow={openRow}
            onChoose={() => directory.choose(entry)}
            onDelete={() => {
              // Closed before the request goes out, so the row does not stay open if the delete is
              // refused.
              openRow.close();
              void directory.remove(entry);
            }}
          />
        ))}
      </div>
    </Page>
  );
}

/**
 * A tap on the text chooses the entry and a tap on the swiped-out option deletes it; the row
 * itself only reports its dragging to the shared holder.
 */
function DirectoryRow({ entry, openRow, onChoose, onDelete }: { entry: JsonMap; openRow: OpenRow<HTMLIonItemSlidingElement>; onChoose: () => void; onDelete: () => void }) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  // Used twice, as the visible text and in the delete button's label, which tells the otherwise
  // identical icons apart.
  const name = readText(entry, 'enterpriseName');

  // Listened to on the element itself: the element has no React event props.
  useEffect(() => {
    const el = sliding.current;
    if (!el) return;
    // Kept in a constant because removing a listener needs the very function that was added.
    const onDrag = () => openRow.opened(el);
    el.addEventListener('ionDrag', onDrag);
    return () => {
      el.removeEventListener('ionDrag', onDrag);
      // The holder outlives the row, so a removed row must be forgotten or a later close would
      // reach for an element no longer on the page.
      openRow.forget(el);
    };
  }, [openRow]);

  return (
    <ion-item-sliding ref={sliding} className={styles.card}>
      <ion-item lines="none" className={styles.item}>
        <button type="button" className={styles.entry} onClick={onChoose}>
          <span className={styles.name}>{name}</span>
          <span className={styles.tax}>{readText(entry, 'taxNumber')}</span>
        </button>
      </ion-item>
      <ion-item-options side="end" className={styles.options}>
        <ion-item-option className={styles.delete} aria-label={`删除 ${name}`} onClick={onDelete}>
          <img src={deleteIcon} width={30} height={30} alt="" />
        </ion-item-option>
      </ion-item-options>
    </ion-item-sliding>
  );
}
