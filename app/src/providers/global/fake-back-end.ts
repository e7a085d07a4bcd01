import type { Fetch } from '../../platform/http/http';

// A fake of our two back ends for tests: answers by exact address, and records every request
// as it was sent (address, method, headers, body text).

export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
}

/** A Response as it is, an Error to throw, a promise to wait for, or anything else as a JSON answer. */
export type FakeAnswer = Response | Error | Promise<Response> | unknown;

/** An answer the test hands out later, to order answers as it likes. */
export class HeldAnswer {
  private release!: (response: Response) => void;
  readonly response = new Promise<Response>((resolve) => {
    this.release = resolve;
  });

  json(value: unknown, status = 200): void {
    this.release(Response.json(value, { status }));
  }
}

export class FakeBackEnd {
  readonly requests: SentRequest[] = [];
  private readonly answers = new Map<string, FakeAnswer[]>();

  /** Answers for `url` in turn; the last one is repeated. Unknown addresses answer 404. */
  answer(url: string, ...answers: FakeAnswer[]): this {
    this.answers.set(url, answers);
    return this;
  }

  hold(url: string): HeldAnswer {
    const held = new HeldAnswer();
    this.answer(url, held.response);
    return held;
  }

  urls(): string[] {
    return this.requests.map((request) => request.url);
  }

  readonly fetch: Fetch = async (input, init) => {
    this.requests.push({
      url: input,
      method: init?.method ?? 'GET',
      headers: Object.fromEntries(new Headers(init?.headers).entries()),
      ...(init?.body === undefined || init.body === null ? {} : { body: String(init.body) }),
    });
    const queue = this.answers.get(input);
    const next = queue && queue.length > 1 ? queue.shift() : queue?.[0];
    if (queue === undefined) return Response.json({ error: 'Not Found' }, { status: 404 });
    if (next instanceof Error) throw next;
    if (next instanceof Response) return next.clone();
    if (next instanceof Promise) return next as Promise<Response>;
    return Response.json(next);
  };
}
