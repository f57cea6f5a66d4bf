/**
 * EV charging: the terminal page opened by a charging code (the named route "/end_detail"), its
 * start and stop, the prepayment, the coupons prompt and the prices by period.
 */

export { ChargCoupons } from './components/charg-coupons';
