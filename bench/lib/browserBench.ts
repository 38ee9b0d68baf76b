// Benchmarks in the browser: the devserver in this process serving the exported web app, the
// system's Chromium, a bench-only account, and timing of a screen from its opening until what
// it must draw is on the page.
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { accounts, students, type SeedStudent } from '../../devserver/routes/account';
import { issueTokens } from '../../devserver/routes/auth';
import { startDevServer, type DevServer } from '../../devserver/server';
import { chromiumArgs, findChromium, navigateInApp, STORED_CONSENTS } from '../../e2e/harness';

const ROOT = path.resolve(__dirname, '..', '..');
const WEB_DIR = path.join(ROOT, 'dist-web');

export const BENCH_ACCOUNT_ID = 'u-bench';
export const BENCH_STUDENT_ID = 'sb1';

export interface BrowserBench {
  server: DevServer;
  browser: Browser;
  page: Page;
  close(): Promise<void>;
}

/** Builds the web app when asked to (--build) or when dist-web/ has none. */
async function ensureWebBuild(): Promise<void> {
  if (!process.argv.includes('--build') && fs.existsSync(path.join(WEB_DIR, 'index.html'))) {
    return;
  }
  console.log('Building the web app into dist-web/ ...');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { buildWeb } = require('../../scripts/build-web');
  const code: number = await buildWeb();
  if (code !== 0) throw new Error(`the web build failed (exit code ${code})`);
}

/** An account of its own with one practiser, so that the default seed stays as it is. */
function addBenchAccount(server: DevServer): void {
  accounts(server.state).push({
    id: BENCH_ACCOUNT_ID,
    phone: '13900000099',
    password: 'bench1234',
    nickname: '基准测试',
    registerSource: 'sms',
    avatarUrl: '',
    currentStudentId: BENCH_STUDENT_ID,
    deviceTokens: [],
  });
  const student: SeedStudent = {
    id: BENCH_STUDENT_ID,
    userId: BENCH_ACCOUNT_ID,
    name: '基准',
    grade: 3,
    semester: 'first',
    learningAbility: 'average',
    createdAt: '2024-02-01T08:00:00Z',
    lastSyncDaysAgo: 1,
    isExamMode: false,
    examDate: null,
    enabled_pack_ids: [],
    extraTextbooks: [],
    dailyTarget: 20,
  };
  students(server.state).push(student);
}

/** Starts the devserver and Chromium, signs the bench account in and waits for Home. */
export async function startBrowserBench(): Promise<BrowserBench> {
  await ensureWebBuild();
  const server = await startDevServer({ port: 0, webDir: WEB_DIR });
  addBenchAccount(server);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs(),
    headless: true,
  });
  const context = await browser.newContext({
    baseURL: server.url,
    viewport: { width: 412, height: 892 },
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  page.on('pageerror', (err) => console.error('页面错误:', err.message));
  // tsx names the functions it compiles through a helper that the page does not have.
  await page.addInitScript('window.__name = (f) => f');
  // The first-launch consents are given, so no prompt stands before Home.
  await page.addInitScript((entries: Record<string, string>) => {
    for (const [k, v] of Object.entries(entries)) window.localStorage.setItem(k, v);
  }, STORED_CONSENTS);
  await page.goto('/');
  const tokens = issueTokens(server.state, BENCH_ACCOUNT_ID);
  await page.evaluate(
    (entries) => Object.entries(entries).forEach(([k, v]) => localStorage.setItem(k, v)),
    { auth_token: tokens.access_token, refresh_token: tokens.refresh_token },
  );
  await page.reload();
  await page.getByTestId('route-MainTabs').waitFor({ state: 'visible', timeout: 60_000 });
  return {
    server,
    browser,
    page,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/** An element that must be on the page, optionally holding a text. */
export type Drawn = string | { selector: string; text: string };

/**
 * Milliseconds from navigating to `routeName` until the page holds an element for every entry
 * of `drawn` and none for `gone`, measured in the page (a mutation observer, then one frame so
 * that it has been painted).
 */
export async function timeOpening(
  page: Page,
  routeName: string,
  params: Record<string, unknown>,
  drawn: Drawn[],
  gone: string[] = [],
): Promise<number> {
  await page.evaluate(
    ({ drawn, gone }) => {
      const w = window as unknown as { __benchDrawn?: Promise<number> };
      const start = performance.now();
      const shows = (d: Drawn) => {
        if (typeof d === 'string') return document.querySelector(d) !== null;
        // textContent asks for no layout, so checking does not slow the drawing down.
        const text = document.querySelector(d.selector)?.textContent ?? '';
        return text.replace(/\s+/g, '').includes(d.text);
      };
      const ready = () => drawn.every(shows) && !gone.some((s) => document.querySelector(s));
      w.__benchDrawn = new Promise<number>((resolve) => {
        const observer = new MutationObserver(() => {
          if (!ready()) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - start));
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      });
    },
    { drawn, gone },
  );
  await navigateInApp(page, routeName, params);
  return page.evaluate(() => (window as unknown as { __benchDrawn: Promise<number> }).__benchDrawn);
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Runs the two cases alternately (after one warm-up run of each), `runs` times each, and gives
 * the medians in milliseconds.
 */
export async function alternate(
  runs: number,
  measured: () => Promise<number>,
  reference: () => Promise<number>,
): Promise<{ measured: number; reference: number }> {
  await measured();
  await reference();
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < runs; i++) {
    // The order swaps every round, so neither case always runs on the other's heels.
    if (i % 2 === 0) {
      a.push(await measured());
      b.push(await reference());
    } else {
      b.push(await reference());
      a.push(await measured());
    }
  }
  return { measured: median(a), reference: median(b) };
}
