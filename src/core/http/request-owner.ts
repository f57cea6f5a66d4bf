/**
 * Whose request the HTTP helper is about to queue: a page's runner says so while it starts a
 * request, so that a request still waiting for its turn when that page goes is never sent.
 *
 * A request reaches the helper only after its endpoint's address: `await endpointUrl(...)`
 * resumes the request in a job of its own, where the runner's mark is long gone. So the address
 * carries the mark over: a reaction registered on the address before the request's own await
 * runs just before the request resumes, and sets the mark for the one call of the helper that
 * follows with that address. Anything else the helper is asked meanwhile carries no mark and is
 * sent as always.
 */

/** Asked when the request's turn to be sent comes: false once its owner has gone. */
export type StillWanted = () => boolean;

let starting: StillWanted | null = null;
let resumed: { wanted: StillWanted; url: string } | null = null;

/** Runs `start` (a request) as `wanted`'s: what it asks of the helper is sent only while `wanted()` holds. */
export function startRequestFor<T>(wanted: StillWanted, start: () => T): T {
  const outer = starting;
  starting = wanted;
  try {
    return start();
  } finally {
    starting = outer;
  }
}

/** The endpoint address of a request being started: its owner goes with the address to the helper. */
export function carryOwner(url: Promise<string>): void {
  const wanted = starting;
  if (!wanted) return;
  url.then(
    (address) => {
      resumed = { wanted, url: address };
      // Queued behind the request's own resumption: the mark lasts for that job only.
      queueMicrotask(() => {
        if (resumed?.wanted === wanted) resumed = null;
      });
    },
    () => {},
  );
}

/** The owner of a request the helper is asked for `url` now; null when nobody marked it. */
export function takeOwner(url: string): StillWanted | null {
  if (starting) return starting;
  if (!resumed || !url.startsWith(resumed.url)) return null;
  const { wanted } = resumed;
  resumed = null;
  return wanted;
}
