/** The operator's customer-service hotline: the build setting `VITE_SERVICE_HOTLINE`, and dialling it. */
import { logger, telAddress } from '@/core';
import { UrlOpener } from '@/native/url-opener';

/** The hotline as shown; "" when the build has none. Read by its literal name, so Vite compiles in only this one. */
export function serviceHotline(): string {
  const value: unknown = import.meta.env.VITE_SERVICE_HOTLINE;
  return typeof value === 'string' ? value : '';
}

/** The grid network's public charging hotline: the build setting `VITE_GRID_SERVICE_HOTLINE`; "" when none. */
export function gridServiceHotline(): string {
  const value: unknown = import.meta.env.VITE_GRID_SERVICE_HOTLINE;
  return typeof value === 'string' ? value : '';
}

/** The partner charging operator's web address in its safety notice: the build setting `VITE_CHARGE_SAFETY_URL`; "" when none. */
export function chargeSafetyUrl(): string {
  const value: unknown = import.meta.env.VITE_CHARGE_SAFETY_URL;
  return typeof value === 'string' ? value : '';
}

/**
 * The hotline as the pages show it: a number set with its dashes is kept, a bare 10-digit
 * service number is written 400-xxx-xxxx and an 11-digit one 3-4-4.
 */
export function hotlineDisplay(hotline: string): string {
  const text = hotline.trim();
  if (!/^\d+$/.test(text)) return text;
  if (text.length === 10) return `${text.slice(0, 3)}-${text.slice(3, 6)}-${text.slice(6)}`;
  if (text.length === 11) return `${text.slice(0, 3)}-${text.slice(3, 7)}-${text.slice(7)}`;
  return text;
}

/** Opens the "tel:" link of the hotline through the URL opener; nothing when none is set. */
export async function dialServiceHotline(): Promise<void> {
  const url = telAddress(serviceHotline());
  if (url === null) {
    logger.warn('no service hotline to dial');
    return;
  }
  await dial(url);
}

/** Opens a "tel:" address from `telAddress`; a dialler that fails is only logged. */
export async function dial(url: string): Promise<void> {
  try {
    await UrlOpener.open(url);
  } catch (e) {
    logger.warn('the dialler did not open', e);
  }
}
