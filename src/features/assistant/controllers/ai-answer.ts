/**
 * One answer of the chat service, from the request to its charge. Each question gets its own:
 * a stream whose page flag was cleared early (listening stopped, the page covered) keeps its
 * own client and its own charge while the next question runs beside it.
 */
import type { JsonMap } from '@/core';
import { logger } from '@/core';
import { StreamStatusError } from '@/core/http/stream-request';

import { AnswerMachine, type AnswerEffects } from '../logic/answer-machine';
import { SSEClient } from './sse-client';

export const NETWORK_GONE = '很抱歉，网络跑路了。';
export const NETWORK_POOR = '很抱歉，网络不太顺畅，小途下次再努力。';

/** The page operations an answer calls. */
export interface AnswerHost extends AnswerEffects {
  /** Shows and speaks an assistant message of the page's own, not kept for the model. */
  apologise(text: string): void;
  /** Clears the page's answer-in-progress flag. */
  callingDone(): void;
  /** Hands-free listening resumes (after the speech). */
  rebootIdentify(): void;
  /** Listening and speech stop. */
  forceCancelIdentify(): void;
  /** Charges the quota this many UTF-16 code units (written in decimal). */
  charge(modelCount: string): void;
}

export interface AnswerRequest {
  url: string;
  /** The user's key of the service, sent as Authorization unchanged. */
  aiKey: string;
  body: JsonMap;
}

export class AiAnswer {
  readonly client = new SSEClient();
  readonly machine: AnswerMachine;
  private state: 'idle' | 'streaming' | 'ended' | 'aborted' = 'idle';
  /** An error or refusal has apologised already: the end adds no second apology. */
  private apologised = false;

  constructor(
    private readonly host: AnswerHost,
    question: string,
  ) {
    this.machine = new AnswerMachine(host, question);
    this.machine.onLateScenesDone = () => {
      if (this.state !== 'ended') return;
      this.host.callingDone();
      this.host.rebootIdentify();
    };
  }

  /** The text still to be charged for this answer. */
  get deductionText(): string {
    return this.machine.deductionText;
  }

  /** The stream is still open (neither ended nor aborted). */
  get running(): boolean {
    return this.state === 'idle' || this.state === 'streaming';
  }

  /** Sends the question; resolves once the answer is being listened to (or has failed). */
  async start(request: AnswerRequest): Promise<void> {
    if (this.state !== 'idle') return;
    this.state = 'streaming';
    try {
      await this.client.send(request.url, request.aiKey, request.body, {
        onData: (payload) => this.onData(payload),
        onError: (error) => this.onError(error),
        onRefused: () => this.onRefused(),
        onDone: () => this.onDone(),
      });
    } catch (e) {
      if (this.state !== 'streaming') return;
      logger.warn('the assistant request failed', e);
      this.failBeforeStream();
    }
  }

  /** Nothing could be sent, or no response came: the connection apology, nothing charged. */
  failBeforeStream(): void {
    if (this.state === 'aborted' || this.state === 'ended') return;
    this.state = 'ended';
    this.client.abort();
    this.host.apologise(NETWORK_GONE);
    this.host.loadingCard(false);
    this.host.callingDone();
    this.machine.deductionText = '';
    this.host.forceCancelIdentify();
  }

  /** Ends the stream (the page is left); gives what is left to charge and forgets it. */
  abort(): string {
    if (this.state === 'aborted' || this.state === 'ended') return '';
    this.state = 'aborted';
    this.client.abort();
    const left = this.machine.deductionText;
    this.machine.deductionText = '';
    return left;
  }

  private onData(payload: string): void {
    if (this.state !== 'streaming') return;
    try {
      this.machine.feedPayload(payload);
    } catch (e) {
      // A page operation failing must not lose the rest of the answer.
      logger.warn('an answer piece was not shown', e);
    }
  }

  private onError(error: Error): void {
    if (this.state !== 'streaming') return;
    logger.warn('the assistant stream failed', error);
    // A failed status is the whole answer: no end of stream follows it.
    if (error instanceof StreamStatusError) this.state = 'ended';
    this.fail();
  }

  private onRefused(): void {
    if (this.state !== 'streaming') return;
    this.fail();
  }

  private fail(): void {
    this.apologised = true;
    this.host.callingDone();
    this.host.loadingCard(false);
    this.host.apologise(NETWORK_POOR);
    this.machine.deductionText = '';
    this.host.forceCancelIdentify();
  }

  private onDone(): void {
    if (this.state !== 'streaming') return;
    this.state = 'ended';
    const { empty } = this.machine.finish();
    if (empty && !this.apologised) this.host.apologise(NETWORK_POOR);
    // With a card still being built, the answer is done when it is.
    if (this.machine.scenesDone) {
      this.host.callingDone();
      this.host.rebootIdentify();
    }
    const charged = this.machine.deductionText;
    this.machine.deductionText = '';
    if (charged !== '' && !empty) this.host.charge(String(charged.length));
  }
}
