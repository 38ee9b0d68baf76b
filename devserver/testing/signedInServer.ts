// Test support for route tests: a devserver started once per file and reset before each test,
// and requests to its API as signed-in accounts: JSON ones, and raw ones for other bodies.
import { issueTokens } from '../routes/auth';
import { startDevServer, type DevServer } from '../server';
import type { DevState } from '../state';
import { apiRequest, rawRequest, type RawRequest } from './rawHttp';

/**
 * The devserver of a test file. Before each test, `signIn` adds what the tests need to the
 * fresh state and names the accounts (by id) that requests go as.
 */
export function serverSignedInAs<K extends string>(signIn: (state: DevState) => Record<K, string>) {
  let server: DevServer | undefined;
  let tokens = {} as Record<K, string>;
  const running = (): DevServer => {
    if (!server) throw new Error('the devserver runs only inside the tests');
    return server;
  };
  beforeAll(async () => {
    server = await startDevServer();
  });
  beforeEach(() => {
    running().reset();
    const { state } = running();
    const ids: [string, string][] = Object.entries(signIn(state));
    tokens = Object.fromEntries(
      ids.map(([who, id]) => [who, issueTokens(state, id).access_token]),
    ) as Record<K, string>;
  });
  afterAll(() => server?.close());
  return {
    get server(): DevServer {
      return running();
    },
    /** JSON requests as the account. */
    as: (who: K) => (method: string, path: string, body?: unknown) =>
      apiRequest(running().port, method, path, body, tokens[who]),
    /** Raw requests as the account. */
    rawAs: (who: K) => (request: Omit<RawRequest, 'port'>) =>
      rawRequest({
        ...request,
        port: running().port,
        headers: { Authorization: `Bearer ${tokens[who]}`, ...request.headers },
      }),
  };
}

/** The devserver of a test file, with requests as the seeded account u1. */
export function signedInServer() {
  const signedIn = serverSignedInAs(() => ({ demo: 'u1' }));
  return { call: signedIn.as('demo'), raw: signedIn.rawAs('demo') };
}
