// Test support for route tests: a devserver started once per file and reset before each test,
// and requests to its API as the seeded account u1: JSON ones, and raw ones for other bodies.
import { issueTokens } from '../routes/auth';
import { startDevServer, type DevServer } from '../server';
import { apiRequest, rawRequest, type RawRequest } from './rawHttp';

export function signedInServer() {
  let server: DevServer;
  let token: string;
  beforeAll(async () => {
    server = await startDevServer();
  });
  beforeEach(() => {
    server.reset();
    token = issueTokens(server.state, 'u1').access_token;
  });
  afterAll(() => server.close());
  return {
    call: (method: string, path: string, body?: unknown) =>
      apiRequest(server.port, method, path, body, token),
    raw: (request: Omit<RawRequest, 'port'>) =>
      rawRequest({
        ...request,
        port: server.port,
        headers: { Authorization: `Bearer ${token}`, ...request.headers },
      }),
  };
}
