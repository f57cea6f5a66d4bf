/**
 * A streamed POST: the answer's body read line by line as each line arrives (server-sent
 * lines of a chat service). It runs on `fetch` in every shell: the phone's native HTTP hands
 * over a body only once it is complete. Under the app API base the helper's common headers go
 * with it; anywhere else exactly the caller's headers do. A stream is never an envelope.
 */
import { logger } from '../utils/logger';
import { HttpUtil, isAppApi } from './http-util';

export interface StreamRequestOptions {
  /** The caller's headers; under the app API base the common headers come first. */
  headers?: Record<string, string>;
  /** The body, sent as UTF-8 text. */
  body?: string;
  /** ms until the response (status and headers) has come; none by default. */
  connectTimeout?: number;
  /** ms the body may stay silent between two chunks; none by default. */
  idleTimeout?: number;
}

export interface StreamListener {
  /** One line of the body, without its line break; a blank line closes the body. */
  onLine(line: string): void;
  /** A status other than 200 (then nothing else follows), or an error while reading. */
  onError(error: Error): void;
  /** The body has ended (also after an error while reading). */
  onDone(): void;
}

/** A response whose status is not 200; its body is not read. */
export class StreamStatusError extends Error {
  constructor(readonly status: number) {
    super(`Request failed with status: ${status}.`);
    this.name = 'StreamStatusError';
  }
}

/** No response within the connect time-out, or no chunk within the idle time-out. */
export class StreamTimeout extends Error {
  constructor(readonly phase: 'connect' | 'idle') {
    super(phase === 'connect' ? 'no response in time' : 'the stream went silent');
    this.name = 'StreamTimeout';
  }
}

/** Splits text into lines at LF, CR LF or CR; a line is handed on as soon as its break arrives. */
export class LineSplitter {
  private rest = '';
  /** A CR ended the last piece: an LF opening the next one belongs to it. */
  private afterCr = false;

  constructor(private readonly onLine: (line: string) => void) {}

  push(text: string): void {
    let start = 0;
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (c === 10 && this.afterCr) {
        this.afterCr = false;
        start = i + 1;
        continue;
      }
      this.afterCr = false;
      if (c !== 10 && c !== 13) continue;
      const line = this.rest + text.slice(start, i);
      this.rest = '';
      if (c === 13) {
        if (text.charCodeAt(i + 1) === 10) i++;
        else if (i + 1 === text.length) this.afterCr = true;
      }
      start = i + 1;
      this.onLine(line);
    }
    this.rest += text.slice(start);
  }

  /** The end of the text: a last line without a break counts, then the closing blank line. */
  end(): void {
    if (this.rest !== '') {
      const line = this.rest;
      this.rest = '';
      this.onLine(line);
    }
    this.afterCr = false;
    this.onLine('');
  }
}

/**
 * One streamed request. `open` resolves once the body is being read, or after `onError` for
 * a status other than 200; it rejects when no response came (network failure, connect
 * time-out). After `abort` no callback runs and `open` resolves.
 */
export class StreamRequest {
  private readonly controller = new AbortController();
  private aborted = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private reader: ReadableStreamDefaultReader<Uint8Array> | null = null;

  constructor(
    readonly url: string,
    private readonly options: StreamRequestOptions = {},
  ) {}

  get isAborted(): boolean {
    return this.aborted;
  }

  async open(listener: StreamListener): Promise<void> {
    const { connectTimeout, body } = this.options;
    let timedOut = false;
    if (connectTimeout !== undefined) {
      this.arm(connectTimeout, () => {
        timedOut = true;
        this.controller.abort();
      });
    }
    let response: Response;
    try {
      response = await fetch(this.url, { method: 'POST', headers: this.headers(), body, signal: this.controller.signal });
    } catch (e) {
      this.disarm();
      if (this.aborted) return;
      throw timedOut ? new StreamTimeout('connect') : e instanceof Error ? e : new Error(String(e));
    }
    this.disarm();
    if (this.aborted) {
      void response.body?.cancel().catch(() => {});
      return;
    }
    if (response.status !== 200) {
      void response.body?.cancel().catch(() => {});
      this.emit(() => listener.onError(new StreamStatusError(response.status)));
      return;
    }
    if (!response.body) {
      // An empty body is still a body: it ends at once.
      this.emit(() => {
        new LineSplitter((line) => listener.onLine(line)).end();
        listener.onDone();
      });
      return;
    }
    void this.read(response.body, listener);
  }

  /** Ends the request and its reading; nothing is reported afterwards. */
  abort(): void {
    if (this.aborted) return;
    this.aborted = true;
    this.disarm();
    this.release();
  }

  private headers(): Record<string, string> {
    const own = this.options.headers ?? {};
    return isAppApi(this.url) ? { ...HttpUtil.commonHeaders(), ...own } : { ...own };
  }

  private async read(body: ReadableStream<Uint8Array>, listener: StreamListener): Promise<void> {
    const reader = body.getReader();
    this.reader = reader;
    const decoder = new TextDecoder('utf-8', { fatal: true });
    const lines = new LineSplitter((line) => this.emit(() => listener.onLine(line)));
    /** Reported already (a silent stream is given up at once: its read may never settle). */
    let ended = false;
    const end = (failure: Error | null) => {
      if (ended) return;
      ended = true;
      this.disarm();
      this.release();
      if (failure) this.emit(() => listener.onError(failure));
      this.emit(() => listener.onDone());
    };
    const idle = this.options.idleTimeout;
    const watch = () => {
      if (idle !== undefined) this.arm(idle, () => end(new StreamTimeout('idle')));
    };
    try {
      watch();
      for (;;) {
        const { done, value } = await reader.read();
        if (this.aborted || ended) return;
        if (done) break;
        watch();
        lines.push(decoder.decode(value, { stream: true }));
      }
      this.disarm();
      lines.push(decoder.decode());
      lines.end();
      end(null);
    } catch (e) {
      if (this.aborted || ended) return;
      end(e instanceof Error ? e : new Error(String(e)));
    }
  }

  /** Stops the transfer and the body's reading. */
  private release(): void {
    this.controller.abort();
    void this.reader?.cancel().catch(() => {});
    this.reader = null;
  }

  /** Runs a callback unless aborted; a throwing listener does not end the stream. */
  private emit(fn: () => void): void {
    if (this.aborted) return;
    try {
      fn();
    } catch (e) {
      logger.warn('a stream listener failed', e);
    }
  }

  private arm(ms: number, fire: () => void): void {
    this.disarm();
    this.timer = setTimeout(fire, ms);
  }

  private disarm(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
