import { http, type RequestHandler } from 'msw';

/**
 * The handlers behind one that first tests each request's address against their patterns. MSW
 * itself has every handler parse every request (its address and its cookies) until one answers:
 * with the demo's hundreds of handlers that cost the page's main thread a long task a request.
 * A handler whose pattern misses the address could never answer, so skipping it changes nothing;
 * the others are tried in their order, as MSW would.
 */
export function indexedHandlers(list: readonly RequestHandler[]): RequestHandler {
  return http.all('*', async ({ request, requestId }) => {
    const url = new URL(request.url);
    // What MSW matches a pattern against: the address without its query or fragment.
    const address = url.origin + url.pathname;
    for (const handler of list) {
      const path = (handler.info as { path?: unknown }).path;
      if (path instanceof RegExp) {
        path.lastIndex = 0;
        if (!path.test(address)) continue;
      }
      const result = await handler.run({ request, requestId });
      if (result?.response) return result.response;
    }
    return undefined;
  });
}
