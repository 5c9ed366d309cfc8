import { withBase, type Bases } from './base.ts';
import type { Fault } from './types.ts';
import { isShapeFault, spoil } from './spoiled.ts';

/**
 * What a route answers, before it is written: data (sent as JSONP when the
 * request names a callback, as JSON otherwise) or a ready body.
 */
export type Reply =
  | { kind: 'data'; value: unknown; status?: number }
  | { kind: 'body'; contentType: string; body: string | Uint8Array; status?: number; headers?: Record<string, string> };

export interface Written {
  status: number;
  headers: Record<string, string>;
  body: string | Uint8Array;
}

export const CORS_HEADERS: Readonly<Record<string, string>> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, HEAD, OPTIONS',
  'access-control-allow-headers': '*',
  'access-control-max-age': '600',
};

const COMMON_HEADERS: Readonly<Record<string, string>> = {
  ...CORS_HEADERS,
  'cache-control': 'no-store',
  'x-content-type-options': 'nosniff',
};

const JSON_TYPE = 'application/json; charset=utf-8';
const SCRIPT_TYPE = 'text/javascript; charset=utf-8';
const HTML_TYPE = 'text/html; charset=utf-8';
export const TEXT_TYPE = 'text/plain; charset=utf-8';

/** A callback name is written into a script: only a plain (dotted) identifier is accepted. */
const CALLBACK_NAME = /^[A-Za-z_$][\w$]*(?:\.[A-Za-z_$][\w$]*)*$/;
const MAX_CALLBACK_LENGTH = 100;

function isCallbackName(name: string): boolean {
  return name.length <= MAX_CALLBACK_LENGTH && CALLBACK_NAME.test(name);
}

export function html(body: string, status = 200): Reply {
  return { kind: 'body', contentType: HTML_TYPE, body, status };
}

export function text(body: string, status: number): Reply {
  return { kind: 'body', contentType: TEXT_TYPE, body, status };
}

export function notFound(): Reply {
  return text('Introuvable', 404);
}

/** The first half of a body: never valid JSON for an array or object, nor a whole page. */
function truncated(body: string | Uint8Array): string | Uint8Array {
  return body.slice(0, Math.max(1, Math.floor(body.length / 2)));
}

function written(status: number, contentType: string, body: string | Uint8Array, extra: Record<string, string> = {}): Written {
  return { status, headers: { ...COMMON_HEADERS, 'content-type': contentType, ...extra }, body };
}

export interface RenderOptions {
  /** The request's callback parameter, when it has one. */
  callback?: string;
  /** The addresses that replace the content's markers. */
  bases: Bases;
  /** A body fault to apply (the service itself handles 'fail', 'hang' and 'late'). */
  fault?: BodyFault;
}

export type BodyFault = Exclude<Fault, 'fail' | 'hang' | 'late'>;

/** What stands before the callback call of a 'code-before-callback' answer, or before a page. */
const CODE_BEFORE = 'alert(1);';

function spoilBody(body: string | Uint8Array, contentType: string, fault: BodyFault | undefined): string | Uint8Array {
  if (fault === 'malformed') return truncated(body);
  if (fault === 'empty') return '';
  if (fault === 'code-before-callback' && contentType === HTML_TYPE) return `<script>${CODE_BEFORE}</script>${String(body)}`;
  return body;
}

function scriptBody(callback: string | undefined, payload: string, fault: BodyFault | undefined): string {
  if (fault === 'wrong-callback') return `${callback === undefined ? 'autre_rappel' : `autre_${callback}`}(${payload});`;
  if (fault === 'code-before-callback') return `${CODE_BEFORE}${callback ?? 'rappel'}(${payload});`;
  return `${callback}(${payload});`;
}

export function render(reply: Reply, options: RenderOptions): Written {
  const { callback, bases, fault } = options;
  if (reply.kind === 'body') {
    const body = typeof reply.body === 'string' ? withBase(reply.body, bases) : reply.body;
    return written(reply.status ?? 200, reply.contentType, spoilBody(body, reply.contentType, fault), reply.headers);
  }
  if (callback !== undefined && !isCallbackName(callback)) return written(400, TEXT_TYPE, 'Nom de fonction de rappel refusé');
  const value = isShapeFault(fault) ? spoil(reply.value, fault) : reply.value;
  const json = withBase(JSON.stringify(value), bases);
  const payload = fault === 'malformed' ? String(truncated(json)) : json;
  const status = reply.status ?? 200;
  const asScript = callback !== undefined || fault === 'wrong-callback' || fault === 'code-before-callback';
  if (fault === 'empty') return written(status, asScript ? SCRIPT_TYPE : JSON_TYPE, '');
  return asScript ? written(status, SCRIPT_TYPE, scriptBody(callback, payload, fault)) : written(status, JSON_TYPE, payload);
}
