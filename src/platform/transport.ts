import { systemClock, type Clock } from './clock.ts';

/** `absent`: the service answered, without what was asked for (an unknown item). */
export type FailureKind = 'http' | 'timeout' | 'network' | 'malformed' | 'too-large' | 'absent';

/**
 * Bytes an answer may hold unless its request says otherwise. A feed page
 * is far smaller; a larger answer is refused before it is read out, so that
 * a hostile or broken service cannot freeze the screen with it.
 */
export const ANSWER_LIMIT_BYTES = 2 * 1024 * 1024;

export interface TransportFailure {
  kind: FailureKind;
  url: string;
  /** HTTP status, for `http` failures. */
  status?: number;
  message: string;
}

export interface TransportRequest<T> {
  url: string;
  /** Milliseconds before the request counts as failed; absent or 0 waits forever. */
  timeout?: number;
  /** Bytes the answer may hold; `ANSWER_LIMIT_BYTES` when absent. */
  maxBytes?: number;
  success: (value: T) => void;
  error?: (failure: TransportFailure) => void;
}

/**
 * The one HTTP layer of the app. Every request ends in exactly one of its two
 * callbacks; nothing it does throws into the caller.
 */
export interface Transport {
  /** A JSONP address: its JSON is read out of the callback call, never run. */
  jsonp(request: TransportRequest<unknown>): void;
  /** A plain JSON GET. */
  json(request: TransportRequest<unknown>): void;
  /** A plain text GET. */
  text(request: TransportRequest<string>): void;
}

export type FetchFunction = (url: string, init: { signal: AbortSignal }) => Promise<Response>;

export interface TransportDeps {
  fetch: FetchFunction;
  clock: Clock;
}

/** Callback names that no two requests of one transport share. */
function callbackNames(): () => string {
  let counter = 0;
  return () => {
    counter += 1;
    return `tw_jsonp_${counter}`;
  };
}

/** Appends the JSONP parameters after `?` or `&`, as the service expects them. */
export function jsonpAddress(url: string, callback: string, stamp: number): string {
  const separator = url.includes('?') ? '&' : '?';
  return `${url}${separator}callback=${callback}&_=${stamp}`;
}

const JSON_TEXT = /^\s*([A-Za-z_$][\w$.]*)\s*\(([\s\S]*)\)\s*;?\s*$/;

/** Takes the JSON value out of `NAME( ... );`, or reports why it cannot. */
export function unwrapJsonp(body: string, callback: string): { ok: true; value: unknown } | { ok: false; message: string } {
  const match = JSON_TEXT.exec(body);
  if (!match) return { ok: false, message: 'answer is not a callback call' };
  if (match[1] !== callback) return { ok: false, message: `answer calls ${match[1]}, not ${callback}` };
  try {
    return { ok: true, value: JSON.parse(match[2] ?? '') };
  } catch {
    return { ok: false, message: 'callback argument is not JSON' };
  }
}

class Exchange<T> {
  private settled = false;
  private timer: number | undefined;
  readonly controller = new AbortController();

  constructor(
    private readonly request: TransportRequest<T>,
    private readonly clock: Clock,
  ) {
    if (request.timeout && request.timeout > 0) {
      this.timer = clock.setTimeout(() => {
        this.fail('timeout', `no answer within ${request.timeout} ms`);
        this.controller.abort();
      }, request.timeout);
    }
  }

  get done(): boolean {
    return this.settled;
  }

  succeed(value: T): void {
    if (!this.finish()) return;
    this.request.success(value);
  }

  fail(kind: FailureKind, message: string, status?: number): void {
    if (!this.finish()) return;
    const failure: TransportFailure = { kind, url: this.request.url, message };
    if (status !== undefined) failure.status = status;
    this.request.error?.(failure);
  }

  private finish(): boolean {
    if (this.settled) return false;
    this.settled = true;
    if (this.timer !== undefined) this.clock.clearTimeout(this.timer);
    return true;
  }
}

