/**
 * The requests of the order pages; each gives the decoded envelope, or throws the helper's
 * exception (or `MalformedAnswer` for a body that is no envelope).
 */

// The order list

// The order detail, the parking bar and the ground lock
