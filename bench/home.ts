// `npm run bench -- home`: Home's six loads overlap. With the devserver holding each of Home's
// six routes for 400 ms, it measures in Chromium the time from Home appearing to all six
// figures shown (both plan sizes, both statistics, the usage card and the unread badge), and
// the time of one such request from the same page, and prints their ratio. Six loads one
// after another would give about 6; the target is at most 1.25.
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { issueTokens } from '../devserver/routes/auth';
import { startDevServer, type DevServer } from '../devserver/server';
import { chromiumArgs, findChromium } from '../e2e/harness';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildWeb, OUT_DIR } = require('../scripts/build-web') as {
  buildWeb(): Promise<number>;
  OUT_DIR: string;
};

const ROOT = path.resolve(__dirname, '..');
const WEB_DIR = path.join(ROOT, OUT_DIR);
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
  const tokens = issueTokens(server.state, 'u1');
  const context = await browser.newContext({
    baseURL: server.url,
    viewport: { width: 412, height: 892 },
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(
      (entries: Record<string, string>) => {
        for (const [k, v] of Object.entries(entries)) window.localStorage.setItem(k, v);
      },
      {
        '@first_launch_privacy_consent_v1': '1',
        '@age_confirm_v1': '14plus',
        '@guardian_consent_v1': '1',
        auth_token: tokens.access_token,
        refresh_token: tokens.refresh_token,
        lastSelectedStudentId: 's1',
      },
    );
    await page.addInitScript(WATCH_HOME);
    await page.goto('/');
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
    }, tokens.access_token);
    return { home, single };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<number> {
  if (!fs.existsSync(path.join(WEB_DIR, 'index.html'))) {
    console.log(`Building the web app into ${OUT_DIR}/ ...`);
    const code = await buildWeb();
    if (code !== 0) return code;
  }
  const server = await startDevServer({ port: 0, webDir: WEB_DIR });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs(),
    headless: true,
  });
  try {
    // A first run warms the browser's caches and the server; it is not counted.
    await measureOnce(browser, server);
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await measureOnce(browser, server));
    const ratio = median(runs.map((r) => r.home / r.single));
    console.log(
      `Home, six loads with each route held ${LATENCY_MS} ms: ${ratio.toFixed(2)}× one request ` +
        `(median of ${RUNS} runs; target at most ${TARGET}, six in a row would be 6)`,
    );
    return ratio <= TARGET ? 0 : 1;
  } finally {
    await browser.close();
    await server.close();
  }
}

main().then(
  (code) => process.exit(code),
  (err) => {
    console.error('基准测试失败:', err);
    process.exit(1);
  },
);
