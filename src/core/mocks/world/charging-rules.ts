/**
 * The orders the rule request is shown with: the rules themselves are their lots' own (the lot's
 * fee rule for the order's plate type, the lot's charging prices), so the order and the lot never
 * tell two tariffs.
 */

/** The disputable parking order whose lot has both parking and charging rules. */
export const RULES_ORDER_ID = 'po-7001';
/** A street order: parking rules only. */
export const STREET_RULES_ORDER_ID = 'po-7003';
