import type { Fetch } from '../../platform/http/http';

/** What the fake answers: a JSON body, a body that is not JSON, an error status, or no connection. */
export type FakeAnswer = { json: unknown } | { text: string } | { status: number } | 'no connection';

interface HeldRequest {
  address: string;
  answer: () => void;
}

/**
 * The app back end's discount addresses for tests. Answers come at once, or, while `holding`,
 * wait until `release` lets them through in the order a test chooses.
 */
export class FakeDiscountBackEnd {
  readonly requests: string[] = [];
  holding = false;
  private readonly held: HeldRequest[] = [];

  constructor(private readonly route: (url: URL) => FakeAnswer) {}

  readonly fetch: Fetch = (input) => {
    this.requests.push(input);
    return new Promise<Response>((resolve, reject) => {
      const answer = (): void => {
        const planned = this.route(new URL(input));
        if (planned === 'no connection') reject(new TypeError('fetch failed'));
        else resolve(fakeResponse(planned));
      };
      if (this.holding) this.held.push({ address: input, answer });
      else answer();
    });
  };

  /** Answers the first held request whose address contains `part`. */
  release(part: string): void {
    const index = this.held.findIndex((request) => request.address.includes(part));
    if (index < 0) throw new Error(`no held request for ${part}; held: ${this.held.map((r) => r.address).join(', ')}`);
    const [request] = this.held.splice(index, 1);
    request?.answer();
  }

  get heldAddresses(): string[] {
    return this.held.map((request) => request.address);
  }
}

// Only what the engine reads of an answer.
function fakeResponse(answer: Exclude<FakeAnswer, 'no connection'>): Response {
  const status = 'status' in answer ? answer.status : 200;
  const body = 'json' in answer ? JSON.stringify(answer.json) : 'text' in answer ? answer.text : '{"error":"failed"}';
  const response: Pick<Response, 'ok' | 'status' | 'json'> = {
    ok: status >= 200 && status < 300,
    status,
    json: () => Promise.resolve().then(() => JSON.parse(body) as unknown),
  };
  return response as Response;
}

/** Lets every answer that has arrived run its steps. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
