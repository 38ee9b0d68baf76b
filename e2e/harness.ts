// Browser test harness: starts the devserver in-process, serving the exported web app
// and the API from one origin, and drives the system's Chromium with playwright-core.
//
//   const e2e = setupE2E();
//   e2e.test('shows the app', async ({ page }) => { ... });
//
// Every test gets a fresh browser context and a freshly reset devserver; it fails on
// any page error or console error (unless listed in `allowErrors`) and leaves a
// screenshot in e2e/output/ when it fails.
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test as nodeTest } from 'node:test';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { issueTokens } from '../devserver/routes/auth';
import { startDevServer, type DevServer } from '../devserver/server';
import type { RecordedRequest } from '../devserver/state';
import { launchChromium } from './chromium';

const ROOT = path.resolve(__dirname, '..');
const WEB_DIR = path.join(ROOT, 'dist-web');
const OUTPUT_DIR = path.join(__dirname, 'output');
const DEFAULT_TIMEOUT_MS = 60_000;

export { chromiumArgs, findChromium, launchChromium } from './chromium';

/** The first-launch consents, as a launch after the consent prompts has them stored. */
export const STORED_CONSENTS: Readonly<Record<string, string>> = Object.freeze({
  '@first_launch_privacy_consent_v1': '1',
  '@age_confirm_v1': '14plus',
  '@guardian_consent_v1': '0',
});

export interface OpenOptions {
  /** localStorage entries set before the app's first script runs. */
  localStorage?: Record<string, string>;
  /** Starts without the stored consents (default: they are stored, so no prompt shows). */
  freshProfile?: boolean;
  /** Console or page errors that this test expects; any other error fails it. */
  allowErrors?: RegExp[];
  /** The window size in CSS pixels; a large phone (412 x 892) unless given. */
  viewport?: { width: number; height: number };
  /** A touch screen: the page gets touch events (send them with `touch` below). */
  hasTouch?: boolean;
}

/** The page's language, which picks the Simplified Chinese glyph forms of the CJK fonts. */
export const PAGE_LANG = 'zh-CN';

export interface AppPage {
  page: Page;
  context: BrowserContext;
}

export interface E2E {
  readonly server: DevServer;
  /** Defines a test that gets a freshly opened app and fails on page errors. */
  test(name: string, fn: (app: AppPage) => Promise<void>, options?: TestOptions): void;
  /** API requests the devserver received, optionally only those of one method and path. */
  requests(filter?: { method?: string; path?: string }): RecordedRequest[];
  /** Stores a session for a seeded account (default "u1") and reloads the app with it. */
  signIn(app: AppPage, extra?: Record<string, string>, userId?: string): Promise<void>;
  /** The requests of the path, once the devserver has received `count` of them (5 s at most). */
  requestsOf(path: string, count: number): Promise<RecordedRequest[]>;
}

export interface TestOptions extends OpenOptions {
  timeout?: number;
}

/** Registers before/after hooks that start the devserver and Chromium for this test file. */
export function setupE2E(): E2E {
  let server: DevServer | undefined;
  let browser: Browser | undefined;

  before(async () => {
    if (!fs.existsSync(path.join(WEB_DIR, 'index.html'))) {
      throw new Error('dist-web/ has no web build: run `npm run build:web` first.');
    }
    server = await startDevServer({ port: 0, webDir: WEB_DIR });
    browser = await launchChromium();
  });

  after(async () => {
    await browser?.close();
    await server?.close();
  });

  const need = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`The ${what} is not running: use it inside a test.`);
    return value;
  };

  async function screenshot(page: Page, name: string): Promise<string> {
    fs.mkdirSync(OUTPUT_DIR, { recursive: true });
    const file = path.join(OUTPUT_DIR, `${slug(name)}.png`);
    await page.screenshot({ path: file, fullPage: true });
    return file;
  }

  return {
    get server() {
      return need(server, 'devserver');
    },

    test(name, fn, options = {}) {
      const { timeout = DEFAULT_TIMEOUT_MS, ...openOptions } = options;
      nodeTest(name, { timeout }, async () => {
        need(server, 'devserver').reset();
        const { page, context, errors } = await openApp(
          need(browser, 'browser'),
          need(server, 'devserver'),
          openOptions,
        );
        try {
          await fn({ page, context });
          const allowed = openOptions.allowErrors ?? [];
          const unexpected = errors.filter((e) => !allowed.some((pattern) => pattern.test(e)));
          if (unexpected.length) {
            throw new Error(`The page reported errors:\n${unexpected.join('\n')}`);
          }
        } catch (err) {
          const shot = await screenshot(page, name).catch(() => undefined);
          if (shot) console.error(`截图已保存 ${path.relative(ROOT, shot)}:`, String(err));
          throw err;
        } finally {
          await context.close();
        }
      });
    },

    async signIn({ page }, extra = {}, userId = 'u1') {
      await signInApp(page, need(server, 'devserver'), extra, userId);
    },

    requests(filter = {}) {
      return need(server, 'devserver').state.requests.filter(
        (r) =>
          (!filter.method || r.method === filter.method.toUpperCase()) &&
          (!filter.path || r.path === filter.path),
      );
    },

    async requestsOf(path, count) {
      for (let tries = 0; tries < 100; tries++) {
        const found = need(server, 'devserver').state.requests.filter((r) => r.path === path);
        if (found.length >= count) return found;
        await new Promise((r) => setTimeout(r, 50));
      }
      throw new Error(`${path} was not asked ${count} times`);
    },
  };
}

