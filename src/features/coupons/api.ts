/**
 * The requests of coupons and points; each gives the decoded envelope, or throws the helper's
 * exception (or `MalformedAnswer` for a body that is no envelope).
 */
export {};
