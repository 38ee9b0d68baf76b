// Screens off the start road arrive as scripts of their own. Once the start road has drawn (the
// sign-in, or Home with its loads answered) the page fetches them in the background, one at a
// time, so "管理练习词汇" then opens without the loading view; a script whose background fetch
// failed is fetched when its screen opens, and a fetch that fails there shows the retry, which
// recovers.
import assert from 'node:assert/strict';

import type { Page, Request } from 'playwright-core';

import { setupE2E } from './harness';

const e2e = setupE2E();

const SCRIPTS = '/_expo/static/js/web/';
const LIBRARY_SCRIPT = /\/library-[0-9a-f]+\.js$/;
const PROFILE_SCRIPT = /\/account-[0-9a-f]+\.js$/;
/** The screens' scripts in the order the route table names them: the first, some, the last. */
const SCREEN_SCRIPTS = [PROFILE_SCRIPT, /\/WrongAnswersScreen-/, LIBRARY_SCRIPT, /\/photoEntry-/];
/** Scripts that are not screens: the page's first ones, the drawing library, the push registration. */
const NOT_SCREENS = /\/(__expo-metro-runtime|__common|index|pushNotifications)-[0-9a-f]+\.js$/;

interface Traffic {
  /** The app's screen scripts and their ends, in order, since the page last (re)loaded. */
  events: { kind: 'asked' | 'ended'; path: string; at: number }[];
  /** Those of them asked for and not yet ended. */
  underWay: Set<Request>;
  /** When Home's last plan answer came, if it has. */
  planAnswered?: number;
}

/** Follows the page's screen scripts and Home's plan answers from its next (re)load on. */
function follow(page: Page): Traffic {
  const traffic: Traffic = { events: [], underWay: new Set() };
  const script = (url: string) => {
    const { pathname } = new URL(url);
    return pathname.startsWith(SCRIPTS) && !NOT_SCREENS.test(pathname) ? pathname : null;
  };
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) {
      traffic.events = [];
      traffic.planAnswered = undefined;
      traffic.underWay = new Set();
    }
    const path = script(request.url());
    if (!path) return;
    traffic.underWay.add(request);
    traffic.events.push({ kind: 'asked', path, at: Date.now() });
  });
  const ended = (request: Request) => {
    // Only those of the page as it is now.
    if (traffic.underWay.delete(request)) {
      traffic.events.push({ kind: 'ended', path: new URL(request.url()).pathname, at: Date.now() });
    }
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === '/api/v1/practice/plan') {
      traffic.planAnswered = Date.now();
    }
  });
  return traffic;
}

const asked = (traffic: Traffic) =>
  traffic.events.filter((e) => e.kind === 'asked').map((e) => e.path);

/** Waits until the background fetches have gone through the screens and none is under way. */
async function untilFetched(page: Page, traffic: Traffic) {
  for (let waited = 0; waited < 15_000; waited += 100) {
    const paths = asked(traffic);
    const all = SCREEN_SCRIPTS.every((p) => paths.some((path) => p.test(path)));
    if (all && traffic.underWay.size === 0) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`not all fetched: ${asked(traffic).join(', ')}`);
}

/** Asserts that no two scripts were under way at once. */
function oneAtATime(traffic: Traffic) {
  let open: string | null = null;
  for (const e of traffic.events) {
    if (e.kind === 'asked') {
      assert.equal(open, null, `${e.path} asked while ${open} was under way`);
      open = e.path;
    } else if (e.path === open) {
      open = null;
    }
  }
}

e2e.test('on the sign-in screen the other screens arrive without navigation', async ({ page }) => {
  const traffic = follow(page);
  await page.reload();
  await page.getByText('本机号码登录', { exact: true }).waitFor({ state: 'visible' });
  await untilFetched(page, traffic);
  oneAtATime(traffic);
});

e2e.test(
  'once Home has its answers the other screens arrive, one at a time, and "管理练习词汇" opens at once',
  async (app) => {
    const { page } = app;
    const traffic = follow(page);
    // The sign-in page's own background fetches end before the signed-in reload.
    await untilFetched(page, traffic);
    // Home's plan is held, so its loads answer well after Home appears.
    e2e.server.state.switches.push({ route: 'GET /practice/plan', latencyMs: 1500 });
    await e2e.signIn(app);
    await page.getByTestId('route-MainTabs').waitFor({ state: 'visible' });
    await untilFetched(page, traffic);
    assert.ok(traffic.planAnswered !== undefined, "Home's plan never answered");
    const early = traffic.events.filter((e) => e.at < traffic.planAnswered!);
    assert.deepEqual(early, [], 'fetched before Home had its answers');
    oneAtATime(traffic);

    // The screen draws with its module already in: no loading view, no second fetch.
    await page.evaluate(() => {
      const w = window as unknown as { __loadingShown?: boolean };
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="screen-loading"]')) w.__loadingShown = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    const before = asked(traffic).length;
    await page.getByTestId('home-sync-card').getByText('管理练习词汇', { exact: true }).click();
    const screen = page.getByTestId('route-SyncLearnedVocabulary');
    await screen.getByTestId('sync-learned-main').waitFor();
    assert.equal(
      await page.evaluate(() => (window as { __loadingShown?: boolean }).__loadingShown),
      undefined,
      'the loading view showed',
    );
    assert.equal(asked(traffic).length, before, `fetched again: ${asked(traffic).join(', ')}`);
  },
);

e2e.test(
  'a screen whose script failed in the background shows the retry when opened, and the retry opens it',
  async (app) => {
    const { page } = app;
    let failing = true;
    let refused = 0;
    await page.route(PROFILE_SCRIPT, (route) => {
      if (!failing) return route.continue();
      refused += 1;
      return route.abort();
    });
    const traffic = follow(page);
    await untilFetched(page, traffic);
    refused = 0;
    await e2e.signIn(app);
    await page.getByTestId('route-MainTabs').waitFor({ state: 'visible' });
    // The background fetches have failed on the script and gone on past it.
    await untilFetched(page, traffic);
    const refusedInBackground = refused;
    assert.ok(refusedInBackground > 0);

    await page.getByText('我的', { exact: true }).click();
    const failed = page.getByTestId('screen-load-failed');
    await failed.getByText('页面加载失败，请检查网络后重试', { exact: true }).waitFor();
    assert.ok(refused > refusedInBackground, 'the first open did not fetch again');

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