export interface OpenedApp extends AppPage {
  /** Page errors and console errors, as they come. */
  errors: string[];
}

/**
 * Opens the app in a new browser context of `browser` against `server`, as every browser test
 * and benchmark starts it: a phone-sized window, Chinese locale, the first-launch consents
 * stored (unless freshProfile), and its page and console errors collected.
 */
export async function openApp(
  browser: Browser,
  server: DevServer,
  options: OpenOptions = {},
): Promise<OpenedApp> {
  const context = await browser.newContext({
    baseURL: server.url,
    viewport: options.viewport ?? { width: 412, height: 892 },
    hasTouch: options.hasTouch,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(`page error: ${err.stack ?? err.message}`));
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(`console error: ${msg.text()}`);
  });
  const seeded = { ...(options.freshProfile ? {} : STORED_CONSENTS), ...options.localStorage };
  if (Object.keys(seeded).length > 0) await seedLocalStorage(page, seeded);
  await page.goto('/');
  const lang = await page.evaluate(() => document.documentElement.lang);
  if (lang !== PAGE_LANG) {
    await context.close();
    throw new Error(`The page's language is "${lang}", not "${PAGE_LANG}" (app.json web.lang).`);
  }
  return { page, context, errors };
}

/**
 * Stores a session for a seeded account of `server` (default "u1") and reloads the app with
 * it; `extra` entries go into localStorage beside the tokens. Resolves with the tokens once
 * the reload has begun.
 */
export async function signInApp(
  page: Page,
  server: DevServer,
  extra: Record<string, string> = {},
  userId = 'u1',
): Promise<{ access_token: string; refresh_token: string }> {
  // The first start must have finished its own session check before the tokens appear,
  // or it would take them and the switches meant for the reload.
  await page
    .locator('[data-testid="route-Login"], [data-testid="route-MainTabs"]')
    .first()
    .waitFor({ state: 'visible' });
  const tokens = issueTokens(server.state, userId);
  await page.evaluate(
    (entries) => Object.entries(entries).forEach(([k, v]) => localStorage.setItem(k, v)),
    { auth_token: tokens.access_token, refresh_token: tokens.refresh_token, ...extra },
  );
  await page.reload();
  return tokens;
}

/**
 * Sets localStorage entries before the page's scripts run. They are written once per
 * tab, so a reload keeps whatever the app itself stored meanwhile.
 */
async function seedLocalStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((values: Record<string, string>) => {
    const marker = '__e2e_seeded__';
    if (window.sessionStorage.getItem(marker)) return;
    for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
    window.sessionStorage.setItem(marker, '1');
  }, entries);
}

/** Reads the page's whole localStorage. */
export function readLocalStorage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < window.localStorage.length; i++) {
      const key = window.localStorage.key(i)!;
      out[key] = window.localStorage.getItem(key) ?? '';
    }
    return out;
  });
}

function slug(name: string): string {
  return name.replace(/[^\p{L}\p{N}]+/gu, '-').replace(/^-|-$/g, '') || 'test';
}

