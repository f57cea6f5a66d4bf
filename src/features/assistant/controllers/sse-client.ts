/**
 * The chat service's answer stream: one client per request. Only lines beginning exactly with
 * "data: " count, each handled as its line ends (no event framing: the service never ends an
 * event with a blank line before the next one is due).
 */
import { StreamRequest } from '@/core/http/stream-request';

/** No response within this long is a connection failure. */
export const AI_CONNECT_TIMEOUT = 15000;
/** A stream silent this long is given up as a stream error. */
export const AI_IDLE_TIMEOUT = 30000;

const DATA = 'data: ';
const REFUSAL = 'connect ECONNREFUSED';

export interface SseCallbacks {
  /** The end of the stream (also after a stream error), never after a failed status. */
  onDone(): void;
  /** A failed status ("Request failed with status: N.") or a stream error. */
  onError(error: Error): void;
  /** The payload of one content line. */
  onData(payload: string): void;
  /** The service could not reach the model; later content of this request is dropped. */
  onRefused(): void;
}

export class SSEClient {
  private request: StreamRequest | null = null;
  private refused = false;

  /**
   * Posts the body and listens to the answer. Resolves once listening has started, or after
   * `onError` for a failed status; rejects when no response came (then no callback runs).
   */
  async send(url: string, authorization: string, body: unknown, callbacks: SseCallbacks): Promise<void> {
    this.request?.abort();
    const request = new StreamRequest(url, {
      // Exactly these three: the key goes as it is, with no scheme word before it.
      headers: { 'Content-Type': 'application/json', Accept: 'text/event-stream', Authorization: authorization },
      body: JSON.stringify(body),
      connectTimeout: AI_CONNECT_TIMEOUT,
      idleTimeout: AI_IDLE_TIMEOUT,
    });
    this.request = request;
    this.refused = false;
    await request.open({
      onLine: (line) => this.route(line, callbacks),
      onError: (error) => callbacks.onError(error),
      onDone: () => callbacks.onDone(),
    });
  }

  /** Ends the request; none of its callbacks runs afterwards. */
  abort(): void {
    this.request?.abort();
    this.request = null;
  }

  private route(line: string, callbacks: SseCallbacks): void {
    if (!line.startsWith(DATA)) return;
    const payload = line.slice(DATA.length);
    if (payload.includes('choices') && payload.includes('content') && !this.refused) {
      callbacks.onData(payload);
    } else if (payload.includes(REFUSAL) && !this.refused) {
      // Told once: a second refusal line would bring a second apology.
      this.refused = true;
      callbacks.onRefused();
    }
  }
}
