/*
 * Draws the picture for a bill entry: `iconKind` sorts the entry into a kind, and the kind selects
 * one of the imported pictures.
 */
import charge from '@/assets/wallet-bill-charge.svg';
import goods from '@/assets/wallet-bill-goods.svg';
import lease from '@/assets/wallet-bill-lease.svg';
import parking from '@/assets/wallet-bill-parking.svg';
import reservation from '@/assets/wallet-bill-reservation.svg';
import type { JsonMap } from '@/core';

import { iconKind, type BillKind } from '../logic/bill-rules';

/**
 * The `Record` over `BillKind` makes a new kind without a picture a type error.
 */
const icons: Readonly<Record<BillKind, string>> = { parking, lease, charge, reservation, goods };

/** The picture of a bill entry's kind; decorative, its name stands beside it. */
export function BillIcon({ entry, size, className }: { entry: JsonMap; size: number; className?: string }) {
  return <img className={className} src={icons[iconKind(entry)]} width={size} height={size} alt="" data-kind={iconKind(entry)} />;
}
