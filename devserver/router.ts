// A tiny router for the devserver: routes under /api/v1 with ":param" segments.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { DevState } from './state';

export interface MultipartPart {
  name: string;
  filename?: string;
  contentType?: string;
  size: number;
  /** Text of a field part (file parts carry only their size). */
  value?: string;
}

export interface RouteContext {
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** Parsed JSON body, or undefined when the request had none. */
  body: any;
  rawBody: Buffer;
  parts?: MultipartPart[];
  state: DevState;
  /** The bearer token of the request, or null. */
  token: string | null;
  /** The account that the bearer token belongs to, or null. */
  userId: string | null;
}

/** What a handler returns: data wrapped in a success envelope, or a full answer. */
export type RouteResult =
  | { data: unknown; code?: number; message?: string }
  | { status: number; envelope?: Record<string, unknown>; text?: string; contentType?: string };

export type Handler = (ctx: RouteContext) => RouteResult | Promise<RouteResult>;

interface Route {
  method: string;
  pattern: string;
  segments: string[];
  handler: Handler;
}

export class Router {
  private routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler): void {
    this.routes.push({ method, pattern, segments: split(pattern), handler });
  }

  get(pattern: string, handler: Handler) {
    this.add('GET', pattern, handler);
  }
  post(pattern: string, handler: Handler) {
    this.add('POST', pattern, handler);
  }
  put(pattern: string, handler: Handler) {
    this.add('PUT', pattern, handler);
  }
  delete(pattern: string, handler: Handler) {
    this.add('DELETE', pattern, handler);
  }

  match(method: string, path: string): { route: Route; params: Record<string, string> } | null {
    const segs = split(path);
    for (const route of this.routes) {
      if (route.method !== method || route.segments.length !== segs.length) continue;
      const params: Record<string, string> = {};
      let ok = true;
      for (let i = 0; i < segs.length; i++) {
        const want = route.segments[i];
        if (want.startsWith(':')) params[want.slice(1)] = decodeURIComponent(segs[i]);
        else if (want !== segs[i]) {
          ok = false;
          break;
        }
      }
      if (ok) return { route, params };
    }
    return null;
  }
}

function split(path: string): string[] {
  return path.split('/').filter(Boolean);
}

export type { IncomingMessage, ServerResponse };

/** A success answer. */
export function ok(data: unknown, message = 'success'): RouteResult {
  return { data, message };
}

/** A business failure inside an HTTP 200 answer. */
export function fail(code: number, message: string, status = 200): RouteResult {
  return { status, envelope: { code, message, data: null } };
}
