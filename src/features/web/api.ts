/** Requests of the in-app web pages. */
