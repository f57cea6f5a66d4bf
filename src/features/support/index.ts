/**
 * Customer support: the voice call to customer service. Its pages are still to come; the call
 * layer is a stand-in under its real name, whose login completes.
 */
