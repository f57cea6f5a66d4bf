/** What a reservable lot's card shows, read from its record. */
import Decimal from 'decimal.js';

import type { AppointmentModel } from './appointment-model';

/** The server's page size of the reservable lots. */
export const APPOINTMENT_PAGE_SIZE = 10;
/** The price that means parking costs nothing at present. */
export const FREE_PRICE = '当前免费';

/** "距我" + this: kilometres with two decimals above 1000 m, else whole metres; nothing for no distance. */
export function distanceText(metres: number | null): string {
  if (metres === null) return '';
  if (metres > 1000) return `${new Decimal(metres).div(1000).toFixed(2)}km`;
  return `${new Decimal(metres).toFixed(0)}m`;
}

export interface ServiceIcon {
  code: '1' | '2' | '3' | '4';
  name: 'eat' | 'service' | 'toilet' | 'carwash';
}

/** The services' icons, in this fixed order, one per code found in the text. */
const SERVICE_ICONS: readonly ServiceIcon[] = [
  { code: '3', name: 'eat' },
  { code: '1', name: 'service' },
  { code: '4', name: 'toilet' },
  { code: '2', name: 'carwash' },
];

export function serviceIcons(additionalServices: string | null): ServiceIcon[] {
  const text = additionalServices ?? '';
  return SERVICE_ICONS.filter((icon) => text.includes(icon.code));
}

/** How the time frames lie: on the label's line (0 or 1), two chips, or folded / unfolded with an arrow. */
export type TimeFrameLayout = 'inline' | 'pair' | 'folded' | 'unfolded';

export function timeFrameLayout(model: AppointmentModel): TimeFrameLayout {
  const count = model.fields.canappointmentList.length;
  if (count <= 1) return 'inline';
  if (count === 2) return 'pair';
  return model.isExpanded ? 'unfolded' : 'folded';
}

/** The chips shown: all of them but while folded, where only the first two. */
export function shownTimeFrames(model: AppointmentModel): readonly string[] {
  const frames = model.fields.canappointmentList;
  return timeFrameLayout(model) === 'folded' ? frames.slice(0, 2) : frames;
}

/** Whether the lot has no space left to reserve (the grey "预约已满"). */
export function isFull(model: AppointmentModel): boolean {
  return model.fields.appointmentFreeNumber === 0;
}
