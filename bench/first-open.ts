// `npm run bench -- first-open`: screens off the start road open as fast the first time as the
// second. In Chromium, after Home has drawn and the page has been left alone for a moment (as
// a user reads Home before tapping on), it opens eight screens that load on first use, each
// twice (open, back, open again), and times each opening from the navigation until the
// screen's own view is drawn and the loading view gone. The figure is the median first
// opening against the median second opening of the same runs (three fresh visits after a
// warm-up; one visit with --quick). Target: at most 2×.
//   npm run bench -- first-open [--quick] [--runs=N] [--build]
import type { Page } from 'playwright-core';

import { withRouteNavigation } from '../e2e/appContext';
import { benchMain } from './lib/benchMain';
import {
  BENCH_ACCOUNT_ID,
  openSignedInApp,
  startBrowserBench,
  timeOpening,
  type BrowserBench,
} from './lib/browserBench';
import { median } from './lib/median';

const RUNS = 3;
const TARGET = 2;
const SCRIPTS = '/_expo/static/js/web/';
/** The page counts as left alone once no script has arrived for this long. */
const QUIET_MS = 1000;
const QUIET_LIMIT_MS = 20_000;

/** Routes of lazily loaded screens (several scripts, and several screens of one script). */
const SCREENS: { route: string; drawn: string }[] = [
  { route: 'About', drawn: 'about-screen' },
  { route: 'Feedback', drawn: 'feedback-screen' },
  { route: 'MessageCenter', drawn: 'message-center-screen' },
  { route: 'StudentList', drawn: 'screen-StudentList' },
  { route: 'LearningStats', drawn: 'learning-stats-screen' },
  { route: 'LearningRecords', drawn: 'learning-records-screen' },
  { route: 'VocabularyEntry', drawn: 'vocabulary-entry' },
  { route: 'SubjectSelect', drawn: 'screen-SubjectSelect' },
];

/**
 * Waits until no script of the app has arrived for QUIET_MS, and gives how long after the
 * call the last one arrived.
 */
async function untilScriptsQuiet(page: Page): Promise<number> {
  const started = Date.now();
  const arrivedAt = () =>
    page.evaluate(
      (prefix) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => new URL(e.name).pathname.startsWith(prefix))
          .reduce((last, e) => Math.max(last, (e as PerformanceResourceTiming).responseEnd), 0),
      SCRIPTS,
    );
  const startedInPage = await page.evaluate(() => performance.now());
  for (;;) {
    const [last, now] = [await arrivedAt(), await page.evaluate(() => performance.now())];
    if (now - last >= QUIET_MS) return Math.max(0, last - startedInPage);
    if (Date.now() - started > QUIET_LIMIT_MS) throw new Error('the page kept fetching scripts');
    await page.waitForTimeout(100);
  }
}

/** Opens the screen, times it until drawn, and goes back to Home. */
async function openAndLeave(page: Page, { route, drawn }: (typeof SCREENS)[number]) {
  const ms = await timeOpening(
    page,
    route,
    {},
    [`[data-testid="${drawn}"]`],
    ['[data-testid="screen-loading"]'],
  );
  await withRouteNavigation(page, route, { calls: [['goBack']] });
  await page.getByTestId(`route-${route}`).waitFor({ state: 'detached' });
  return ms;
}

/** One visit: every screen opened twice, after Home has drawn and the page has been quiet. */
async function visit(page: Page) {
  await page.getByTestId('screen-Home').waitFor({ state: 'visible', timeout: 60_000 });
  const fetchedFor = await untilScriptsQuiet(page);
  const first: number[] = [];
  const second: number[] = [];
  for (const screen of SCREENS) {
    first.push(await openAndLeave(page, screen));
    second.push(await openAndLeave(page, screen));
  }
  return { first, second, fetchedFor };
}

async function freshVisit(bench: BrowserBench) {
  const app = await openSignedInApp(bench.browser, bench.server, BENCH_ACCOUNT_ID);
  try {
    return await visit(app.page);
  } finally {
    await app.close();
  }
}

benchMain(async ({ quick, runs }) => {
  const bench = await startBrowserBench();
  try {
    // The page the bench starts with is the warm-up of a full round, the one visit of a quick one.
    const warmUp = await visit(bench.page);
    const visits = quick ? [warmUp] : [];
    const count = quick ? 1 : runs(RUNS);
    while (visits.length < count) visits.push(await freshVisit(bench));
    const first = median(visits.flatMap((v) => v.first));
    const second = median(visits.flatMap((v) => v.second));
    const ratio = first / second;
    console.log(
      `  scripts still arriving after Home: ${visits.map((v) => `${Math.round(v.fetchedFor)} ms`).join(', ')}`,
    );
    console.log(
      `first open of ${SCREENS.length} lazily loaded screens: ${ratio.toFixed(1)}× the second open ` +
        `(medians of ${count} visit${count === 1 ? '' : 's'}; target at most ${TARGET}×` +
        `${quick ? ', not checked in a quick round' : ''})`,
    );
    return ratio <= TARGET;
  } finally {
    await bench.close();
  }
});
