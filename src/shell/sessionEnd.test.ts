// A sign-out while a token refresh is on its way: the refresh's answer must not bring the
// session back.
import { createAuthAPI } from '../api/auth';
import {
  failureOf,
  issueTokens,
  realTick,
  wireHarnessForFile,
} from '../../devserver/testing/wireHarness';
import { scheduleOpenLogin, scheduleOpenMainTabs } from './pendingNavigation';
import { runSessionCheck, type SessionServices, type SessionTargets } from './session';

// The three scheduling functions become mocks, so the view that runSessionCheck asks for can be
// read from their recorded calls without a navigation tree.
jest.mock('./pendingNavigation', () => ({
  scheduleOpenLogin: jest.fn(),
  scheduleOpenMainTabs: jest.fn(),
  scheduleAfterLogin: jest.fn(),
}));

const h = wireHarnessForFile();

/**
 * Polls for at most 200 ticks. The final expect turns a condition that never came true into a
 * failure here, rather than a confusing one later in the test.
 */
async function until(condition: () => boolean) {
  for (let i = 0; i < 200 && !condition(); i++) await realTick();
  expect(condition()).toBe(true);
}

function targets(): SessionTargets {
  return {
    setUserInfo: jest.fn(),
    setStudents: jest.fn(),
    setCurrentStudentId: jest.fn(async () => {}),
    setLastSyncDate: jest.fn(),
    setUnreadNotificationCount: jest.fn(),
    setChecking: jest.fn(),
    setLoginError: jest.fn(),
  };
}

// The scheduling mocks are shared by the whole file, so without this the second case would count
// two openings of Login instead of one.
beforeEach(() => jest.clearAllMocks());

test.each([
  ['the sign-out has ended before the refresh answers', true],
  ['the refresh answers while the sign-out request runs', false],
])(
  'a sign-out during a refresh: %s; nothing is stored or retried, the next start opens Login',
  async (_case, signOutFirst) => {
    await h.signIn('u1');
    // The server forgets the access tokens while the client keeps its own, so the next request is
    // refused and starts a refresh.
    h.server.state.db.accessTokens = {};
    // A slow refresh whose answer is a good new pair; with a slow sign-out too in the second case.
    const fresh = issueTokens(h.server.state, 'u1');
    // The delays fix the order. In the first case the refresh takes 300 ms and the sign-out is not
    // slowed, so the sign-out ends first. In the second the refresh takes 50 ms against 300 ms for
    // the sign-out, so its answer arrives in the middle.
    h.server.state.switches.push({
      route: 'POST /auth/refresh',
      latencyMs: signOutFirst ? 300 : 50,
      body: { code: 200, data: fresh },
      times: 1,
    });
    if (!signOutFirst) {
      h.server.state.switches.push({ route: 'POST /auth/logout', latencyMs: 300, times: 1 });
    }
    // Not awaited yet, because the request has to stay pending while the sign-out runs.
    const waiting = failureOf(h.client.get('/test/whoami'));
    // Signing out before the refresh has been sent would leave nothing to race with.
    await until(() => h.sent.some((s) => s.url.endsWith('/auth/refresh')));

    await createAuthAPI(h.client).logout();

    expect(await waiting).toMatchObject({ code: 401 });
    await h.settle();
    expect(await h.client.getToken()).toBeNull();
    expect(await h.client.getRefreshToken()).toBeNull();
    // The waiting request went out once, with the old token, and never with the new one.
    expect(h.sent.filter((s) => s.url.endsWith('/test/whoami'))).toHaveLength(1);
    // Searching the serialised requests finds the new token wherever in a recorded request it
    // might stand.
    expect(JSON.stringify(h.sent)).not.toContain(fresh.access_token);

    // The token comes from the real client. With none left, runSessionCheck schedules Login and
    // returns before it reaches the profile, so the bare mocks need no answers.
    const services: SessionServices = {
      getToken: () => h.client.getToken(),
      clearTokens: () => h.client.clearTokens(),
      getProfile: jest.fn(),
      getStudents: jest.fn(),
      getNotifications: jest.fn(),
      registerPushToken: jest.fn(),
    };
    await runSessionCheck(services, targets());
    expect(scheduleOpenLogin).toHaveBeenCalledTimes(1);
    expect(scheduleOpenMainTabs).not.toHaveBeenCalled();
    expect(services.getProfile).not.toHaveBeenCalled();
  },
);

test('a session signed in after the sign-out keeps its own tokens when the old refresh answers', async () => {
  await h.signIn('u1');
  h.server.state.db.accessTokens = {};
  const stale = issueTokens(h.server.state, 'u1');
  h.server.state.switches.push({
    route: 'POST /auth/refresh',
    latencyMs: 300,
    body: { code: 200, data: stale },
    times: 1,
  });
  const waiting = failureOf(h.client.get('/test/whoami'));
  await until(() => h.sent.some((s) => s.url.endsWith('/auth/refresh')));
  await createAuthAPI(h.client).logout();
  // The second user signs in while the first user's refresh is still pending; its late answer must
  // not overwrite this pair.
  const next = await h.signIn('u2');

  expect(await waiting).toMatchObject({ code: 401 });
  expect(await h.client.getToken()).toBe(next.access_token);
  expect(await h.client.getRefreshToken()).toBe(next.refresh_token);
  // Beyond comparing strings, this shows that the server accepts the kept token as belonging to
  // u2.
  await expect(h.client.get('/test/whoami')).resolves.toMatchObject({ userId: 'u2' });
});
