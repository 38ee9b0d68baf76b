// Test support for the service objects: every service made over the harness client, so that
// each call travels over real HTTP to the in-process devserver.
import { createAuthAPI } from '../auth';
import { createLearningAPI } from '../learning';
import { createNotificationAPI } from '../notification';
import { createPracticeAPI, type PracticeTelemetry } from '../practice';
import { createSystemAPI } from '../system';
import { createTelemetry } from '../telemetry';
import { createUserAPI } from '../user';
import { startWireHarness, type WireHarness } from './wireHarness';

export const DEMO = { phone: '13800000000', password: 'demo1234' };

export interface ServiceHarness extends WireHarness {
  authAPI: ReturnType<typeof createAuthAPI>;
  userAPI: ReturnType<typeof createUserAPI>;
  notificationAPI: ReturnType<typeof createNotificationAPI>;
  systemAPI: ReturnType<typeof createSystemAPI>;
  learningAPI: ReturnType<typeof createLearningAPI>;
  practiceAPI: ReturnType<typeof createPracticeAPI>;
  /** The practice service with telemetry of the caller's choice. */
  practiceWith(telemetry: PracticeTelemetry): ReturnType<typeof createPracticeAPI>;
  /** Signs the demo account in through the password login. */
  signInDemo(): Promise<void>;
  /** The headers of the last request sent to a URL containing `part`. */
  headersTo(part: string): Record<string, string> | undefined;
}

export async function startServiceHarness(): Promise<ServiceHarness> {
  const h = await startWireHarness();
  const telemetry = createTelemetry(() => h.client);
  const authAPI = createAuthAPI(h.client);
  return Object.assign(h, {
    authAPI,
    userAPI: createUserAPI(h.client),
    notificationAPI: createNotificationAPI(h.client),
    systemAPI: createSystemAPI(h.client),
    learningAPI: createLearningAPI(h.client),
    practiceAPI: createPracticeAPI(h.client, telemetry),
    practiceWith: (t: PracticeTelemetry) => createPracticeAPI(h.client, t),
    async signInDemo() {
      await authAPI.login(DEMO);
    },
    headersTo: (part: string) => h.sent.filter((s) => s.url.includes(part)).at(-1)?.headers,
  });
}

/**
 * Starts one harness for the test file, empties it before each test (signing the demo account
 * in when asked) and closes it at the end. The returned object stands for the harness.
 */
export function serviceHarnessForFile(options: { signedIn?: boolean } = {}): ServiceHarness {
  let current: ServiceHarness | undefined;
  beforeAll(async () => {
    current = await startServiceHarness();
  });
  afterAll(() => current?.close());
  beforeEach(async () => {
    await current!.reset();
    if (options.signedIn) await current!.signInDemo();
  });
  return new Proxy({} as ServiceHarness, {
    get: (_target, key) => (current as unknown as Record<string | symbol, unknown>)[key],
  });
}
