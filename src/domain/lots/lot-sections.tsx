/** The lot page's own cards: title, services, business hours, gates; the charging station detail shares their frames. */
import addressIcon from '@/assets/lot-address.svg';
import arrowIcon from '@/assets/lot-arrow.svg';
import distanceIcon from '@/assets/lot-distance.svg';
import favouriteOn from '@/assets/lot-favourite-on.svg';
import favouriteOff from '@/assets/lot-favourite.svg';
import navigateIcon from '@/assets/lot-navigate.svg';
import type { ReactNode } from 'react';

import { readText, textForm, type JsonMap } from '@/core';

import { lotDistanceText } from './lot-distance';
import { countText, gatesOf, isFavourite, lotTypeName, openingText, servicesOf, type Gate, type ServiceAction } from './lot-rules';
import { RecommendedPayWays } from './pay-ways';
import styles from './lot-sections.module.css';

/**
 * Takes a plain string, so the heading's text can match the accessible name that LotSection gives
 * its section.
 */
export function SectionTitle({ children }: { children: string }) {
  return <h2 className={styles.sectionTitle}>{children}</h2>;
}

/** A titled section of the lot page; its cards keep the page's side margins themselves. */
export function LotSection({ title, className, children }: { title: string; className?: string; children: ReactNode }) {
  // The title is used twice, as the region's accessible name and as its visible heading.
  return (
    <section className={className} aria-label={title}>
      <SectionTitle>{title}</SectionTitle>
      {children}
    </section>
  );
}

/** A section's white card; `className` adds to its look. */
export function SectionCard({ className, children }: { className?: string; children: ReactNode }) {
  // The extra class is added after the base one, never in its place, and without one no stray
  // "undefined" ends up in the attribute.
  return <div className={className ? `${styles.card} ${className}` : styles.card}>{children}</div>;
}

/**
 * The frame takes finished texts and nodes and never a lot record, which is what lets the charging
 * station detail use it with data of another shape.
 */
export interface TitleCardFrameProps {
  /** The card's accessible name. */
  label: string;
  /** What stands above the divider: the name and its tags. */
  head: ReactNode;
  address: string;
  /**
   * Ready to show, unit included, such as "1.23km"; the frame only puts "距我：" before it.
   */
  distance: string;
  onNavigate: () => void;
  /** "station": the charging station detail's address column and smaller navigation button. */
  look?: 'lot' | 'station';
}

/** The card over the photos' lower edge: its head, then the address, the distance and the navigation. */
export function TitleCardFrame({ label, head, address, distance, onNavigate, look = 'lot' }: TitleCardFrameProps) {
  // The icon's size is set here as image attributes; the other differences between the looks hang
  // on the data-look attribute of the section below.
  const navigateSize = look === 'station' ? 40 : 45;
  return (
    <section className={styles.titleCard} aria-label={label} data-look={look}>
      {head}
      <div className={styles.divider} />
      <div className={styles.addressRow}>
        <div className={styles.addressColumn}>
          <p className={styles.line}>
            <img src={addressIcon} width={14} height={14} alt="" />
            <span className={styles.ellipsis}>{address}</span>
          </p>
          <p className={styles.line}>
            <img src={distanceIcon} width={14} height={14} alt="" />
            <span>距我：{distance}</span>
          </p>
        </div>
        <button type="button" className={styles.navigate} onClick={onNavigate} aria-label="导航">
          <img src={navigateIcon} width={navigateSize} height={navigateSize} alt="" />
        </button>
      </div>
    </section>
  );
}

/**
 * The card keeps no state of its own: the favourite icon and its label follow the record passed
 * in, so a tap shows a change only once the owner passes a record with a changed
 * "userParkingCollectionId".
 */
export interface TitleCardProps {
  lot: JsonMap;
  onFavourite: () => void;
  onNavigate: () => void;
}

