/**
 * The wallet: its home with the balances and the purse, password-free payment with its ETC cars
 * and deduction order, the statement, the monthly bill and real-name verification.
 */

export { purseAdPage } from './logic/purse-states';
