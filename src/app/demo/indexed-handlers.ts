import { RequestHandler } from 'msw';

type RunArgs = Parameters<RequestHandler['run']>[0];
type RunResult = Awaited<ReturnType<RequestHandler['run']>>;
type Lifecycle = { reset(): void; restore(): void };

/**
 * False when the handler's pattern misses the address (origin and path, as MSW matches a pattern):
 * then it cannot answer. True for every handler without a pattern (MSW has to decide those).
 */
export function mayMatch(handler: RequestHandler, address: string): boolean {
  const path = (handler.info as { path?: unknown }).path;
  if (!(path instanceof RegExp)) return true;
  path.lastIndex = 0;
  const hit = path.test(address);
  // A global pattern keeps its place; MSW's own match must start from the beginning.
  path.lastIndex = 0;
  return hit;
}

/**
 * The handlers behind one that first tests each request's address against their patterns. MSW
 * itself has every handler parse every request (its address and its cookies) until one answers:
 * with the hundreds of stand-in handlers that costs a long task a request in the demo and most of
 * a unit test's request time. A handler whose pattern misses the address could never answer, so
 * skipping it changes nothing; the others run in their order, as MSW would run them, and what
 * they return is returned as is: a request no handler matches stays unhandled (the tests' server
 * fails it), one matched but not answered passes through.
 */
class IndexedHandlers extends RequestHandler {
  constructor(private readonly list: readonly RequestHandler[]) {
    super({ info: { header: `${list.length} indexed handlers` }, resolver: () => undefined });
  }

  predicate(): boolean {
    return false;
  }

  log(): void {}

  override async run(args: RunArgs): Promise<RunResult> {
    const url = new URL(args.request.url);
    // What MSW matches a pattern against: the address without its query or fragment.
    const address = url.origin + url.pathname;
    let matched: RunResult = null;
    for (const handler of this.list) {
      if (!mayMatch(handler, address)) continue;
      const result = await handler.run(args);
      if (result?.response) return result;
      if (result) matched = result;
    }
    return matched;
  }

  // MSW resets and restores the handlers it holds; these are held here.
  protected override reset(): void {
    super.reset();
    for (const handler of this.list) (handler as unknown as Lifecycle).reset();
  }

  protected override restore(): void {
    for (const handler of this.list) (handler as unknown as Lifecycle).restore();
  }
}

export function indexedHandlers(list: readonly RequestHandler[]): RequestHandler {
  return new IndexedHandlers(list);
}
