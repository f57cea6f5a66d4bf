/**
 * Building blocks of the app API stand-in (demo and tests only; production code never imports
 * this folder). Handlers match an endpoint by its exact prefix and path under any base URL, so
 * the same handlers serve the demo's same-origin base and the tests' base.
 */
import { HttpResponse } from 'msw';

import { endpointPath, type EndpointName } from '../config/apis';

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Matches the URL (without its query) of one endpoint. */
export function apiRoute(name: EndpointName): RegExp {
  return new RegExp(`/${escape(endpointPath(name))}$`);
}

/** An envelope answer; `code` 30 unless given. */
export function envelope(returnObject: unknown = null, code = 30, message = code === 30 ? '成功' : '') {
  return HttpResponse.json({ code, message, returnObject: returnObject as never });
}

/** A refusal: the code and the server's message. */
export function refusal(code: number, message: string) {
  return envelope(null, code, message);
}
