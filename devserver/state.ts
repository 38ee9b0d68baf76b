// The devserver's in-memory data, seeded from a fixture file and reset on demand.
import fs from 'node:fs';
import path from 'node:path';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  /** Length of the request body in bytes. */
  bytes: number;
  at: number;
}

/**
 * A switch changes how matching requests are answered. The first switch that matches a request
 * applies; it waits latencyMs, then drops the connection, answers a body that is not JSON, the
 * given body, or a failure envelope, in that order of precedence; with none of them the request
 * goes on to its route.
 */
export interface Switch {
  /** "METHOD /path" or "/path" (any method); ":param" segments match anything; "*" matches all. */
  route: string;
  /** Only requests of this method match (as with a method named in route). */
  method?: string;
  latencyMs?: number;
  /** HTTP status to answer with: of the body below, of the envelope, or of a default one. */
  status?: number;
  /** The whole JSON answer, e.g. a success envelope with a field missing (status 200 unless given). */
  body?: unknown;
  /** Envelope code to answer with, in an HTTP 200 unless status is given. */
  code?: number;
  message?: string;
  /** Answer with a body that is not JSON. */
  malformed?: boolean;
  /** Drop the connection without an answer. */
  drop?: boolean;
  /** How many matching requests the switch applies to (default: all); 0 or less: none. */
  times?: number;
}

export interface DevState {
  db: any;
  requests: RecordedRequest[];
  switches: Switch[];
  /** Settings that tests may change, e.g. single-use refresh tokens. */
  settings: Record<string, unknown>;
}

/** The request log keeps the latest entries, at most this many and this many body bytes. */
export const MAX_LOGGED_REQUESTS = 2000;
export const MAX_LOGGED_BYTES = 200 * 1024 * 1024;

const DEFAULT_FIXTURE = path.join(__dirname, 'fixtures', 'seed.json');

export function loadFixture(file: string = DEFAULT_FIXTURE): any {
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

export function createState(fixture: any): DevState {
  return {
    db: structuredClone(fixture),
    requests: [],
    switches: [],
    settings: { singleUseRefresh: false, smsCode: process.env.DEVSERVER_SMS_CODE ?? '123456' },
  };
}

/** A new record id: the prefix, the time and the count of records there are already. */
export function newId(prefix: string, taken: number): string {
  return `${prefix}${Date.now()}${taken + 1}`;
}

/** Adds a request to the log, dropping the oldest entries beyond its limits. */
export function logRequest(state: DevState, entry: RecordedRequest): void {
  const log = state.requests;
  log.push(entry);
  let bytes = log.reduce((sum, r) => sum + r.bytes, 0);
  let drop = 0;
  while (
    log.length - drop > MAX_LOGGED_REQUESTS ||
    (bytes > MAX_LOGGED_BYTES && drop < log.length - 1)
  ) {
    bytes -= log[drop].bytes;
    drop += 1;
  }
  if (drop) log.splice(0, drop);
}

/** The table's own entry for key: never one that every object inherits, such as "constructor". */
export function ownEntry<T>(table: Record<string, T> | undefined, key: string): T | undefined {
  return table && Object.hasOwn(table, key) ? table[key] : undefined;
}
