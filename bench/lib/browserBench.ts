// Benchmarks in the browser: the devserver in this process serving the exported web app, the
// system's Chromium, a bench-only account, and timing of a screen from its opening until what
// it must draw is on the page.
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { accounts, students, type SeedStudent } from '../../devserver/routes/account';
import { startDevServer, type DevServer } from '../../devserver/server';
import { launchChromium, navigateInApp, openApp, signInApp } from '../../e2e/harness';
import { median } from './median';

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

/**
 * Builds the web app when asked to (--build) or when dist-web/ has none; the quick round of
 * `npm test` finds the build made earlier in it.
 */
export async function ensureWebBuild(build = process.argv.includes('--build')): Promise<void> {
  if (!build && fs.existsSync(path.join(WEB_DIR, 'index.html'))) return;
  console.log('Building the web app into dist-web/ ...');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { buildWeb } = require('../../scripts/build-web');
  const code: number = await buildWeb();
  if (code !== 0) throw new Error(`the web build failed (exit code ${code})`);
}

/** The devserver on a free port, serving the web build, and the system's Chromium. */
export async function startServerAndBrowser(): Promise<{ server: DevServer; browser: Browser }> {
  await ensureWebBuild();
  const server = await startDevServer({ port: 0, webDir: WEB_DIR });
  try {
    return { server, browser: await launchChromium() };
  } catch (err) {
    await server.close();
    throw err;
  }
}

/**
 * Opens the app as the browser tests do (stored consents, then the harness's sign-in of
 * `userId`, with `extra` beside the tokens) and waits for the main tabs. `beforeSignIn` runs
 * on the page before the signed-in load, e.g. to add scripts that watch it.
 */
export async function openSignedInApp(
  browser: Browser,
  server: DevServer,
  userId: string,
  {
    extra = {},
    beforeSignIn,
  }: { extra?: Record<string, string>; beforeSignIn?: (page: Page) => Promise<unknown> } = {},
): Promise<{ page: Page; accessToken: string; close(): Promise<void> }> {
  const { page, context } = await openApp(browser, server);
  page.on('pageerror', (err) => console.error('页面错误:', err.message));
  // tsx names the functions it compiles through a helper that the page does not have.
  await page.addInitScript('window.__name = (f) => f');
  await beforeSignIn?.(page);
  const tokens = await signInApp(page, server, extra, userId);
  await page.getByTestId('route-MainTabs').waitFor({ state: 'visible', timeout: 60_000 });
  return { page, accessToken: tokens.access_token, close: () => context.close() };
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
  const { server, browser } = await startServerAndBrowser();
  const close = async () => {
    await browser.close();
    await server.close();
  };
  try {
    addBenchAccount(server);
    const { page } = await openSignedInApp(browser, server, BENCH_ACCOUNT_ID);
    return { server, browser, page, close };
  } catch (err) {
    await close();
    throw err;
  }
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

/**
 * Runs the two cases alternately (after one warm-up run of each, unless `warmUp` is false),
 * `runs` times each, and gives the medians in milliseconds.
 */
export async function alternate(
  runs: number,
  measured: () => Promise<number>,
  reference: () => Promise<number>,
  warmUp = true,
): Promise<{ measured: number; reference: number }> {
  if (warmUp) {
    await measured();
    await reference();
  }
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
