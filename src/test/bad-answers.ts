/**
 * Replays each request of a page with answers a server should never give, and proves the
 * page survives them: nothing thrown, the page still drawn, no loading overlay left up, no
 * success shown. The endpoints a table only allows (`alsoAsks`) get the same bad answers. One
 * table per page:
 *
 *     describeBadAnswers('SettingPage', {
 *       open: () => openSettings(),
 *       drawn: () => screen.getByRole('heading', { name: '系统设置', hidden: true }),
 *       endpoints: [{ endpoint: 'loginOut', bareSuccess: true, act: confirmLogout }],
 *     });
 */
import { act, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, onTestFinished, vi } from 'vitest';

import { HttpUtil } from '@/core';
import { endpointTable, type EndpointName } from '@/core/config/apis';
import { apiRoute } from '@/core/mocks';
import { Loading } from '@/ui/kit/loading';

import { watchConsole } from './console-guard';
import { server } from './msw-server';
import type { OpenedPage } from './page-harness';

/** An address outside the app API (a console's own), named for the test titles. */
export interface OtherAddress {
  label: string;
  /** The address without its query, or a pattern of the whole URL. */
  url: string | RegExp;
}

export interface BadAnswerEndpoint {
  endpoint: EndpointName | OtherAddress;
  /**
   * A code-30 answer is a success even without its returnObject (a save, a sent SMS): such
   * answers may show a success. Otherwise only the bodies that are no envelope at all or fail
   * are held to "no success".
   */
  bareSuccess?: boolean;
  /** What makes the opened page send it; nothing when opening sends it. */
  act?: (page: OpenedPage) => Promise<unknown>;
  /**
   * Asked on the way to (or after) a step that leaves the page whatever it answers (a bind that
   * went through gives way to the next page): a page gone is no fault, the rest still holds.
   */
  mayLeave?: boolean;
  /** The page's own sign of a success (navigated on, a switch moved): true after a good answer. */
  success?: () => boolean;
  /**
   * Answers (by name) the page is known to get wrong, each with what goes wrong: they run as
   * failing tests, so that the mend shows up as a failure to remove the entry.
   */
  knownFaults?: Readonly<Record<string, string>>;
}

export interface BadAnswerTable {
  /** Opens the page afresh, ready for its first tap. */
  open: () => Promise<OpenedPage>;
  /** An element of the page that shows it is drawn (throws when it is not). */
  drawn: () => HTMLElement;
  endpoints: readonly (EndpointName | BadAnswerEndpoint)[];
  /**
   * Endpoints the page also asks, beside those of the table, whose good answer another table
   * shows (or that only come with the others): they get the bad answers without a good-answer
   * case. An `act` where opening does not ask them.
   */
  alsoAsks?: readonly (EndpointName | BadAnswerEndpoint)[];
  /** Error lines the page writes by design (a failed receipt it only logs): no fault. */
  loggedErrors?: readonly RegExp[];
}

type AnswerKind =
  /** An accepted code, its data missing or mistyped. */
  | 'loose'
  /** No envelope, a refusal, or an HTTP failure: never a success. */
  | 'broken'
  /** No answer until the page has been left. */
  | 'silent';

export interface BadAnswer {
  name: string;
  kind: AnswerKind;
  respond: () => Response;
}

