/** Events of electronic invoices. */

/** An invoice was issued; the invoice lists reload. */
export class ParkingTicketEvent {}
