/** Requests of the parking payment protocol. */
