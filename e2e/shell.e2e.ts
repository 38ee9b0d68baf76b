// Start-up in the browser: the session check decides between "Login" and "MainTabs".
import assert from 'node:assert/strict';

import { issueTokens } from '../devserver/routes/auth';
import { navigateInApp, readLocalStorage, setupE2E, type AppPage } from './harness';

const e2e = setupE2E();

/** Stores a session for the seeded account and reloads the app with it. */
async function signedIn({ page }: AppPage, extra: Record<string, string> = {}) {
  // The first start must have finished its own session check (no token: Login) before the
  // tokens appear, or it would take them and the switches meant for the reload.
  await page.getByTestId('route-Login').waitFor({ state: 'visible' });
  const tokens = issueTokens(e2e.server.state, 'u1');
  await page.evaluate(
    (entries) => Object.entries(entries).forEach(([k, v]) => localStorage.setItem(k, v)),
    { auth_token: tokens.access_token, refresh_token: tokens.refresh_token, ...extra },
  );
  await page.reload();
}

e2e.test('without a stored token the app lands on Login', async ({ page }) => {
  await page.getByTestId('route-Login').waitFor({ state: 'visible' });
  assert.equal(e2e.requests({ path: '/user/profile' }).length, 0);
});

e2e.test(
  'with a valid token it lands on MainTabs with three tabs and the chosen practiser',
  async (app) => {
    await signedIn(app, { lastSelectedStudentId: '"s2"' });
    const { page } = app;
    await page.getByTestId('route-MainTabs').waitFor({ state: 'visible' });
    for (const label of ['首页', '错词本', '我的']) {
      await page.getByText(label, { exact: true }).first().waitFor({ state: 'visible' });
    }
    // The stored choice is not in the list as stored ("s2" in quotes), so the profile's choice wins.
    assert.equal((await readLocalStorage(page)).lastSelectedStudentId, 's1');
    const auth = e2e.requests({ path: '/user/students' })[0]?.headers.authorization;
    assert.match(String(auth), /^Bearer at_/);
  },
);

e2e.test('a stored practiser that is listed stays current', async (app) => {
  await signedIn(app, { lastSelectedStudentId: 's2' });
  await app.page.getByTestId('route-MainTabs').waitFor({ state: 'visible' });
  assert.equal((await readLocalStorage(app.page)).lastSelectedStudentId, 's2');
});

e2e.test(
  'a failing profile shows the network view and "重试" recovers',
  async (app) => {
    e2e.server.state.switches.push({ route: 'GET /user/profile', status: 500, times: 1 });
    await signedIn(app);
    const { page } = app;
    await page.getByText('网络异常，请稍后重试').waitFor({ state: 'visible' });
    await page.getByText('重试', { exact: true }).click();
    await page.getByTestId('route-MainTabs').waitFor({ state: 'visible' });
  },
  { allowErrors: [/500/] },
);

e2e.test(
  'an ended session clears the tokens and opens Login',
  async (app) => {
    await signedIn(app);
    await app.page.getByTestId('route-MainTabs').waitFor({ state: 'visible' });
    e2e.server.state.db.accessTokens = {};
    e2e.server.state.db.refreshTokens = {};
    await app.page.reload();
    await app.page.getByTestId('route-Login').waitFor({ state: 'visible' });
    const stored = await readLocalStorage(app.page);
    assert.equal(stored.auth_token, undefined);
  },
  { allowErrors: [/401/] },
);

e2e.test("the harness reaches a route through the shown screen's navigation", async (app) => {
  await signedIn(app);
  await app.page.getByTestId('route-MainTabs').waitFor({ state: 'visible' });
  await navigateInApp(app.page, 'SyncLearned', { studentId: 's2' });
  await app.page.getByTestId('route-SyncLearned').waitFor({ state: 'visible' });
});