const json = (body: unknown, status = 200) => new HttpResponse(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

export const BAD_ANSWERS: readonly BadAnswer[] = [
  { name: 'code 30 without returnObject or message', kind: 'loose', respond: () => json({ code: 30 }) },
  { name: 'returnObject null', kind: 'loose', respond: () => json({ code: 30, message: '成功', returnObject: null }) },
  { name: 'returnObject a text', kind: 'loose', respond: () => json({ code: 30, message: '成功', returnObject: 'oops' }) },
  { name: 'returnObject a number', kind: 'loose', respond: () => json({ code: 30, message: '成功', returnObject: 7 }) },
  { name: 'returnObject a list', kind: 'loose', respond: () => json({ code: 30, message: '成功', returnObject: [{ a: 1 }] }) },
  { name: 'returnObject an empty map', kind: 'loose', respond: () => json({ code: 30, message: '成功', returnObject: {} }) },
  { name: 'code as the text "30"', kind: 'loose', respond: () => json({ code: '30', message: '成功' }) },
  { name: 'message a number', kind: 'loose', respond: () => json({ code: 30, message: 404 }) },
  { name: 'a refusal whose message is a number', kind: 'broken', respond: () => json({ code: 41, message: 404, returnObject: null }) },
  { name: 'no code', kind: 'broken', respond: () => json({ message: '成功', returnObject: {} }) },
  { name: 'code a word', kind: 'broken', respond: () => json({ code: 'ok', message: '成功', returnObject: {} }) },
  { name: 'a body of text', kind: 'broken', respond: () => HttpResponse.text('oops') },
  { name: 'a list body', kind: 'broken', respond: () => json([]) },
  { name: 'a null body', kind: 'broken', respond: () => json(null) },
  { name: 'an HTML page', kind: 'broken', respond: () => HttpResponse.html('<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>') },
  { name: 'HTTP 500 with a success envelope', kind: 'broken', respond: () => json({ code: 30, message: '成功', returnObject: {} }, 500) },
  { name: 'no answer until the page is left', kind: 'silent', respond: () => HttpResponse.error() },
];

interface Target {
  label: string;
  /** Outside the app API. */
  other: boolean;
  route: RegExp | string;
  matches(url: string): boolean;
  bareSuccess: boolean;
  act?: (page: OpenedPage) => Promise<unknown>;
  mayLeave: boolean;
  success?: () => boolean;
  knownFaults: Readonly<Record<string, string>>;
}

const pathOf = (url: string) => new URL(url).pathname;
const withoutQuery = (url: string) => url.split(/[?#]/)[0]!;

function targetOf(entry: EndpointName | BadAnswerEndpoint): Target {
  const spec: BadAnswerEndpoint = typeof entry === 'string' ? { endpoint: entry } : entry;
  const { endpoint } = spec;
  const common = { bareSuccess: spec.bareSuccess ?? false, act: spec.act, mayLeave: spec.mayLeave ?? false, success: spec.success, knownFaults: spec.knownFaults ?? {} };
  if (typeof endpoint === 'string') {
    const route = apiRoute(endpoint);
    return { ...common, label: endpoint, other: false, route, matches: (url) => route.test(pathOf(url)) };
  }
  const { url } = endpoint;
  const matches = typeof url === 'string' ? (u: string) => withoutQuery(u) === url : (u: string) => url.test(u);
  return { ...common, label: endpoint.label, other: true, route: url, matches };
}

const appEndpoints = endpointTable.map(([name]) => ({ name, route: apiRoute(name) }));

/** The endpoint's name, a target's label, or the address itself. */
function labelOf(url: string, targets: readonly Target[]): string {
  const other = targets.find((t) => t.other && t.matches(url));
  if (other) return other.label;
  return appEndpoints.find((e) => e.route.test(pathOf(url)))?.name ?? withoutQuery(url);
}

// Taken before any test fakes the clock: a turn of the event loop, whatever the clock does.
const realSetTimeout = globalThis.setTimeout;
const nextTask = () => new Promise<void>((resolve) => void realSetTimeout(resolve, 0));

const describeError = (e: unknown) => (e instanceof Error ? `${e.name}: ${e.message}` : String(e));
// The test's own timing, not the page's fault.
const NOT_A_FAULT = /not wrapped in act|inside a test was not wrapped/;

/** What one run of a page did: its requests, its faults, its notices after the target was asked. */
function watchRun(target: Target, targets: readonly Target[], loggedErrors: readonly RegExp[] = []) {
  const faults: string[] = [];
  const asked: string[] = [];
  const successes: string[] = [];
  let targetAsked = 0;
  let inFlight = 0;

  const log = watchConsole();
  const onError = (event: ErrorEvent) => void faults.push(`uncaught ${describeError(event.error ?? event.message)}`);
  const onRejection = (reason: unknown) => void faults.push(`unhandled rejection ${describeError(reason)}`);
  window.addEventListener('error', onError);
  process.on('unhandledRejection', onRejection);

  // Every request of the app goes through here; counting them tells when the page is done.
  const util = HttpUtil as unknown as { send(request: unknown): Promise<unknown> };
  const send = util.send.bind(HttpUtil);
  vi.spyOn(util, 'send').mockImplementation((request) => {
    inFlight += 1;
    return send(request).finally(() => (inFlight -= 1));
  });

  const onStart = ({ request }: { request: Request }) => {
    asked.push(labelOf(request.url, targets));
    if (target.matches(request.url)) targetAsked += 1;
  };
  server.events.on('request:start', onStart);
  // Every notice of the run, for the message of a failed probe (a notice lasts only 2 s).
  const notices: string[] = [];
  const unsubscribe = Loading.subscribe(() => {
    const shown = Loading.content();
    if (shown.kind === 'success' || shown.kind === 'error') notices.push(`${shown.kind}: ${shown.text}`);
    if (targetAsked > 0 && shown.kind === 'success') successes.push(shown.text);
  });

  onTestFinished(() => {
    window.removeEventListener('error', onError);
    process.off('unhandledRejection', onRejection);
    server.events.removeListener('request:start', onStart);
    unsubscribe();
  });

  return {
    asked,
    successes,
    notices,
    get targetAsked() {
      return targetAsked;
    },
    get inFlight() {
      return inFlight;
    },
    faults: () => [
      ...faults,
      ...log
        .linesOf('error')
        .filter((line) => !NOT_A_FAULT.test(line) && !loggedErrors.some((re) => re.test(line)))
        .map((line) => `console.error ${line}`),
    ],
  };
}

type Run = ReturnType<typeof watchRun>;

/** Waits until no request is out but the `held` ones, and the page has taken the answers in. */
async function settle(run: Run, held: () => number = () => 0): Promise<void> {
  // A held request sent past HttpUtil (a stream on fetch) is held without being counted in flight.
  const out = () => Math.max(0, run.inFlight - held());
  for (let round = 0; round < 20; round++) {
    await waitFor(() => expect(out()).toBe(0));
    await act(nextTask);
    if (out() === 0) return;
  }
  throw new Error('the page keeps asking');
}

/** Answers are held until `release`; each held request counts until then. */
function gate() {
  let open!: () => void;
  const released = new Promise<void>((resolve) => (open = resolve));
  let held = 0;
  return {
    get held() {
      return held;
    },
    async wait() {
      held += 1;
      await released;
      held -= 1;
    },
    release: () => open(),
  };
}

function expectDrawn(table: BadAnswerTable, page: OpenedPage): void {
  expect(page.nav.routes, 'the page is still on its navigator').toContain(page.route);
  const probe = table.drawn();
  expect(probe.closest('[data-route]')?.getAttribute('data-route'), 'the probe lies in the page').toBe(page.route.name ?? '');
}

async function openAndAsk(table: BadAnswerTable, target: Target, run: Run): Promise<OpenedPage> {
  const page = await table.open();
  await target.act?.(page);
  await waitFor(() => expect(run.targetAsked, `the page asks ${target.label}`).toBeGreaterThan(0));
  return page;
}

/** The table's endpoints, then those it also allows; a label in both is a mistake of the table. */
function targetsOf(table: BadAnswerTable): Target[] {
  const targets = [...table.endpoints, ...(table.alsoAsks ?? [])].map(targetOf);
  const twice = targets.find((t, i) => targets.findIndex((u) => u.label === t.label) !== i);
  if (twice) throw new Error(`"${twice.label}" is in the table twice`);
  return targets;
}

/** The good-answer run of one endpoint of the table. */
export function expectGoodAnswer(table: BadAnswerTable, endpoint: string): Promise<void> {
  const targets = targetsOf(table);
  return goodAnswer(table, targetNamed(targets, endpoint), targets);
}

/** One bad answer in place of one endpoint's (of the table or also asked); rejects with what the page did wrong. */
export function expectSurvives(table: BadAnswerTable, endpoint: string, answer: BadAnswer): Promise<void> {
  const targets = targetsOf(table);
  return badAnswer(table, targetNamed(targets, endpoint), targets, answer);
}

function targetNamed(targets: readonly Target[], label: string): Target {
  const target = targets.find((t) => t.label === label);
  if (!target) throw new Error(`no endpoint "${label}" in the table`);
  return target;
}

async function goodAnswer(table: BadAnswerTable, target: Target, targets: readonly Target[]): Promise<void> {
  const run = watchRun(target, targets, table.loggedErrors);
  await openAndAsk(table, target, run);
  await settle(run);
  expect(run.faults()).toEqual([]);
  expect(Loading.content().kind).not.toBe('loading');
  if (target.success) await waitFor(() => expect(target.success!(), `the success probe (asked: ${run.asked.join(', ')}; told: ${run.notices.join(' | ') || 'nothing'})`).toBe(true));
  const declared = new Set(targets.map((t) => t.label));
  expect(run.asked.filter((label) => !declared.has(label)), 'asked outside the table').toEqual([]);
}

async function badAnswer(table: BadAnswerTable, target: Target, targets: readonly Target[], answer: BadAnswer): Promise<void> {
  const run = watchRun(target, targets, table.loggedErrors);
  const held = gate();
  server.use(
    http.all(target.route, async () => {
      if (answer.kind === 'silent') await held.wait();
      return answer.respond();
    }),
  );
  const page = await openAndAsk(table, target, run);
  const here = () => page.nav.routes.includes(page.route);
  if (answer.kind === 'silent') {
    await settle(run, () => held.held);
    if (!target.mayLeave || here()) expectDrawn(table, page);
    expect(run.faults()).toEqual([]);
    if (here()) page.close();
    expect(Loading.content().kind, 'the overlay once the page is left').not.toBe('loading');
    // The late answer (a failure) reaches a page that is gone.
    held.release();
    await settle(run);
  } else {
    await settle(run);
    // The cause first: a page that crashed is no longer drawn either.
    expect(run.faults(), run.faults().join('; ')).toEqual([]);
    // An answer the page may take for a success may also close it, as a success does.
    const mayHaveLeft = target.mayLeave || (answer.kind === 'loose' && target.bareSuccess);
    if (!mayHaveLeft || here()) expectDrawn(table, page);
  }
  expect(run.faults()).toEqual([]);
  expect(Loading.content().kind).not.toBe('loading');
  if (answer.kind === 'loose' && target.bareSuccess) return;
  expect(run.successes, 'success notices').toEqual([]);
  // A page that is gone shows nothing to probe.
  if (target.success && answer.kind !== 'silent') expect(target.success(), 'the success probe').toBe(false);
}

/**
 * For each endpoint of the table: a good answer (its probes hold, and the page asks nothing
 * outside its table), then each of `BAD_ANSWERS` in its place; for each endpoint it also
 * allows, the bad answers alone.
 */
export function describeBadAnswers(page: string, table: BadAnswerTable): void {
  const targets = targetsOf(table);
  const names = new Set(BAD_ANSWERS.map((a) => a.name));
  for (const t of targets) {
    for (const name of Object.keys(t.knownFaults)) if (!names.has(name)) throw new Error(`${t.label}: no bad answer is named "${name}"`);
  }
  describe(`${page} under bad answers`, () => {
    targets.forEach((target, i) => {
      const also = i >= table.endpoints.length;
      describe(also ? `${target.label} (also asked)` : target.label, () => {
        if (!also) it('a good answer: the probes hold, nothing is asked outside the table', () => goodAnswer(table, target, targets));
        for (const answer of BAD_ANSWERS) {
          const fault = target.knownFaults[answer.name];
          if (fault === undefined) it(answer.name, () => badAnswer(table, target, targets, answer));
          else it.fails(`${answer.name} (known fault: ${fault})`, () => badAnswer(table, target, targets, answer));
        }
      });
    });
  });
}
