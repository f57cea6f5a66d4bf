// Apart from the animations' own module, which loads late: the start's code reads it too.
/** How long a pushed page slides in, in ms. */
export const PAGE_SLIDE_MS = 400;
