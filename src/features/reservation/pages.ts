/**
 * Its pages' props and loaders, each page loaded on first use. The app's list of features imports
 * this file at start-up: types and `definePages` only, never a module of the feature itself.
 */
import { definePages } from '@/ui/navigator';

declare module '@/ui/navigator/page-registry' {
  interface PageTable {
    /** "预约停车": the reservable lots near the user, searched by name. */
    AppointmentPage: Record<string, never>;
    /** The reservation order of one lot, "预约车位": its name and id. */
    ReserveOrder: { name: string; id: string };
    /** The reservation payment "确认支付": the saved reservation map it reads, its lot and the car ("" takes the user's balance). */
    ConfirmPayment: { reservation: Record<string, unknown>; parkingLotId: string; vehicleId: string };
    /** The reservation detail; `callback` hears {"orderState": n} after each load. */
    AppointmentDetails: { appointmentRecordId: string; callback?: (result: unknown) => void };
  }
}

export const reservationPages = definePages({
  AppointmentPage: () => import('./pages/appointment-page').then((m) => m.AppointmentPage),
  ReserveOrder: () => import('./pages/reserve-order-page').then((m) => m.ReserveOrder),
  ConfirmPayment: () => import('./pages/confirm-payment-page').then((m) => m.ConfirmPayment),
  AppointmentDetails: () => import('./pages/appointment-details-page').then((m) => m.AppointmentDetails),
});
