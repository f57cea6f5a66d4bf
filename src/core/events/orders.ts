/** Events of the order lists. */

/** A parking order was paid at once. */
export class ParkingOrderEvent {
  constructor(readonly businessId: string) {}
}

/** A fee dispute was submitted. */
export class DoubtFire {}

/** Heard by the order list; nothing fires it at present. */
export class LongRentOrderEvent {}

// Lower-case names are the system's own.
/** A benefit order changed (payment cancelled or finished). */
export class parkingBenefitOrderRefresh {}

/** A goods order was paid. */
export class examinationOrderRefresh {}
