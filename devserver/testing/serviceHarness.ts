// Test support for the service objects: every service made over the harness client, so that
// each call travels over real HTTP to the in-process devserver.
import { loadFixture } from '../state';
import { createAuthAPI, type AuthAPI } from '../../src/api/auth';
import { createLearningAPI, type LearningAPI } from '../../src/api/learning';
import { createNotificationAPI, type NotificationAPI } from '../../src/api/notification';
import {
  createPracticeAPI,
  type PracticeAPI,
  type PracticeTelemetry,
} from '../../src/api/practice';
import { createSystemAPI, type SystemAPI } from '../../src/api/system';
import { createTelemetry } from '../../src/api/telemetry';
import { createUserAPI, type UserAPI } from '../../src/api/user';
import { harnessForFile, startWireHarness, type WireHarness } from './wireHarness';

const seededDemo: { phone: string; password: string } = loadFixture().demo;

/** The login of the devserver's seeded demo account. */
export const DEMO = { phone: seededDemo.phone, password: seededDemo.password };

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

/** One service harness for the test file, with the demo account signed in when asked. */
export function serviceHarnessForFile(options: { signedIn?: boolean } = {}): ServiceHarness {
  return harnessForFile(startServiceHarness, options.signedIn ? (h) => h.signInDemo() : undefined);
}
