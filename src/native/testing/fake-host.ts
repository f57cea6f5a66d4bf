/**
 * The scripted host of unit and component tests: a test says what each channel method answers
 * and reads back the calls the code made.
 */
import { Subject, type Observable } from 'rxjs';

import type {
  AndroidDeviceInfo,
  ConnectionType,
  IosDeviceInfo,
  PackageInfo,
  PlatformFacts,
  PlatformKind,
} from '@/core/platform/platform';

import { PlatformException, setChannelTransport, type ChannelTransport, type MethodCallHandler } from '../channel';

export interface FakeCall {
  channel: string;
  method: string;
  args: unknown;
}

type Answer = (args: unknown) => unknown;

export class FakeHost implements ChannelTransport {
  /** Every call the app made, in order, answered or not. */
  readonly calls: FakeCall[] = [];
  private readonly answers = new Map<string, Answer>();
  private readonly handlers = new Map<string, MethodCallHandler>();
  private readonly subjects = new Map<string, Subject<unknown>>();

  /** Scripts an answer: a value, or a function of the call's arguments (it may throw or be async). */
  answer(channel: string, method: string, valueOrFn: unknown): this {
    const fn: Answer = typeof valueOrFn === 'function' ? (valueOrFn as Answer) : () => valueOrFn;
    this.answers.set(key(channel, method), fn);
    return this;
  }

  /** Scripts a platform error. */
  fail(channel: string, method: string, code: string, message?: string): this {
    return this.answer(channel, method, () => {
      throw new PlatformException(code, message);
    });
  }

  callsTo(channel: string, method?: string): FakeCall[] {
    return this.calls.filter((c) => c.channel === channel && (method === undefined || c.method === method));
  }

  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    this.calls.push({ channel, method, args });
    const answer = this.answers.get(key(channel, method));
    if (!answer) throw new PlatformException('unimplemented', `fake host has no answer for ${channel}.${method}`);
    return (await answer(args)) ?? null;
  }

  setHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  hasHandler(channel: string): boolean {
    return this.handlers.has(channel);
  }

  /** Calls the app as the host would and answers what the app's handler answered. */
  async callApp(channel: string, method: string, args?: unknown): Promise<unknown> {
    const handler = this.handlers.get(channel);
    if (!handler) throw new Error(`the app installed no handler on ${channel}`);
    return (await handler(method, args ?? null)) ?? null;
  }

  events(channel: string): Observable<unknown> {
    return this.subject(channel).asObservable();
  }

  emit(channel: string, event: unknown): void {
    this.subject(channel).next(event);
  }

  /** Forgets answers, calls and handlers; open event subscriptions stay connected. */
  reset(): void {
    this.calls.length = 0;
    this.answers.clear();
    this.handlers.clear();
  }

  private subject(channel: string): Subject<unknown> {
    let subject = this.subjects.get(channel);
    if (!subject) {
      subject = new Subject<unknown>();
      this.subjects.set(channel, subject);
    }
    return subject;
  }
}

function key(channel: string, method: string): string {
  return `${channel}\u0000${method}`;
}

/** A fresh fake host as the transport of every channel. */
export function installFakeHost(): FakeHost {
  const host = new FakeHost();
  setChannelTransport(host);
  return host;
}

export interface FakePlatformOverrides {
  packageInfo?: Partial<PackageInfo>;
  androidInfo?: Partial<AndroidDeviceInfo>;
  iosInfo?: Partial<IosDeviceInfo>;
  connectionType?: ConnectionType;
  webUserAgent?: string;
  iosAdvertisingId?: string;
}

/** Device facts for tests; the other platform's info rejects, as on a real device. */
export function fakePlatform(kind: PlatformKind, overrides: FakePlatformOverrides = {}): PlatformFacts {
  const only = <T>(wanted: PlatformKind, value: T): Promise<T> =>
    kind === wanted ? Promise.resolve(value) : Promise.reject(new Error(`not ${wanted}`));
  return {
    kind,
    packageInfo: () => Promise.resolve({ version: '1.0.0', buildNumber: '1', ...overrides.packageInfo }),
    androidInfo: () =>
      only('android', { id: 'a1b2c3d4e5f60718', release: '14', manufacturer: 'Google', model: 'Pixel 8', ...overrides.androidInfo }),
    iosInfo: () => only('ios', { systemVersion: '17.5', model: 'iPhone', machine: 'iPhone15,2', ...overrides.iosInfo }),
    connectionType: () => Promise.resolve(overrides.connectionType ?? 'wifi'),
    webUserAgent: () => Promise.resolve(overrides.webUserAgent ?? 'Mozilla/5.0 (fake host)'),
    iosAdvertisingId: () => only('ios', overrides.iosAdvertisingId ?? '00000000-0000-4000-8000-000000000000'),
  };
}
