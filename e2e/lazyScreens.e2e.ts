// Screens off the start road arrive as scripts of their own on first use: "管理练习词汇" is
// fetched only when Home opens it, and a fetch that fails shows the retry, which recovers.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { setupE2E } from './harness';

const e2e = setupE2E();

const SCRIPTS = '/_expo/static/js/web/';
const LIBRARY_SCRIPT = /\/library-[0-9a-f]+\.js$/;
const PROFILE_SCRIPT = /\/account-[0-9a-f]+\.js$/;

/** Collects the paths of the app's scripts that the page asks for from now on. */
function scriptsAskedFor(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith(SCRIPTS)) asked.push(pathname);
  });
  return asked;
}

e2e.test('"管理练习词汇" is fetched when Home opens it, not before', async (app) => {
  const { page } = app;
  const asked = scriptsAskedFor(page);
  await e2e.signIn(app);
  await page.getByTestId('route-MainTabs').waitFor({ state: 'visible' });
  await page.getByTestId('home-sync-card').getByText('管理练习词汇', { exact: true }).waitFor();
  assert.ok(!asked.some((p) => LIBRARY_SCRIPT.test(p)), `fetched before use: ${asked.join(', ')}`);

  await page.getByTestId('home-sync-card').getByText('管理练习词汇', { exact: true }).click();
  const screen = page.getByTestId('route-SyncLearnedVocabulary');
  await screen.getByTestId('sync-learned-main').waitFor();
  assert.ok(
    asked.some((p) => LIBRARY_SCRIPT.test(p)),
    `not fetched: ${asked.join(', ')}`,
  );
});

e2e.test(
  'a screen whose script fails to arrive shows the retry, and the retry opens it',
  async (app) => {
    const { page } = app;
    let failing = true;
    await page.route(PROFILE_SCRIPT, (route) => (failing ? route.abort() : route.continue()));
    await e2e.signIn(app);
    await page.getByTestId('route-MainTabs').waitFor({ state: 'visible' });

    await page.getByText('我的', { exact: true }).click();
    const failed = page.getByTestId('screen-load-failed');
    await failed.getByText('页面加载失败，请检查网络后重试', { exact: true }).waitFor();

    // Still failing: the retry asks again and comes back to the retry.
    const again = page.waitForRequest(PROFILE_SCRIPT);
    await failed.getByText('重试', { exact: true }).click();
    await again;
    await failed.getByText('重试', { exact: true }).waitFor();

    failing = false;
    await failed.getByText('重试', { exact: true }).click();
    await page.getByTestId('profile-screen').getByText('系统设置', { exact: true }).waitFor();
    assert.equal(await failed.count(), 0);
  },
  { allowErrors: [/Failed to load resource/, /Loading module .*account-/] },
);
