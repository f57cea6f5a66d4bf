/**
 * Its pages' props and loaders, each page loaded on first use. The app's list of features imports
 * this file at start-up: types and `definePages` only, never a module of the feature itself.
 * Until a page lands, the features list shows its placeholder under the same name and props.
 */
import { definePages } from '@/ui/navigator';

/** A server map, handed on with every key it came with. */
type ServerMap = Record<string, unknown>;

/** What the title form and the confirmation carry on: the groups as the grouping reply gave them. */
interface InvoiceRequest {
  /** The number of invoices, one per order group. */
  invoiceCount: number;
  /** The chosen orders' total, in yuan. */
  totalAmount: number;
  orderGroups: readonly ServerMap[];
  /** The order kind: 0 parking, 1 charging, 2 lease. */
  type: number;
}

declare module '@/ui/navigator/page-registry' {
  interface PageTable {
    /** The electronic invoices (停车开票 / 充电开票 / 长租开票); `initialTab` 0 (or none) parking, 1 charging, 2 lease. */
    ParkingTicket: { initialTab?: number };
    /** "开票说明", the invoicing rules. */
    TicketNote: Record<string, never>;
    /** "开具电子发票", the invoice title for the order groups. */
    InvoicingPage: InvoiceRequest;
    /** The confirmation of the title and the groups (each group's "specialType" settled), which submits them. */
    ConfirmationInformation: InvoiceRequest & { titleInfo: ServerMap };
    /** The submission's result: `failedCount` invoices not submitted (0 on failure). */
    SubmitResults: { failedCount: number; success: boolean };
    /** The enterprise directory; closes with the chosen entry ({"enterpriseName", "taxNumber", …}). */
    EnterpriseDirectory: Record<string, never>;
    /** A new entry of the enterprise directory. */
    CreateEnterpriseDirectory: Record<string, never>;
    InvoiceRecording: Record<string, never>;
    /** The invoice detail "开票详情", by its invoice id or, without one, by the order id. */
    InvoiceDetail: { invoiceId?: string; orderId?: string };
    /** The void request's result: `success` the server accepted it. */
    DeleteResultsPage: { success: boolean };
    /** The orders of one invoice; `businessModule` "APP_CHARGE", "APP_PARKINGLOTLEASE" or other (parking). */
    InvoiceTrips: { electronicId: string; businessModule: string };
    /** The orders of a year that cannot be invoiced; `year` "2026年度", `initialIndex` 0 parking, 1 charging, 2 lease. */
    parkingConnotTicket: { year: string; initialIndex: number };
  }
}

export const invoicePages = definePages({
  ParkingTicket: () => import('./pages/parking-ticket').then((m) => m.ParkingTicket),
  TicketNote: () => import('./pages/ticket-note').then((m) => m.TicketNote),
  InvoicingPage: () => import('./pages/invoicing-page').then((m) => m.InvoicingPage),
  EnterpriseDirectory: () => import('./pages/enterprise-directory-page').then((m) => m.EnterpriseDirectory),
  CreateEnterpriseDirectory: () => import('./pages/create-enterprise-directory-page').then((m) => m.CreateEnterpriseDirectory),
  InvoiceDetail: () => import('./pages/invoice-detail-page').then((m) => m.InvoiceDetail),
  DeleteResultsPage: () => import('./pages/delete-results-page').then((m) => m.DeleteResultsPage),
  ConfirmationInformation: () => import('./pages/confirmation-information').then((m) => m.ConfirmationInformation),
  SubmitResults: () => import('./pages/submit-results').then((m) => m.SubmitResults),
  InvoiceRecording: () => import('./pages/invoice-recording-page').then((m) => m.InvoiceRecording),
  InvoiceTrips: () => import('./pages/invoice-trips-page').then((m) => m.InvoiceTrips),
  parkingConnotTicket: () => import('./pages/parking-connot-ticket').then((m) => m.ParkingConnotTicket),
});
