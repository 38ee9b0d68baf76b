// How exactly the dictation keeps its waits between clips: in Chromium against the devserver,
// an English drill is played through (three words, 18 clips and 15 waits inside the words;
// with --quick one word, 6 clips and 5 waits), and each gap from the end of one clip to the start
// of the next is compared with the wait the queue specifies (500 ms, or 2500 ms before a clip
// marked long). Prints the overshoots by wait, then, last, the worst overshoot in ms with the
// worst gap as a ratio of its specified wait. Target: a worst overshoot of at most 100 ms.
//   npm run bench -- dictation [--quick] [--build]
import {
  clipLog,
  createDrill,
  expectedClips,
  logClips,
  startDictation,
} from '../e2e/dictationRoad';
import { benchMain } from './lib/benchMain';
import { openSignedInApp, startServerAndBrowser } from './lib/browserBench';

const WORDS = ['v-en-1', 'v-en-2', 'v-en-3'];
const TARGET_MS = 100;
const LONG_WAIT_MS = 2500;
const SHORT_WAIT_MS = 500;

interface Gap {
  wait: number;
  gap: number;
}

async function measure(words: string[]): Promise<Gap[]> {
  const { server, browser } = await startServerAndBrowser();
  try {
    const { page, accessToken } = await openSignedInApp(browser, server, 'u1', {
      beforeSignIn: logClips,
    });
    const session = await createDrill(page, accessToken, 'english', words);
    await startDictation(page, session, 'english');
    // A word lasts about 20 s; the marking opens by itself after the last one.
    await page
      .getByTestId('route-Correction')
      .waitFor({ state: 'visible', timeout: 30_000 + 40_000 * words.length });
    const expected = expectedClips(session, 'english', server.url);
    const log = await clipLog(page);
    const starts = log.filter((e) => e.type === 'playing');
    const ends = log.filter((e) => e.type === 'ended');
    if (starts.length !== expected.length || ends.length !== expected.length) {
      throw new Error(`expected ${expected.length} clips, saw ${starts.length} start`);
    }
    const gaps: Gap[] = [];
    for (let k = 1; k < expected.length; k++) {
      if (expected[k].word !== expected[k - 1].word) continue;
      const wait = expected[k].longWait ? LONG_WAIT_MS : SHORT_WAIT_MS;
      gaps.push({ wait, gap: starts[k].at - ends[k - 1].at });
    }
    if (gaps.length === 0) throw new Error('the drill played no wait inside a word');
    return gaps;
  } finally {
    await browser.close();
    await server.close();
  }
}

benchMain(async ({ quick }) => {
  const gaps = await measure(quick ? WORDS.slice(0, 1) : WORDS);
  const overshoots = gaps.map((g) => g.gap - g.wait);
  const mean = overshoots.reduce((a, b) => a + b, 0) / overshoots.length;
  const worst = gaps[overshoots.indexOf(Math.max(...overshoots))];
  const worstOvershoot = worst.gap - worst.wait;
  const f = (ms: number) => ms.toFixed(1);
  for (const wait of [SHORT_WAIT_MS, LONG_WAIT_MS]) {
    const some = gaps.filter((g) => g.wait === wait).map((g) => g.gap - wait);
    if (some.length === 0) continue;
    console.log(
      `waits of ${wait} ms: ${some.length} gaps, overshoot ${f(Math.min(...some))} to ${f(Math.max(...some))} ms`,
    );
  }
  console.log(`mean overshoot over the specified wait: ${f(mean)} ms`);
  console.log(
    `worst overshoot: ${f(worstOvershoot)} ms, a gap of ${f(worst.gap)} ms for a wait of ` +
      `${worst.wait} ms: ${(worst.gap / worst.wait).toFixed(3)}× the specified wait ` +
      `(target at most ${TARGET_MS} ms${quick ? ', not checked in a quick round' : ''})`,
  );
  return worstOvershoot <= TARGET_MS;
});
