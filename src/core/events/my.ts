/** Events of the My tab, the cars and the wallet. */

/** A car was added through owner verification. */
export class IsAddCar {}

/** An owner verification changed the car list. */
export class AuthenticationManagement {}

/** The wallet was opened. */
export class IsOpenWallet {}
