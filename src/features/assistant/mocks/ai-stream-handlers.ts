/**
 * The demo's chat service: an answer streamed as "data: " lines, its bytes cut awkwardly (inside
 * "data: ", inside characters, between CR and LF) and paced so the bubble visibly grows. What it
 * answers depends on words of the question (DEMO_QUESTIONS, then the scene answer table).
 */
import { http, HttpResponse, type RequestHandler } from 'msw';

import { isPlainObject } from '@/core';

import { sceneAnswerOf } from './answer-table';

/** The chat service's address in the demo environment; any host with this path is answered. */
export const DEMO_AI_PATH = /\/api\/tuzai\/v1\/chat\/completions$/;

/** Questions (a word of them is enough) that bring each answer; anything else gets the plain one. */
export const DEMO_QUESTIONS = {
  markdown: '停车小贴士',
  /** A scene answer; the others are in the scene answer table. */
  scene: '找附近车场',
  unauthorized: '401',
  refusal: '模型罢工',
  endless: '一直说',
  silent: '不理我',
} as const;

export const PLAIN_ANSWER =
  '您好,我是小途。我可以帮您找车位、找车场,也可以帮您购买长租服务!附近的城市停车场营业时间08:00-22:00,现在去正合适。还有什么可以帮您？';

export const MARKDOWN_ANSWER = [
  '以下是**停车小贴士**：\n\n',
  '1. 进场前确认*车牌*已绑定。\n',
  '2. 离场前可在 `我的订单` 里缴费。\n\n',
  '<b onclick="alert(1)">这段HTML不会生效</b><script>alert("x")</script>\n\n',
  '[点这里领奖](javascript:alert(1)) 或看[官网](https://www.example.com)。\n\n',
  '![停车场照片](https://img.example.com/lot.png)\n\n',
  '```json\n{"tip": "代码块里的json只是文字"}\n```\n\n',
  '祝您停车愉快!',
].join('');

const ENDLESS_START = '好的,我想想,';

const encoder = new TextEncoder();

/** The question of a request: the last user turn of "messages". */
function questionOf(body: unknown): string {
  if (!isPlainObject(body) || !Array.isArray(body['messages'])) return '';
  const last: unknown = body['messages'].at(-1);
  return isPlainObject(last) && typeof last['content'] === 'string' ? last['content'] : '';
}

/** A chunk of the chat-completions stream carrying one content piece. */
function contentEvent(content: string, n: number): string {
  const chunk = { id: `chatcmpl-demo-${n}`, object: 'chat.completion.chunk', choices: [{ index: 0, delta: { content }, finish_reason: null }] };
  // Alternate line endings: a real server may use either.
  const end = n % 2 === 0 ? '\n\n' : '\r\n\r\n';
  return `data: ${JSON.stringify(chunk)}${end}`;
}

/** An answer as stream text: pieces of 1 to 6 characters, then a last chunk and the end marker. */
export function streamText(answer: string): string {
  let text = 'event: message\n: the demo service\n\n';
  let n = 0;
  for (let i = 0; i < answer.length; n++) {
    const size = 1 + (n % 6);
    text += contentEvent(answer.slice(i, i + size), n);
    i += size;
  }
  text += `data: ${JSON.stringify({ choices: [{ index: 0, delta: {}, finish_reason: 'stop' }] })}\n\n`;
  // No line break after the end marker: the body's end closes the last line.
  return `${text}data: [DONE]`;
}

/** Byte cuts that land inside "data: ", inside characters and between CR and LF. */
const CUTS = [3, 11, 2, 17, 5, 29, 1, 8];

export function awkwardChunks(bytes: Uint8Array): Uint8Array[] {
  const chunks: Uint8Array[] = [];
  for (let at = 0, k = 0; at < bytes.length; k++) {
    const size = CUTS[k % CUTS.length]!;
    chunks.push(bytes.slice(at, at + size));
    at += size;
  }
  return chunks;
}

/**
 * The pause between bursts of chunks: visible growth in the demo (an answer takes a few
 * seconds); tests get every chunk at once (still one by one to the reader).
 */
const PACE_MS: number | null = __DEMO__ ? 12 : null;
const CHUNKS_PER_BURST = 4;

interface Streamed {
  chunks: Uint8Array[];
  /** Once the chunks are out the body stays open, sending nothing more. */
  endless?: boolean;
}

function eventStream({ chunks, endless }: Streamed): HttpResponse<ReadableStream<Uint8Array>> {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let index = 0;
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      if (PACE_MS === null) {
        chunks.forEach((chunk) => controller.enqueue(chunk));
        if (!endless) controller.close();
        return;
      }
      const pace = PACE_MS;
      const next = () => {
        timer = null;
        if (index < chunks.length) {
          chunks.slice(index, index + CHUNKS_PER_BURST).forEach((chunk) => controller.enqueue(chunk));
          index += CHUNKS_PER_BURST;
          timer = setTimeout(next, pace);
        } else if (!endless) {
          controller.close();
        }
      };
      next();
    },
    cancel() {
      if (timer !== null) clearTimeout(timer);
    },
  });
  return new HttpResponse(stream, { status: 200, headers: { 'Content-Type': 'text/event-stream; charset=utf-8', 'Cache-Control': 'no-cache' } });
}

function answerOf(question: string): Streamed | 'unauthorized' | 'silent' {
  const has = (word: string) => question.includes(word);
  if (has(DEMO_QUESTIONS.unauthorized)) return 'unauthorized';
  if (has(DEMO_QUESTIONS.silent)) return 'silent';
  if (has(DEMO_QUESTIONS.refusal)) {
    const text =
      'data: {"error":"connect ECONNREFUSED 10.0.0.8:11434"}\n\n' +
      // Content after the refusal must not be shown.
      contentEvent('这句不该出现。', 0);
    return { chunks: awkwardChunks(encoder.encode(text)) };
  }
  if (has(DEMO_QUESTIONS.endless)) {
    const text = contentEvent(ENDLESS_START, 0);
    return { chunks: awkwardChunks(encoder.encode(text)), endless: true };
  }
  const answer = has(DEMO_QUESTIONS.markdown) ? MARKDOWN_ANSWER : (sceneAnswerOf(question) ?? PLAIN_ANSWER);
  return { chunks: awkwardChunks(encoder.encode(streamText(answer))) };
}

export const aiStreamHandlers: readonly RequestHandler[] = [
  http.post(DEMO_AI_PATH, async ({ request }) => {
    let body: unknown = null;
    try {
      body = await request.json();
    } catch {
      return new HttpResponse(null, { status: 400 });
    }
    // The service knows only the key the record hands out; without one it refuses.
    if ((request.headers.get('Authorization') ?? '') === '') return new HttpResponse(null, { status: 401 });
    const answer = answerOf(questionOf(body));
    if (answer === 'unauthorized') return new HttpResponse('{"error":"invalid key"}', { status: 401 });
    // Never answers; the request gives up by its own time-out, or when the page is left.
    if (answer === 'silent') return new Promise<HttpResponse<null>>((resolve) => request.signal.addEventListener('abort', () => resolve(new HttpResponse(null, { status: 499 }))));
    return eventStream(answer);
  }),
];