/**
 * Navigates the app's root stack from the page, as a screen would: takes the DOM node of the
 * shown route (testID "route-…", the given one or the first found), follows the fiber link that
 * React keeps on every DOM node up to the first component whose props hold a `navigation`, and
 * calls its navigate(routeName, params).
 */
export async function navigateInApp(
  page: Page,
  routeName: string,
  params?: Record<string, unknown>,
  fromRoute = 'MainTabs',
): Promise<void> {
  await page.evaluate(
    ({ routeName, params, fromRoute }) => {
      const node =
        document.querySelector(`[data-testid="route-${fromRoute}"]`) ??
        document.querySelector('[data-testid^="route-"]');
      if (!node) throw new Error('no route is shown');
      const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
      if (!key) throw new Error('no React fiber on the route node');
      type Fiber = { memoizedProps?: { navigation?: { navigate?: unknown } }; return?: Fiber };
      let fiber = (node as unknown as Record<string, Fiber>)[key] as Fiber | undefined;
      while (fiber) {
        const navigation = fiber.memoizedProps?.navigation;
        if (navigation && typeof navigation.navigate === 'function') {
          (navigation.navigate as (name: string, p?: unknown) => void)(routeName, params);
          return;
        }
        fiber = fiber.return;
      }
      throw new Error('no navigation found above the route node');
    },
    { routeName, params, fromRoute },
  );
}

/**
 * A finger on the page: put down at the centre of the element, held `holdMs`, lifted there.
 * Chromium turns it into touch events and, as a phone's browser does, the gestures that follow
 * (a long press, the click after the touch). The context needs `hasTouch`.
 */
export async function touch(page: Page, target: Locator, holdMs: number): Promise<void> {
  await touchAt(page, await centreOf(target), holdMs);
}

/** The centre of the element on the page. */
export async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the element to touch is not shown');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger put down at a point of the page, held `holdMs` and lifted there (see `touch`). */
export async function touchAt(
  page: Page,
  point: { x: number; y: number },
  holdMs: number,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await page.waitForTimeout(holdMs);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

export interface WindowPoint {
  x: number;
  y: number;
}

/**
 * A finger put down at `from`, drawn in a straight line to `to` (window points) in `steps`
 * moves about 16 ms apart, and lifted there. Chromium takes it as a phone's browser takes a
 * finger: what no surface of the page claims it may use for its own gestures, such as a
 * scroll, or a swipe from left to right as its Back. The context needs `hasTouch`.
 */
export async function swipe(
  page: Page,
  from: WindowPoint,
  to: WindowPoint,
  steps = 20,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const along = (i: number) => ({
    x: from.x + ((to.x - from.x) * i) / steps,
    y: from.y + ((to.y - from.y) * i) / steps,
  });
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [along(i)] });
      await new Promise((r) => setTimeout(r, 16));
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** The computed CSS `touch-action` of the element: what the browser leaves it of a touch. */
export const touchActionOf = (target: Locator): Promise<string> =>
  target.evaluate((el) => getComputedStyle(el).touchAction);

/**
 * Waits until the focused field is the new page item's (test id "item-field-new_…") holding the
 * placeholder "词汇内容", all of it selected, so that typing replaces it.
 */
export function waitForNewItemField(page: Page): Promise<unknown> {
  return page.waitForFunction(() => {
    const el = document.activeElement as HTMLInputElement | null;
    return (
      !!el?.dataset.testid?.startsWith('item-field-new_') &&
      el.value === '词汇内容' &&
      el.selectionStart === 0 &&
      el.selectionEnd === 4
    );
  });
}

/**
 * A tap on the empty background of a page view (the library's or the entry's edit step), at its
 * lower right corner: it closes an open field.
 */
export async function tapBackground(screen: Locator): Promise<void> {
  const layer = screen.getByTestId('page-dismiss-layer');
  const area = await layer.boundingBox();
  if (!area) throw new Error('the page background is not drawn');
  await layer.click({ position: { x: area.width - 6, y: area.height - 6 }, force: true });
}

/** A button of the app's dialog, by its exact label. */
export const dialogButton = (page: Page, label: string) =>
  page.getByTestId('alert-card').getByText(label, { exact: true });

/** The app's dialog title, by its exact text. */
export const dialogTitle = (page: Page, title: string) =>
  page.getByTestId('alert-title').getByText(title, { exact: true });