/** The body as text, or null once it holds more than `limit` bytes (the rest is not read). */
async function boundedBody(response: Response, limit: number): Promise<string | null> {
  const reader = response.body?.getReader();
  if (Number(response.headers.get('content-length')) > limit) {
    await reader?.cancel();
    return null;
  }
  if (!reader) return '';
  const decoder = new TextDecoder();
  let received = 0;
  let text = '';
  for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) {
    received += chunk.value.byteLength;
    if (received > limit) {
      await reader.cancel();
      return null;
    }
    text += decoder.decode(chunk.value, { stream: true });
  }
  return text + decoder.decode();
}

export function createFetchTransport(deps: TransportDeps): Transport {
  const nextCallbackName = callbackNames();
  function get<T>(request: TransportRequest<T>, address: string, read: (body: string) => { ok: true; value: T } | { ok: false; message: string }): void {
    const exchange = new Exchange(request, deps.clock);
    let pending: Promise<Response>;
    try {
      pending = deps.fetch(address, { signal: exchange.controller.signal });
    } catch (cause) {
      exchange.fail('network', String(cause));
      return;
    }
    pending
      .then(async (response) => {
        if (exchange.done) return;
        if (!response.ok) {
          exchange.fail('http', `HTTP ${response.status}`, response.status);
          return;
        }
        const limit = request.maxBytes ?? ANSWER_LIMIT_BYTES;
        const body = await boundedBody(response, limit);
        if (exchange.done) return;
        if (body === null) {
          exchange.fail('too-large', `answer larger than ${limit} bytes`);
          exchange.controller.abort();
          return;
        }
        const result = read(body);
        if (result.ok) exchange.succeed(result.value);
        else exchange.fail('malformed', result.message);
      })
      .catch((cause: unknown) => {
        exchange.fail('network', cause instanceof Error ? cause.message : String(cause));
      });
  }

  const parseJson = (body: string): { ok: true; value: unknown } | { ok: false; message: string } => {
    try {
      return { ok: true, value: JSON.parse(body) };
    } catch {
      return { ok: false, message: 'answer is not JSON' };
    }
  };

  return {
    jsonp(request) {
      const callback = nextCallbackName();
      const address = jsonpAddress(request.url, callback, deps.clock.now());
      get(request, address, (body) => unwrapJsonp(body, callback));
    },
    json(request) {
      get(request, request.url, parseJson);
    },
    text(request) {
      get(request, request.url, (body) => ({ ok: true, value: body }));
    },
  };
}

/** The page the script tags go into. */
export interface ScriptPage {
  document: Pick<Document, 'createElement' | 'head'>;
  /** The page's window, where the answer's script finds the callback it calls. */
  callbacks: Record<string, unknown>;
}

/**
 * Opt-in JSONP through a script tag, for a service without CORS headers.
 * This runs the service's answer as code; the default transport never does.
 */
export function createScriptTransport(deps: TransportDeps, page: ScriptPage): Transport {
  const fetchTransport = createFetchTransport(deps);
  const nextCallbackName = callbackNames();
  const { document, callbacks: target } = page;
  return {
    ...fetchTransport,
    jsonp(request) {
      const callback = nextCallbackName();
      const exchange = new Exchange(request, deps.clock);
      const script = document.createElement('script');
      const cleanUp = (): void => {
        script.remove();
        target[callback] = () => undefined;
      };
      target[callback] = (value: unknown) => {
        cleanUp();
        exchange.succeed(value);
      };
      // A script runs before its tag loads: one that loaded without calling back called something else.
      script.onload = () => {
        cleanUp();
        exchange.fail('malformed', `answer did not call ${callback}`);
      };
      script.onerror = () => {
        cleanUp();
        exchange.fail('network', 'script failed to load');
      };
      script.src = jsonpAddress(request.url, callback, deps.clock.now());
      document.head.append(script);
    },
  };
}

/** The transport of the run over `window`: script tags only when the settings ask for them. */
export function createTransport(window: Window, useScriptTags: boolean): Transport {
  const deps: TransportDeps = {
    fetch: (url, init) => window.fetch(url, init),
    clock: systemClock,
  };
  if (!useScriptTags) return createFetchTransport(deps);
  return createScriptTransport(deps, { document: window.document, callbacks: window as unknown as Record<string, unknown> });
}
