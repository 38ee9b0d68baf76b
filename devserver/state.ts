// The devserver's in-memory data, seeded from a fixture file and reset on demand.
import fs from 'node:fs';
import path from 'node:path';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  at: number;
}

/** A switch changes how matching requests are answered. */
export interface Switch {
  /** "METHOD /path" or "/path" (any method); ":param" segments match anything; "*" matches all. */
  route: string;
  latencyMs?: number;
  /** HTTP status to answer with (the envelope below, or a default one). */
  status?: number;
  /** Envelope code to answer with, in an HTTP 200 unless status is given. */
  code?: number;
  message?: string;
  /** Answer with a body that is not JSON. */
  malformed?: boolean;
  /** Drop the connection without an answer. */
  drop?: boolean;
  /** How many matching requests the switch applies to (default: all). */
  times?: number;
}

export interface DevState {
  db: any;
  requests: RecordedRequest[];
  switches: Switch[];
  /** Settings that tests may change, e.g. single-use refresh tokens. */
  settings: Record<string, unknown>;
}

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
