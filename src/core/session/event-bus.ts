import { filter, Subject, type Observable } from 'rxjs';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- event classes take any constructor arguments
export type EventClass<T> = abstract new (...args: any[]) => T;

/**
 * A broadcast bus of event objects, told apart by class. Events fired while nobody listens are
 * dropped; nothing is replayed to later listeners.
 */
export class EventBus {
  private readonly subject = new Subject<object>();

  /**
   * @param sync true: listeners run inside `fire`; false: in a later turn (a microtask), so a page
   * that fires and then closes itself is gone before the listeners run.
   */
  constructor(readonly sync: boolean) {}

  fire(event: object): void {
    if (this.sync) this.subject.next(event);
    else queueMicrotask(() => this.subject.next(event));
  }

  /** The stream of events of one class, or of every event when no class is named. */
  on<T extends object>(type?: EventClass<T>): Observable<T> {
    if (!type) return this.subject.asObservable() as Observable<T>;
    return this.subject.pipe(filter((e): e is T => e instanceof type));
  }

  /** How many listeners are subscribed; tests use it to prove pages release theirs. */
  get listenerCount(): number {
    return this.subject.observers.length;
  }
}
