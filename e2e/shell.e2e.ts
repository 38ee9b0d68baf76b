// Start-up in the browser: the session check decides between "Login" and "MainTabs".
import assert from 'node:assert/strict';

import { navigateInApp, readLocalStorage, setupE2E, type AppPage } from './harness';

/**
 * Server state and switches set through this object take effect on the app's next requests, so
 * tests change them before the load or reload that should meet them.
 */
const e2e = setupE2E();

/** Stores a session for the seeded account and reloads the app with it. */
const signedIn = (app: AppPage, extra?: Record<string, string>) => e2e.signIn(app, extra);

e2e.test('without a stored token the app lands on Login', async ({ page }) => {
  await page.getByTestId('route-Login').waitFor({ state: 'visible' });
  // Checked once Login shows, when the start-up decision has been made: with no token the profile
  // is not even asked for.
  assert.equal(e2e.requests({ path: '/user/profile' }).length, 0);
});

e2e.test(
  'with a valid token it lands on MainTabs with three tabs and the chosen practiser',
  async (app) => {
    // The inner quotes are part of the stored value, so it is four characters long and does not
    // equal the id s2.
    await signedIn(app, { lastSelectedStudentId: '"s2"' });
    const { page } = app;
    await page.getByTestId('route-MainTabs').waitFor({ state: 'visible' });
    for (const label of ['首页', '错词本', '我的']) {
      await page.getByText(label, { exact: true }).first().waitFor({ state: 'visible' });
    }
    // The stored choice is not in the list as stored ("s2" in quotes), so the profile's choice wins.
    assert.equal((await readLocalStorage(page)).lastSelectedStudentId, 's1');
    // If the request or its header is missing, String() gives "undefined", and the match fails
    // with that text.
    const auth = e2e.requests({ path: '/user/students' })[0]?.headers.authorization;
    assert.match(String(auth), /^Bearer at_/);
  },
);

e2e.test('a stored practiser that is listed stays current', async (app) => {
  // The counterpart of the quoted value above: the plain id is found in the list and kept.
  await signedIn(app, { lastSelectedStudentId: 's2' });
  await app.page.getByTestId('route-MainTabs').waitFor({ state: 'visible' });
  assert.equal((await readLocalStorage(app.page)).lastSelectedStudentId, 's2');
});

e2e.test(
  'a failing profile shows the network view and "重试" recovers',
  async (app) => {
    // Set before signing in, since that reloads the app. With times: 1 the first profile request
    // fails and the one sent by "重试" gets the real answer.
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
    // The browser keeps its tokens while the server forgets them. Both tables are emptied so that
    // the refresh token cannot bring the session back.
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
  // Needs a shown screen to navigate from, hence the wait for the main tabs before it.
  await navigateInApp(app.page, 'SyncLearned', { studentId: 's2' });
  await app.page.getByTestId('route-SyncLearned').waitFor({ state: 'visible' });
});
