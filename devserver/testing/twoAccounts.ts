// Test support for route tests with two accounts: a devserver started once per file and reset
// before each test, with the seeded demo account u1 (practisers s1 and s2) and a second account
// u2 with its practiser s9, and requests to its API as either: JSON ones, and raw ones for
// other bodies.
import { accounts, students, type SeedStudent } from '../routes/account';
import { issueTokens } from '../routes/auth';
import { startDevServer, type DevServer } from '../server';
import { apiRequest, rawRequest, type RawRequest } from './rawHttp';

export function twoAccountServer() {
  let server: DevServer | undefined;
  const tokens = { demo: '', other: '' };
  beforeAll(async () => {
    server = await startDevServer();
  });
  beforeEach(() => {
    const dev = server!;
    dev.reset();
    const demo = accounts(dev.state)[0];
    accounts(dev.state).push({ ...demo, id: 'u2', phone: '13911112222', deviceTokens: [] });
    const s1 = students(dev.state).find((s) => s.id === 's1')!;
    students(dev.state).push({ ...structuredClone(s1), id: 's9', userId: 'u2' } as SeedStudent);
    tokens.demo = issueTokens(dev.state, 'u1').access_token;
    tokens.other = issueTokens(dev.state, 'u2').access_token;
  });
  afterAll(() => server?.close());

  const as = (who: keyof typeof tokens) => (method: string, path: string, body?: unknown) =>
    apiRequest(server!.port, method, path, body, tokens[who]);
  const rawAs = (who: keyof typeof tokens) => (request: Omit<RawRequest, 'port'>) =>
    rawRequest({
      ...request,
      port: server!.port,
      headers: { Authorization: `Bearer ${tokens[who]}`, ...request.headers },
    });
  return {
    get server(): DevServer {
      if (!server) throw new Error('the devserver runs only inside the tests');
      return server;
    },
    /** As u1, the seeded demo account. */
    asDemo: as('demo'),
    /** As u2, the second account. */
    asOther: as('other'),
    rawAsDemo: rawAs('demo'),
    rawAsOther: rawAs('other'),
  };
}
