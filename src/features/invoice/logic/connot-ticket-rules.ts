/** The query of the non-invoiceable orders: the user and the whole of one year. */

export interface ConnotQuery {
  userId: string;
  startDate: string;
  endDate: string;
}

/** "2025年度" → its first and last second; only the first four characters are read. */
export function connotYearRange(year: string): { startDate: string; endDate: string } {
  const digits = year.slice(0, 4);
  return { startDate: `${digits}-01-01 00:00:00`, endDate: `${digits}-12-31 23:59:59` };
}

/** Only the text "0" marks a car whose owner is not verified; the number 0 does not. */
export function isUnverifiedCar(order: Readonly<Record<string, unknown>>): boolean {
  return order['isAuthorized'] === '0';
}
