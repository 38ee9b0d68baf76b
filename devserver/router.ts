// A tiny router for the devserver: routes under /api/v1 with ":param" segments, and the
// small helpers that the route modules share.
import type { IncomingMessage } from 'node:http';

import type { DevState } from './state';

export interface MultipartPart {
  name: string;
  filename?: string;
  contentType?: string;
  size: number;
  /** Text of a field part (file parts carry only their size and digest). */
  value?: string;
  /** SHA-256 of a file part's bytes, in hex. */
  digest?: string;
  /** A file part's first bytes (up to 16), in hex: enough to tell what kind of file it is. */
  head?: string;
}

export interface RouteContext {
  method: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** Parsed JSON body, or undefined when the request had none. */
  body: any;
  parts?: MultipartPart[];
  state: DevState;
  /** The bearer token of the request, or null. */
  token: string | null;
  /** The account that the bearer token belongs to, or null. */
  userId: string | null;
}

/**
 * What a handler returns: data wrapped in a success envelope, a failure envelope
 * ({ code, message, data: null }) under an HTTP status, or a text answer.
 */
export type RouteResult =
  | { data: unknown; message: string }
  | { status: number; code: number; message: string }
  | { status: number; text: string; contentType: string };

/** A handler may also throw a Refusal (checks.ts): the server answers with its answer. */
export type Handler = (ctx: RouteContext) => RouteResult | Promise<RouteResult>;

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
}

export class Router {
  private routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler): void {
    this.routes.push({ method, segments: splitPath(pattern), handler });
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
    const segs = splitPath(path);
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const raw = matchSegments(route.segments, segs);
      if (!raw) continue;
      const params: Record<string, string> = {};
      for (const [name, value] of Object.entries(raw)) {
        const decoded = decodeOrNull(value);
        if (decoded === null) return null;
        params[name] = decoded;
      }
      return { route, params };
    }
    return null;
  }
}

/** The URL-encoded text decoded, or null when it does not decode. */
export function decodeOrNull(encoded: string): string | null {
  try {
    return decodeURIComponent(encoded);
  } catch {
    return null;
  }
}

export function splitPath(path: string): string[] {
  return path.split('/').filter(Boolean);
}

/** The (still encoded) ":param" values when the path's segments fit the pattern's, or null. */
export function matchSegments(pattern: string[], path: string[]): Record<string, string> | null {
  if (pattern.length !== path.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < path.length; i++) {
    if (pattern[i].startsWith(':')) params[pattern[i].slice(1)] = path[i];
    else if (pattern[i] !== path[i]) return null;
  }
  return params;
}

/** A success answer. */
export function ok(data: unknown, message = 'success'): RouteResult {
  return { data, message };
}

/** A business failure, inside an HTTP 200 answer unless another status is given. */
export function fail(code: number, message: string, status = 200): RouteResult {
  return { status, code, message };
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An HTTP status the test routes and switches may answer with: 200 to 599, else null. */
export function httpStatus(value: unknown): number | null {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return Number.isInteger(n) && (n as number) >= 200 && (n as number) <= 599 ? (n as number) : null;
}

/** The value when it is a text, else the empty text. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The page and page size a list query asks for (1 and 20 by default), and that page of a list. */
export function paging(query: URLSearchParams) {
  const page = Math.max(1, Number(query.get('page') ?? 1) || 1);
  const pageSize = Math.max(1, Number(query.get('page_size') ?? 20) || 20);
  return {
    page,
    pageSize,
    of: <T>(list: T[]): T[] => list.slice((page - 1) * pageSize, page * pageSize),
  };
}
