import type { Transport, TransportFailure, TransportRequest } from './transport.ts';

/** A JSONP request without its callbacks: what is sent ahead of its use. */
export type EarlyRequest = Omit<TransportRequest<unknown>, 'success' | 'error'>;

/**
 * A transport that can send a JSONP request before the code that needs it
 * runs: the first `jsonp` request for the same address later takes over its
 * answer, or its failure, instead of asking again. Each early request is
 * taken at most once; the others go out as always.
 */
export interface EarlyTransport extends Transport {
  early(request: EarlyRequest): void;
  /** Forgets the early requests nobody took; their answers are dropped. */
  dropEarly(): void;
}

type Outcome = { ok: true; value: unknown } | { ok: false; failure: TransportFailure };

/** One early request: its outcome once there, and who took it. */
class EarlyExchange {
  private outcome: Outcome | null = null;
  private taker: TransportRequest<unknown> | null = null;

  settle(outcome: Outcome): void {
    this.outcome = outcome;
    if (this.taker) this.deliver(this.taker, outcome);
  }

  take(request: TransportRequest<unknown>): void {
    this.taker = request;
    const { outcome } = this;
    // Told after the call that asks returns, as an answer from the network would be.
    if (outcome) queueMicrotask(() => this.deliver(request, outcome));
  }

  private deliver(request: TransportRequest<unknown>, outcome: Outcome): void {
    if (outcome.ok) request.success(outcome.value);
    else request.error?.(outcome.failure);
  }
}

export function withEarlyAnswers(transport: Transport): EarlyTransport {
  const waiting = new Map<string, EarlyExchange>();
  return {
    json: (request) => transport.json(request),
    text: (request) => transport.text(request),
    jsonp(request) {
      const early = waiting.get(request.url);
      if (!early) {
        transport.jsonp(request);
        return;
      }
      waiting.delete(request.url);
      early.take(request);
    },
    early(request) {
      if (waiting.has(request.url)) return;
      const exchange = new EarlyExchange();
      waiting.set(request.url, exchange);
      transport.jsonp({
        ...request,
        success: (value) => exchange.settle({ ok: true, value }),
        error: (failure) => exchange.settle({ ok: false, failure }),
      });
    },
    dropEarly() {
      waiting.clear();
    },
  };
}
