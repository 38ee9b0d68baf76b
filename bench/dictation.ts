// How exactly the dictation keeps its waits between clips: in Chromium against the devserver,
// a three-word English drill (18 clips, 15 waits inside the words) is played through, and each
// gap from the end of one clip to the start of the next is compared with the wait the queue
// specifies (500 ms, or 2500 ms before a clip marked long). Prints the mean and the worst
// overshoot in ms, and the worst gap as a ratio of its specified wait.
//   npm run bench -- dictation
import fs from 'node:fs';
import path from 'node:path';

import { startDevServer } from '../devserver/server';
import {
  clipLog,
  createDrill,
  expectedClips,
  logClips,
  openSignedIn,
  startDictation,
} from '../e2e/dictationRoad';
import { launchChromium } from '../e2e/harness';

const ROOT = path.resolve(__dirname, '..');
const WEB_DIR = path.join(ROOT, 'dist-web');
const WORDS = ['v-en-1', 'v-en-2', 'v-en-3'];
const TARGET_MS = 100;
const LONG_WAIT_MS = 2500;
const SHORT_WAIT_MS = 500;

function ensureWebBuild() {
  if (!fs.existsSync(path.join(WEB_DIR, 'index.html'))) {
    throw new Error('dist-web/ has no web build: run `npm run build:web` first.');
  }
}

async function measure() {
  const server = await startDevServer({ port: 0, webDir: WEB_DIR });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({
      baseURL: server.url,
      viewport: { width: 412, height: 892 },
      locale: 'zh-CN',
    });
    const page = await context.newPage();
    await page.goto('/');
    await logClips(page);
    const token = await openSignedIn(page, server);
    const session = await createDrill(page, token, 'english', WORDS);
    await startDictation(page, session, 'english');
    await page.getByTestId('screen-Correction').waitFor({ state: 'visible', timeout: 180_000 });
    const expected = expectedClips(session, 'english', server.url);
    const log = await clipLog(page);
    const starts = log.filter((e) => e.type === 'playing');
    const ends = log.filter((e) => e.type === 'ended');
    if (starts.length !== expected.length || ends.length !== expected.length) {
      throw new Error(`expected ${expected.length} clips, saw ${starts.length} start`);
    }
    const gaps = [];
    for (let k = 1; k < expected.length; k++) {
      if (expected[k].word !== expected[k - 1].word) continue;
      const wait = expected[k].longWait ? LONG_WAIT_MS : SHORT_WAIT_MS;
      gaps.push({ wait, gap: starts[k].at - ends[k - 1].at });
    }
    return gaps;
  } finally {
    await browser.close();
    await server.close();
  }
}

async function main() {
  ensureWebBuild();
  const gaps = await measure();
  const overshoots = gaps.map((g) => g.gap - g.wait);
  const mean = overshoots.reduce((a, b) => a + b, 0) / overshoots.length;
  const worst = gaps[overshoots.indexOf(Math.max(...overshoots))];
  const worstOvershoot = worst.gap - worst.wait;
  const f = (ms: number) => ms.toFixed(1);
  for (const wait of [SHORT_WAIT_MS, LONG_WAIT_MS]) {
    const some = gaps.filter((g) => g.wait === wait).map((g) => g.gap - wait);
    console.log(
      `waits of ${wait} ms: ${some.length} gaps, overshoot ${f(Math.min(...some))} to ${f(Math.max(...some))} ms`,
    );
  }
  console.log(`mean overshoot over the specified wait: ${f(mean)} ms`);
  console.log(
    `worst overshoot: ${f(worstOvershoot)} ms, a gap of ${f(worst.gap)} ms for a wait of ` +
      `${worst.wait} ms: ${(worst.gap / worst.wait).toFixed(3)}× the specified wait`,
  );
  const met = worstOvershoot <= TARGET_MS;
  console.log(`target (worst overshoot at most ${TARGET_MS} ms): ${met ? 'met' : 'missed'}`);
  return met ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (err) => {
    console.error('基准测试失败:', err);
    process.exit(1);
  },
);
