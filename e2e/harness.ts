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
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startDevServer, type DevServer } from '../devserver/server';
import type { RecordedRequest, Switch } from '../devserver/state';

const ROOT = path.resolve(__dirname, '..');
const WEB_DIR = path.join(ROOT, 'dist-web');
const OUTPUT_DIR = path.join(__dirname, 'output');
const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
const DEFAULT_TIMEOUT_MS = 60_000;

/** Finds Chromium: the CHROMIUM_PATH setting first, then the usual names on PATH. */
function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!isExecutable(configured)) {
      throw new Error(`CHROMIUM_PATH is set to "${configured}", which is not an executable file.`);
    }
    return configured;
  }
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of BROWSER_NAMES) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(
    `No Chromium found: none of ${BROWSER_NAMES.join(', ')} is on PATH. ` +
      'Install it (Debian: apt-get install -y chromium fonts-noto-cjk) or set CHROMIUM_PATH.',
  );
}

function isExecutable(file: string): boolean {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

function chromiumArgs(): string[] {
  const args = [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
    '--autoplay-policy=no-user-gesture-required',
  ];
  // Chromium refuses to start as root with its sandbox on; users are not root.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

export interface OpenOptions {
  /** Path below the devserver's origin (default "/"). */
  path?: string;
  /** localStorage entries set before the app's first script runs. */
  localStorage?: Record<string, string>;
  /** Console or page errors that this test expects; any other error fails it. */
  allowErrors?: RegExp[];
  viewport?: { width: number; height: number };
}

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Page errors and console errors seen so far. */
  errors: string[];
  /** Throws when the page reported an error that was not allowed. */
  expectNoErrors(): void;
  /** Saves a screenshot into e2e/output/ and returns its path. */
  screenshot(name: string): Promise<string>;
}

export interface E2E {
  /** Base URL of the devserver (available inside tests). */
  readonly url: string;
  readonly server: DevServer;
  readonly browser: Browser;
  /** Opens the app in a new browser context; close it with `app.context.close()`. */
  open(options?: OpenOptions): Promise<AppPage>;
  /** Defines a test that gets a freshly opened app and fails on page errors. */
  test(name: string, fn: (app: AppPage) => Promise<void>, options?: TestOptions): void;
  /** API requests the devserver received, optionally only those of one method and path. */
  requests(filter?: { method?: string; path?: string | RegExp }): RecordedRequest[];
  clearRequests(): void;
  setSwitch(sw: Switch): void;
  clearSwitches(): void;
  setSettings(settings: Record<string, unknown>): void;
}

export interface TestOptions extends OpenOptions {
  timeout?: number;
  skip?: boolean;
  only?: boolean;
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
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: chromiumArgs(),
      headless: true,
    });
  });

  after(async () => {
    await browser?.close();
    await server?.close();
  });

  const need = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`The ${what} is not running: use it inside a test.`);
    return value;
  };

  const e2e: E2E = {
    get url() {
      return need(server, 'devserver').url;
    },
    get server() {
      return need(server, 'devserver');
    },
    get browser() {
      return need(browser, 'browser');
    },

    async open(options = {}) {
      const context = await e2e.browser.newContext({
        baseURL: e2e.url,
        viewport: options.viewport ?? { width: 412, height: 892 },
        locale: 'zh-CN',
      });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (err) => errors.push(`page error: ${err.stack ?? err.message}`));
      page.on('console', (msg) => {
        if (msg.type() === 'error') errors.push(`console error: ${msg.text()}`);
      });
      if (options.localStorage) await seedLocalStorage(page, options.localStorage);
      const app: AppPage = {
        page,
        context,
        errors,
        expectNoErrors() {
          const unexpected = errors.filter(
            (e) => !(options.allowErrors ?? []).some((pattern) => pattern.test(e)),
          );
          if (unexpected.length) {
            throw new Error(`The page reported errors:\n${unexpected.join('\n')}`);
          }
        },
        async screenshot(name) {
          fs.mkdirSync(OUTPUT_DIR, { recursive: true });
          const file = path.join(OUTPUT_DIR, `${slug(name)}.png`);
          await page.screenshot({ path: file, fullPage: true });
          return file;
        },
      };
      await page.goto(options.path ?? '/');
      return app;
    },

    test(name, fn, options = {}) {
      const { timeout = DEFAULT_TIMEOUT_MS, skip, only, ...openOptions } = options;
      nodeTest(name, { timeout, skip, only }, async () => {
        e2e.server.reset();
        const app = await e2e.open(openOptions);
        try {
          await fn(app);
          app.expectNoErrors();
        } catch (err) {
          const shot = await app.screenshot(name).catch(() => undefined);
          if (shot) console.error(`截图已保存 ${path.relative(ROOT, shot)}:`, String(err));
          throw err;
        } finally {
          await app.context.close();
        }
      });
    },

    requests(filter = {}) {
      return e2e.server.state.requests.filter(
        (r) =>
          (!filter.method || r.method === filter.method.toUpperCase()) &&
          (!filter.path ||
            (typeof filter.path === 'string' ? r.path === filter.path : filter.path.test(r.path))),
      );
    },
    clearRequests() {
      e2e.server.state.requests.length = 0;
    },
    setSwitch(sw) {
      e2e.server.state.switches.push(sw);
    },
    clearSwitches() {
      e2e.server.state.switches.length = 0;
    },
    setSettings(settings) {
      Object.assign(e2e.server.state.settings, settings);
    },
  };
  return e2e;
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
