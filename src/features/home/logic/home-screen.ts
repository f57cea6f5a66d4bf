/** Rules of the home tab's screen: sizes, the lot cards, the find-my-car lines, the banners and the menu. */
import { Platform, readInt, readList, readText, toNum, type JsonMap } from '@/core';

import appointmentIcon from '@/assets/home-menu-appointment.png';
import chargeIcon from '@/assets/home-menu-charge.png';
import findSpaceIcon from '@/assets/home-menu-find-space.png';
import goldIcon from '@/assets/home-menu-gold.png';
import hubIcon from '@/assets/home-menu-hub.png';
import rentIcon from '@/assets/home-menu-rent.png';
import scanIcon from '@/assets/home-menu-scan.png';
import shareIcon from '@/assets/home-menu-share.png';
import signInIcon from '@/assets/home-menu-sign-in.png';
import washIcon from '@/assets/home-menu-wash.png';

// ---- screen geometry ----

/** Heights that follow the screen shrink by this much on a screen wider than it is tall (tablets, landscape). */
export const WIDE_SCALE = 0.6;

/** The screen scale s: 0.6 when the width is over 0.8 × the height, else 1. */
export function screenScale(width: number, height: number): number {
  return width > 0.8 * height ? WIDE_SCALE : 1;
}

/** A top banner ad is shown: its "advertContentUrl" is present and not empty. */
export function hasTopBannerAd(topBanner: JsonMap): boolean {
  return readText(topBanner, 'advertContentUrl') !== '';
}

/** The header background's height: taller while a top banner ad is shown. */
export function headerHeight(width: number, scale: number, topAd: boolean): number {
  return topAd ? (width / 1.4) * scale : (width / 2.9) * scale;
}

/** How far the content column starts below the top of the screen. */
export function contentTopMargin(width: number, scale: number, topAd: boolean): number {
  return topAd ? (width / 1.4) * scale * 0.85 : (width / 2.9) * scale - 15;
}

/** The header row's top inset: the status bar (44 when unknown) plus 5. */
export function headerTopInset(safeTop: number): number {
  return (safeTop === 0 ? 44 : safeTop) + 5;
}

/** The map card's size: 16 in from both sides; a wider-than-tall map while a car is shown. */
export function mapCardSize(screenWidth: number, screenHeight: number, withCar: boolean): { width: number; height: number } {
  const width = screenWidth - 32;
  const height = (withCar ? width / 2 : width / 1.6) * (screenWidth > 0.8 * screenHeight ? WIDE_SCALE : 1);
  return { width, height };
}

// ---- the map card ----

/** Lot card width and the gap to its right: card i starts at i × LOT_STEP in the strip. */
export const LOT_CARD_WIDTH = 208;
export const LOT_STEP = 220;

export type MapCardState = 'car' | 'strip' | 'noLots';

/** What lies over the map: the find-my-car panel, the card strip (also while loading) or the no-lot picture. */
export function mapCardState(waitCarMap: JsonMap, lotCount: number, loading: boolean): MapCardState {
  if (Object.keys(waitCarMap).length > 0) return 'car';
  return lotCount > 0 || loading ? 'strip' : 'noLots';
}

export type MapCardTitle = { kind: 'text'; text: string } | { kind: 'count'; count: number };

/** The map card's title: the car's position, nothing while the first search runs, none nearby, or the count. */
export function mapCardTitle(waitCarMap: JsonMap, totalCount: number, loading: boolean): MapCardTitle {
  if (Object.keys(waitCarMap).length > 0) return { kind: 'text', text: '当前车辆位置' };
  if (totalCount === 0) return { kind: 'text', text: loading ? '' : '附近暂无停车场' };
  return { kind: 'count', count: totalCount };
}

/** How much of the lot strip is still hidden at its right end (the card row plus its margins against the screen). */
export function lotRowRest(lotCount: number, screenWidth: number, offset: number): number {
  return lotCount * LOT_STEP + 12 - screenWidth - 32 - 1 - offset;
}

