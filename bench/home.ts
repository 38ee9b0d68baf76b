// `npm run bench -- home`: Home's six loads overlap. With the devserver holding each of Home's
// six routes for 400 ms, it measures in Chromium the time from Home appearing to all six
// figures shown (both plan sizes, both statistics, the usage card and the unread badge), and
// the time of one such request from the same page, and prints their ratio (the median of five
// runs after a warm-up; one run with --quick). Six loads one after another would give about 6;
// the target is at most 1.25.
//   npm run bench -- home [--quick] [--runs=N] [--build]
import type { Browser } from 'playwright-core';

import type { DevServer } from '../devserver/server';
import { benchMain } from './lib/benchMain';
import { openSignedInApp, startServerAndBrowser } from './lib/browserBench';
import { median } from './lib/median';

const LATENCY_MS = 400;
const RUNS = 5;
const TARGET = 1.25;
const HOME_ROUTES = [
  'GET /practice/plan',
  'GET /learning/statistics',
  'GET /learning/usage-frequency',
  'GET /user/students/:studentId',
  'GET /notifications',
];

/**
 * Runs in the page before the app: notes when Home appears and when its six figures all show
 * (the seeded practiser's values), on every change of the page. Kept as text so that it
 * reaches the page exactly as written.
 */
const WATCH_HOME = `
(() => {
  const text = (id) => document.querySelector('[data-testid="' + id + '"]')?.textContent;
  const check = () => {
    if (window.__homeShown === undefined && text('screen-Home') !== undefined) {
      window.__homeShown = performance.now();
    }
    if (window.__homeShown === undefined || window.__figuresShown !== undefined) return;
    const shown =
      text('home-plan-english') === '6' &&
      text('home-plan-chinese') === '5' &&
      text('home-stat-continuous') === '2' &&
      text('home-stat-long-term') === '12' &&
      text('home-usage-card') !== undefined &&
      text('home-bell-badge') === '3';
    if (shown) window.__figuresShown = performance.now();
  };
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
  });
})();
`;

async function measureOnce(browser: Browser, server: DevServer) {
  server.reset();
  for (const route of HOME_ROUTES) server.state.switches.push({ route, latencyMs: LATENCY_MS });
  // Started as the browser tests start the app; the watch sees the signed-in load.
  const app = await openSignedInApp(browser, server, 'u1', {
    extra: { lastSelectedStudentId: 's1' },
    beforeSignIn: (page) => page.addInitScript(WATCH_HOME),
  });
  try {
    const { page, accessToken } = app;
    await page.waitForFunction(() => (window as { __figuresShown?: number }).__figuresShown, null, {
      timeout: 30_000,
    });
    const home = await page.evaluate(() => {
      const w = window as unknown as { __homeShown: number; __figuresShown: number };
      return w.__figuresShown - w.__homeShown;
    });
    const single = await page.evaluate(async (token: string) => {
      const start = performance.now();
      const res = await fetch('/api/v1/learning/statistics?student_id=s1', {
        headers: { Authorization: `Bearer ${token}` },
      });
      await res.json();
      return performance.now() - start;
    }, accessToken);
    return { home, single };
  } finally {
    await app.close();
  }
}

benchMain(async ({ quick, runs }) => {
  const { server, browser } = await startServerAndBrowser();
  try {
    // A first run warms the browser's caches and the server; it is not counted.
    if (!quick) await measureOnce(browser, server);
    const count = runs(RUNS);
    const measured = [];
    for (let i = 0; i < count; i++) measured.push(await measureOnce(browser, server));
    const ratio = median(measured.map((r) => r.home / r.single));
    console.log(
      `Home, six loads with each route held ${LATENCY_MS} ms: ${ratio.toFixed(2)}× one request ` +
        `(median of ${count} run${count === 1 ? '' : 's'}; target at most ${TARGET}` +
        `${quick ? ', not checked in a quick round' : ''}; six in a row would be 6)`,
    );
    return ratio <= TARGET;
  } finally {
    await browser.close();
    await server.close();
  }
});
