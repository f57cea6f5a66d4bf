/** The lease lot search: what one lot's card shows, from the server's untyped lot record. */
import { moneyDecimal, readText, type JsonMap } from '@/core';

/** The lots a search page holds; the server's page size. */
export const LOT_PAGE_SIZE = 8;

export interface LeaseKindChip {
  text: string;
  /** px: the longer name needs a wider chip. */
  width: number;
}

const KIND_CHIPS: Readonly<Record<string, LeaseKindChip>> = {
  '1': { text: '日卡', width: 36 },
  '2': { text: '月卡', width: 36 },
  '3': { text: '季卡', width: 36 },
  '4': { text: '半年卡', width: 46 },
  '5': { text: '年卡', width: 36 },
};

/** The chips of the lease kinds a lot offers, in the order of its codes; unknown codes show nothing. */
export function leaseKindChips(codes: string): LeaseKindChip[] {
  return codes
    .split(',')
    .map((c) => KIND_CHIPS[c.trim()])
    .filter((c): c is LeaseKindChip => c !== undefined);
}

export interface LotCard {
  id: string;
  name: string;
  chips: LeaseKindChip[];
  address: string;
  remain: string;
  /** The cheapest package price with two decimals; "--" when the server sent no amount. */
  price: string;
  /** The photo's address; empty shows the default picture. */
  photo: string;
  /** The limited-time-offer badge. */
  offer: boolean;
  distance: string;
}

export function lotCardOf(lot: JsonMap): LotCard {
  const amount = moneyDecimal(lot['miniLeaseAmount']);
  return {
    id: readText(lot, 'parkingLotId'),
    name: readText(lot, 'parkLotName'),
    chips: leaseKindChips(readText(lot, 'leaseCycleType')),
    address: readText(lot, 'parkingLotAddress'),
    remain: readText(lot, 'remainCanRent'),
    price: amount === null ? '--' : amount.toFixed(2),
    photo: readText(lot, 'url').trim(),
    offer: readText(lot, 'isHaveActivity') === '1',
    distance: readText(lot, 'distance'),
  };
}
