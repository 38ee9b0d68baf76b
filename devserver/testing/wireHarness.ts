// Test support: a devserver in this process and a client of its own that reaches it over
// real HTTP (the process-wide fetch stays as it is).
import './timingShim';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { fetch as undiciFetch } from 'undici';

import { issueTokens, type IssuedTokens } from '../routes/auth';
import { sendSmsCode as sendCode, type SmsPurpose } from '../routes/smsCodes';
import { startDevServer, type DevServer } from '../server';
import type { RecordedRequest } from '../state';
import { APIClient, type APIClientOptions, type ApiError } from '../../src/api/client';
import type { FetchImplementation } from '../../src/api/http';
import { resetTokenMigrationForTests } from '../../src/api/tokenStorage';

// Tests under src/ reach the devserver only through this folder.
export { issueTokens, startDevServer, type DevServer };

export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string> | undefined;
  body: unknown;
  /** Date.now() when the request left (fake time under fake timers). */
  at: number;
}

export interface WireHarness {
  server: DevServer;
  client: APIClient;
  /** The API base URL of the devserver ("http://127.0.0.1:port/api/v1"). */
  apiBase: string;
  /** Every request the code under test sent, in order. */
  sent: SentRequest[];
  /** Makes the next `times` requests whose URL matches fail as if the network were down. */
  failNetwork(match: (url: string) => boolean, times?: number): void;
  /** Makes requests whose URL matches wait without an answer until they are aborted. */
  hang(match: (url: string) => boolean): void;
  /** Resolves once every request sent so far, and every one they caused, has been answered. */
  settle(): Promise<void>;
  /** Signs the client in as `userId` with tokens the devserver knows. */
  signIn(userId?: string): Promise<IssuedTokens>;
  /**
   * Has the devserver send an SMS code for the phone and purpose, as `POST /auth/sms` does but
   * without a request; gives the code (the smsCode setting).
   */
  sendSmsCode(phone: string, purpose: SmsPurpose): string;
  /** The headers of the last request sent to a URL containing `part`. */
  headersTo(part: string): Record<string, string> | undefined;
  /** Requests that reached the devserver at this API path. */
  received(path: string, method?: string): RecordedRequest[];
  /** error_type of each error report that reached the devserver, sorted (arrival order varies). */
  reportTypes(): string[];
  /** Empties the devserver, the records, the switches and the stored tokens. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

export const realTick = () => new Promise<void>((resolve) => setImmediate(resolve));

/** The failure of a call that must fail. */
export async function failureOf(call: Promise<unknown>): Promise<ApiError> {
  try {
    await call;
  } catch (err) {
    return err as ApiError;
  }
  throw new Error('the call succeeded');
}

export async function startWireHarness(options: APIClientOptions = {}): Promise<WireHarness> {
  const server = await startDevServer();
  const apiBase = `${server.url}/api/v1`;
  const sent: SentRequest[] = [];
  const inFlight = new Set<Promise<unknown>>();
  const failures: { match: (url: string) => boolean; times: number }[] = [];
  const hanging: ((url: string) => boolean)[] = [];

  const harnessFetch: FetchImplementation = (input, init) => {
    const url = String(input);
    sent.push({
      url,
      method: init?.method ?? 'GET',
      headers: init?.headers as Record<string, string> | undefined,
      body: init?.body,
      at: Date.now(),
    });
    const failure = failures.find((f) => f.times > 0 && f.match(url));
    let answer: Promise<Response>;
    if (hanging.some((match) => match(url))) {
      answer = new Promise((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () =>
          reject(new DOMException('Aborted', 'AbortError')),
        );
      });
    } else if (failure) {
      failure.times -= 1;
      answer = Promise.reject(new TypeError('Network request failed'));
    } else {
      answer = (undiciFetch(url, init as never) as unknown as Promise<Response>).catch((err) => {
        // Speak like the app's platforms: React Native reports "Network request failed".
        if (err instanceof TypeError && err.message === 'fetch failed') {
          throw new TypeError('Network request failed');
        }
        throw err;
      });
    }
    const tracked = answer.catch(() => undefined);
    inFlight.add(tracked);
    void tracked.then(() => inFlight.delete(tracked));
    return answer;
  };

  const client = new APIClient({ baseURL: apiBase, fetch: harnessFetch, ...options });

  async function settle() {
    for (let quiet = 0; quiet < 3;) {
      await realTick();
      if (inFlight.size) {
        quiet = 0;
        await Promise.all([...inFlight]);
      } else {
        quiet += 1;
      }
    }
  }

  return {
    server,
    client,
    apiBase,
    sent,
    failNetwork(match, times = Infinity) {
      failures.push({ match, times });
    },
    hang(match) {
      hanging.push(match);
    },
    settle,
    async signIn(userId = 'u1') {
      const tokens = issueTokens(server.state, userId);
      await client.setToken(tokens.access_token);
      await client.setRefreshToken(tokens.refresh_token);
      return tokens;
    },
    sendSmsCode(phone, purpose) {
      sendCode(server.state, phone, purpose);
      return String(server.state.settings.smsCode);
    },
    headersTo: (part) => sent.filter((s) => s.url.includes(part)).at(-1)?.headers,
    received: (path, method) =>
      server.state.requests.filter((r) => r.path === path && (!method || r.method === method)),
    reportTypes: () =>
      server.state.requests
        .filter((r) => r.path === '/telemetry/error')
        .map((r) => (r.body as { error_type: string }).error_type)
        .sort(),
    async reset() {
      await settle();
      server.reset();
      sent.length = 0;
      failures.length = 0;
      hanging.length = 0;
      await client.clearTokens();
      await AsyncStorage.clear();
      resetTokenMigrationForTests();
    },
    async close() {
      await settle();
      await server.close();
    },
  };
}

/**
 * Starts one harness for the test file, empties it before each test (then runs `prepare`)
 * and closes it at the end. The returned object stands for the harness.
 */
export function harnessForFile<T extends WireHarness>(
  start: () => Promise<T>,
  prepare?: (h: T) => Promise<unknown>,
): T {
  let current: T | undefined;
  beforeAll(async () => {
    current = await start();
  });
  afterAll(() => current?.close());
  beforeEach(async () => {
    await current!.reset();
    if (prepare) await prepare(current!);
  });
  return new Proxy({} as T, {
    get: (_target, key) => (current as unknown as Record<string | symbol, unknown>)[key],
  });
}

/** One wire harness for the test file (see harnessForFile). */
export const wireHarnessForFile = (): WireHarness => harnessForFile(() => startWireHarness());
