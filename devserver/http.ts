/// <reference types="node" />
// Shapes shared by every part of the stand-in: what a handler receives and
// what it answers, the answer helpers and the browser preview's CORS rules.
import type { IncomingHttpHeaders } from 'node:http';

export interface DevRequest {
  method: string;
  /** Path after the mount prefix, e.g. "/auth/login" under /api. */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The parsed JSON body; undefined when there is none or it is not JSON. */
  body: unknown;
  rawBody: string;
}

export interface DevResponse {
  status: number;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as it stands (takes precedence over `body`). */
  raw?: string | Buffer;
  headers?: Record<string, string>;
}

export type RouteHandler = (req: DevRequest) => DevResponse | Promise<DevResponse>;

/** The back end wraps every payload in `data`. */
export const ok = (data: unknown, status = 200): DevResponse => ({ status, body: { data } });

export const fail = (
  status: number,
  code: string,
  message: string,
  extra?: Record<string, unknown>,
): DevResponse => ({ status, body: { code, message, ...extra } });

export const notFound = (): DevResponse => fail(404, 'E_NOT_FOUND', 'Not found');

export const badRequest = (message: string): DevResponse => fail(400, 'E_VALIDATION', message);

export type JsonParse = { ok: true; value: unknown } | { ok: false };

export const parseJson = (text: string): JsonParse => {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
};

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A header's single value (Node joins or lists repeated ones). */
export const headerValue = (headers: IncomingHttpHeaders, name: string): string | undefined => {
  const value = headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
};

// The headers the app and its trading clients send from the browser build.
const ALLOWED_HEADERS = [
  'Content-Type',
  'Accept',
  'Authorization',
  'X-Client-Token',
  'X-APP',
  'X-RH',
  'DEV-SHRIMPY-API-KEY',
  'DEV-SHRIMPY-API-NONCE',
  'DEV-SHRIMPY-API-SIGNATURE',
].join(', ');

const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

/** Only pages served from this machine may call the stand-in from a browser. */
export const isLoopbackOrigin = (origin: string): boolean => LOOPBACK_ORIGIN.test(origin);

export const corsHeaders = (origin: string | undefined): Record<string, string> =>
  origin !== undefined && isLoopbackOrigin(origin)
    ? {
        'Access-Control-Allow-Origin': origin,
        'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': ALLOWED_HEADERS,
        'Access-Control-Max-Age': '600',
        Vary: 'Origin',
      }
    : { Vary: 'Origin' };