export function TitleCard({ lot, onFavourite, onNavigate }: TitleCardProps) {
  // Null for a type outside 1–11, and then the tag is left out rather than drawn empty.
  const typeName = lotTypeName(lot.parkingLotType);
  const favourite = isFavourite(lot);
  // The free/total tag is drawn even without counts: an absent one leaves its side blank, so 5
  // free with no total reads "5/".
  const head = (
    <div className={styles.titleRow}>
      <div className={styles.titleColumn}>
        <p className={styles.name}>{readText(lot, 'name')}</p>
        <div className={styles.tags}>
          {typeName !== null && <span className={styles.typeTag}>{typeName}</span>}
          <span className={styles.spaceTag}>
            <b>余/总</b>
            {countText(lot.freeSpaceNum)}/{countText(lot.parkingSpaceNumber)}
          </span>
        </div>
      </div>
      <button type="button" className={styles.favourite} onClick={onFavourite}>
        <img src={favourite ? favouriteOn : favouriteOff} width={22} height={22} alt="" />
        <span>{favourite ? '已收藏' : '收藏'}</span>
      </button>
    </div>
  );
  // The distance goes through lotDistanceText, so a lot without one reads "0m" instead of leaving
  // the line empty.
  return <TitleCardFrame label="车场信息" head={head} address={readText(lot, 'address')} distance={lotDistanceText(lot)} onNavigate={onNavigate} />;
}

/**
 * The whole row is one button, so a tap on the label or the count acts just like a tap on the
 * action text.
 */
function ActionRow({ label, value, action, onTap }: { label: string; value: string; action: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.actionRow} onClick={onTap}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
      <span className={styles.action}>
        {action}
        <img src={arrowIcon} width={6} height={10} alt="" />
      </span>
    </button>
  );
}

/**
 * Which rows appear and what they say is decided by servicesOf; this card only draws them and
 * reports the tapped row's action ('lease', 'charge' or 'reserve') to its owner.
 */
export function ServicesCard({ lot, onAction }: { lot: JsonMap; onAction: (action: ServiceAction) => void }) {
  const rows = servicesOf(lot);
  // Without this return the section title would stand over an empty white card.
  if (rows.length === 0) return null;
  // The action serves as the key because each service row has its own.
  return (
    <LotSection title="车场服务">
      <SectionCard>
        {rows.map((r) => (
          <ActionRow key={r.action} label={r.label} value={r.value} action={r.actionText} onTap={() => onAction(r.action)} />
        ))}
      </SectionCard>
    </LotSection>
  );
}

export interface HoursCardProps {
  lot: JsonMap;
  /**
   * Shown exactly as given. The call handler gets no argument, so the owner must know the number
   * to dial by itself.
   */
  hotline: string;
  onCall: () => void;
  /**
   * Can be called only while "isInvoiceRelation" reads "1", since otherwise no button is drawn for
   * it.
   */
  onInvoice: () => void;
}

/**
 * Online invoicing is offered when "isInvoiceRelation" is 1 or "1", as the text forms are
 * compared; every other value, an absent one included, shows the offline wording as plain text
 * that can't be tapped.
 */
export function HoursCard({ lot, hotline, onCall, onInvoice }: HoursCardProps) {
  return (
    <LotSection title="营业时间">
      <SectionCard>
        <div className={styles.row}>
          <span className={styles.rowLabel}>开放时间：</span>
          <span className={styles.opening}>{openingText(lot)}</span>
        </div>
        <div className={styles.row}>
          <span className={styles.rowLabel}>服务电话：</span>
          <button type="button" className={styles.link} onClick={onCall}>
            {hotline}
          </button>
        </div>
        <div className={styles.row}>
          <span className={styles.rowLabel}>开票服务：</span>
          {textForm(lot.isInvoiceRelation) === '1' ? (
            <button type="button" className={styles.link} onClick={onInvoice}>
              在线开票
            </button>
          ) : (
            <span className={styles.plain}>线下开票</span>
          )}
        </div>
        <div className={styles.payRow}>
          <span className={styles.rowLabel}>推荐缴费：</span>
          <RecommendedPayWays lot={lot} />
        </div>
      </SectionCard>
    </LotSection>
  );
}

/**
 * The tapped gate is handed over whole. Its coordinates are typed unknown and may be undefined, so
 * the handler has to check them before using them as a position.
 */
export function GatesCard({ lot, onGate }: { lot: JsonMap; onGate: (gate: Gate) => void }) {
  // Entrances come first, then exits, in one list with no mark of which is which.
  const gates = gatesOf(lot);
  if (gates.length === 0) return null;
  // Keys are list positions because gate names can't serve: an entrance and an exit may share one,
  // and a gate without a name gets an empty text.
  return (
    <LotSection title="出入口信息">
      <SectionCard className={styles.gates}>
        {gates.map((g, i) => (
          <button key={i} type="button" className={styles.gate} onClick={() => onGate(g)}>
            {g.gateName}
          </button>
        ))}
      </SectionCard>
    </LotSection>
  );
}
