import type { FailureKind, Transport, TransportRequest } from '../../src/platform/transport.ts';

export interface SentRequest {
  via: 'jsonp' | 'json' | 'text';
  url: string;
  timeout: number | undefined;
  settled: boolean;
}

interface Exchange extends SentRequest {
  request: TransportRequest<unknown>;
}

/**
 * A transport that answers canned responses by address, when the test says so,
 * so that answers can come in any order. An address without a canned answer
 * fails as an HTTP 404.
 */
export class FakeTransport implements Transport {
  private readonly exchanges: Exchange[] = [];

  constructor(private readonly answers: Readonly<Record<string, unknown>> = {}) {}

  jsonp(request: TransportRequest<unknown>): void {
    this.send('jsonp', request);
  }

  json(request: TransportRequest<unknown>): void {
    this.send('json', request);
  }

  text(request: TransportRequest<string>): void {
    this.send('text', request as TransportRequest<unknown>);
  }

  /** Every request sent so far, answered or not. */
  get sent(): SentRequest[] {
    return this.exchanges.map(({ via, url, timeout, settled }) => ({ via, url, timeout, settled }));
  }

  get pending(): string[] {
    return this.exchanges.filter((exchange) => !exchange.settled).map((exchange) => exchange.url);
  }

  /** Answers the oldest waiting request for the address, with its canned answer unless one is given. */
  answer(url: string, ...value: [unknown?]): void {
    const exchange = this.take(url);
    if (value.length === 0 && !Object.hasOwn(this.answers, url)) {
      exchange.request.error?.({ kind: 'http', status: 404, url, message: 'HTTP 404' });
      return;
    }
    exchange.request.success(value.length > 0 ? value[0] : this.answers[url]);
  }

  fail(url: string, kind: FailureKind = 'timeout'): void {
    this.take(url).request.error?.({ kind, url, message: kind });
  }

  /** Answers every waiting request, oldest first. */
  answerAll(): void {
    for (const url of this.pending) this.answer(url);
  }

  private send(via: SentRequest['via'], request: TransportRequest<unknown>): void {
    this.exchanges.push({ via, url: request.url, timeout: request.timeout, settled: false, request });
  }

  private take(url: string): Exchange {
    const exchange = this.exchanges.find((candidate) => candidate.url === url && !candidate.settled);
    if (!exchange) throw new Error(`no request waits for ${url}`);
    exchange.settled = true;
    return exchange;
  }
}
