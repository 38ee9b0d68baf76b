// Test support for the service objects: every service made over the harness client, so that
// each call travels over real HTTP to the in-process devserver.
import { createAuthAPI, type AuthAPI } from '../auth';
import { createLearningAPI, type LearningAPI } from '../learning';
import { createNotificationAPI, type NotificationAPI } from '../notification';
import { createPracticeAPI, type PracticeAPI, type PracticeTelemetry } from '../practice';
import { createSystemAPI, type SystemAPI } from '../system';
import { createTelemetry } from '../telemetry';
import { createUserAPI, type UserAPI } from '../user';
import { startWireHarness, type WireHarness } from './wireHarness';

export const DEMO = { phone: '13800000000', password: 'demo1234' };

export interface ServiceHarness extends WireHarness {
  authAPI: AuthAPI;
  userAPI: UserAPI;
  notificationAPI: NotificationAPI;
  systemAPI: SystemAPI;
  learningAPI: LearningAPI;
  practiceAPI: PracticeAPI;
  /** The practice service with telemetry of the caller's choice. */
  practiceWith(telemetry: PracticeTelemetry): PracticeAPI;
  /** Signs the demo account in through the password login. */
  signInDemo(): Promise<void>;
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
