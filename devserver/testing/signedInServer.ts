// Test support for route tests: a devserver started once per file and reset before each test,
// and JSON requests to its API as the seeded account u1.
import { issueTokens } from '../routes/auth';
import { startDevServer, type DevServer } from '../server';
import { apiRequest } from './rawHttp';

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
  };
}