/** The fade mask stays while more than 10 of the strip is hidden. */
export function maskHiddenAt(lotCount: number, screenWidth: number, offset: number): boolean {
  return lotRowRest(lotCount, screenWidth, offset) <= 10;
}

const POSITION_COLORS = ['#117FFF', '#3BC781', '#F29511'];
const PRIMARY = '#117FFF';

/** The colour of a card's tag badge (and of its border when selected): blue, green, orange, then blue. */
export function cardPositionColor(index: number): string {
  return POSITION_COLORS[index] ?? PRIMARY;
}

/** The selected card is outlined in its badge's colour (the first three with tags) or blue; the others in white. */
export function cardBorderColor(index: number, selected: boolean, hasTags: boolean): string {
  if (!selected) return '#FFFFFF';
  return hasTags && index <= 2 ? cardPositionColor(index) : PRIMARY;
}

/** The lot's tags, texts only. */
export function lotTags(lot: JsonMap): string[] {
  return readList(lot, 'lotTag')
    .filter((t) => typeof t === 'string' || typeof t === 'number')
    .map(String);
}

export const NO_FEE_INFO = '暂无计费信息';

export type PriceLine = { kind: 'none' } | { kind: 'price'; price: string; unit: string };

export function priceLine(lot: JsonMap): PriceLine {
  const price = readText(lot, 'price');
  if (price === NO_FEE_INFO) return { kind: 'none' };
  return { kind: 'price', price, unit: readText(lot, 'unitPrice') };
}

export interface SpaceStyle {
  /** Start and end of the bar's gradient. */
  color: [string, string];
  textColor: string;
  text: string;
  /** Bar fill, 0 to 1: the occupied share, with a floor per row. */
  value: number;
}

/** The free-space bar and text of a lot: the free count picks the row, the occupied share fills the bar. */
export function getSpaceItenStyle(lot: JsonMap): SpaceStyle {
  const free = readInt(lot, 'freeSpaceNum');
  const total = readInt(lot, 'parkingSpaceNumber');
  const ratio = total > 0 ? Math.min(free / total, 1) : free > 0 ? 1 : 0;
  const occupied = 1 - ratio;
  if (free > 10) return { text: '余位充足', color: ['#00AF91', '#51DBA8'], textColor: '#00C297', value: Math.max(occupied, 0.2) };
  if (free >= 1) return { text: '余位紧张', color: ['#FF8C19', '#FFC875'], textColor: '#FFA933', value: Math.max(occupied, 0.8) };
  return { text: '余位已满', color: ['#F21313', '#FF7777'], textColor: '#FF4242', value: 1 };
}

// ---- find my car ----

/** Metres walked in a minute. */
const WALKING_SPEED = 50;

/** The car's distance: km with two decimals above 1000 m, else whole metres. */
export function carDistanceText(metres: number): string {
  return metres > 1000 ? `${(metres / 1000).toFixed(2)}km` : `${metres.toFixed(0)}m`;
}

/** Walking time at 50 m a minute, at least a minute: "Nmin", "Nh" or "NhMmin". */
export function walkingTimeText(metres: number): string {
  const minutes = metres >= WALKING_SPEED ? Math.ceil(metres / WALKING_SPEED) : 1;
  if (minutes < 60) return `${minutes}min`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 ? `${hours}h` : `${hours}h${rest}min`;
}

/**
 * The ongoing-car record as the home tab keeps it: an absent "distance" is written in as "0",
 * so what reads the record later finds the 0 m the panel shows. No car (an empty map) stays empty.
 */
export function carRecordOf(waitCar: JsonMap): JsonMap {
  if (Object.keys(waitCar).length === 0 || waitCar.distance !== undefined) return waitCar;
  return { ...waitCar, distance: '0' };
}

/** The two lines of the find-my-car panel; an absent or unreadable "distance" counts as 0. */
export function findCarLines(waitCarMap: JsonMap): { distance: string; walk: string } {
  const d = toNum(waitCarMap.distance, 0);
  return { distance: carDistanceText(d), walk: walkingTimeText(d) };
}

// ---- banners ----

/** The operator's own ad ("channel" absent or 1); anything else is served by the advertising SDK. */
export function isOwnAd(item: JsonMap): boolean {
  return item.channel === undefined || item.channel === null || readInt(item, 'channel', -1) === 1;
}

/** The SDK kind: "ly" for channel 4, "bz" for any other. */
export function sdkAdKind(item: JsonMap): 'ly' | 'bz' {
  return readInt(item, 'channel', -1) === 4 ? 'ly' : 'bz';
}

/** An own ad opens only with a link. */
export function canOpenAd(item: JsonMap): boolean {
  return readText(item, 'linkUrl') !== '';
}

/** 16 : 9, as the SDK expects it. */
export const AD_ASPECT = 1.7777777777777777;

/** The creation parameters of the advertising SDK's "bei_zi_view" for a banner item. */
export function adViewParams(item: JsonMap, screenWidth: number, userId: string): Record<string, unknown> {
  const ios = Platform.isIOS;
  const width = screenWidth - 32;
  return {
    x: 0,
    y: 0,
    width,
    height: width / AD_ASPECT,
    id: readText(item, ios ? 'channelIdIos' : 'channelId'),
    page: 'home',
    adOrderId: readText(item, 'adOrderId'),
    type: sdkAdKind(item),
    userId,
    appKey: readText(item, ios ? 'appKeyIos' : 'appKey'),
  };
}

/** The native view type of the advertising SDK. */
export const AD_VIEW_TYPE = 'bei_zi_view';

// ---- service menu ----

export type MenuAction =
  | { kind: 'searchPark' }
  | { kind: 'scan' }
  | { kind: 'push'; page: 'LookingForRentPage' | 'TrafficHingePage' | 'ChargePage' | 'WashCarNewPage' | 'SpsParkPage' | 'IntegralPage' | 'AppointmentPage' | 'GoldBuyPage' };

export interface MenuEntry {
  title: string;
  /** The entry's slot in the server's icon list. */
  slot: number;
  icon: string;
  action: MenuAction;
}

/** Two rows of five; the slots follow the server's icon list, not the order on screen. */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  { title: '找车位', slot: 0, icon: findSpaceIcon, action: { kind: 'searchPark' } },
  { title: '找长租', slot: 1, icon: rentIcon, action: { kind: 'push', page: 'LookingForRentPage' } },
  { title: '枢纽停车', slot: 8, icon: hubIcon, action: { kind: 'push', page: 'TrafficHingePage' } },
  { title: '去充电', slot: 2, icon: chargeIcon, action: { kind: 'push', page: 'ChargePage' } },
  { title: '去洗车', slot: 9, icon: washIcon, action: { kind: 'push', page: 'WashCarNewPage' } },
  { title: '共享车位', slot: 5, icon: shareIcon, action: { kind: 'push', page: 'SpsParkPage' } },
  { title: '每日签到', slot: 6, icon: signInIcon, action: { kind: 'push', page: 'IntegralPage' } },
  { title: '预约停车', slot: 3, icon: appointmentIcon, action: { kind: 'push', page: 'AppointmentPage' } },
  { title: '途金币', slot: 4, icon: goldIcon, action: { kind: 'push', page: 'GoldBuyPage' } },
  { title: '扫一扫', slot: 7, icon: scanIcon, action: { kind: 'scan' } },
];

/** The icon of an entry: the server's for its slot when there is one, else the built-in one. */
export function menuIconUrl(urls: readonly unknown[], slot: number): string {
  const url = urls[slot];
  return typeof url === 'string' ? url : '';
}

// ---- motion ----

function bounce(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

/** The strip's scroll curve: bounces at both ends. */
export function bounceInOut(t: number): number {
  return t < 0.5 ? (1 - bounce(1 - t * 2)) * 0.5 : bounce(t * 2 - 1) * 0.5 + 0.5;
}
