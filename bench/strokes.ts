// `npm run bench -- strokes [--quick] [--build]`: the stroke outline table.
// - lookup ratio: getStrokesForChar over 2,000 characters spread over the whole table, against
//   Map.get on a Map of the same entries (target at most 2).
// - paint ratio: in Chromium, a press on "巩固下一个词汇" until the outlines of a character of
//   33 strokes (鱻) are painted, against the same press onto a character that the table lacks
//   (丅, its plain glyph) (target at most 1.5).
// --quick runs one short round, prints the figures last and checks no target; --runs=N.
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import {
  getStrokesForChar,
  HANZI_STROKE_OUTLINES,
  requestStrokeBlocks,
  setStrokeBlockSource,
  subscribeStrokeTable,
  type StrokeBlockSource,
} from '../src/review/strokes/outlineTable';
import { withAppContext } from '../e2e/appContext';
import { benchMain } from './lib/benchMain';
import { startBrowserBench } from './lib/browserBench';
import { median } from './lib/median';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const strokeData = require('../scripts/strokeBlocks') as {
  OUT_DIR: string;
  FIRST_CODE_POINT: number;
  BLOCK_SIZE: number;
  EXTENSION: string;
  blockName(index: number): string;
};

const LOOKUP_TARGET = 2;
const PAINT_TARGET = 1.5;
const CHARACTERS = 2000;
const MANY_STROKES = '鱻';
const NO_ENTRY = '\u4e05';

/** The blocks that scripts/strokeBlocks.js wrote, read from the disk. */
function diskSource(): StrokeBlockSource {
  const file = (i: number) =>
    path.join(strokeData.OUT_DIR, strokeData.blockName(i) + strokeData.EXTENSION);
  const count = fs.readdirSync(strokeData.OUT_DIR).filter((f) => f.endsWith('.strokes')).length;
  return {
    first: strokeData.FIRST_CODE_POINT,
    size: strokeData.BLOCK_SIZE,
    count,
    has: (i) => fs.existsSync(file(i)),
    read: (i) => fs.promises.readFile(file(i), 'utf8'),
  };
}

async function loadWholeTable(): Promise<string[]> {
  const source = diskSource();
  setStrokeBlockSource(source);
  const every = Array.from({ length: source.count }, (_, i) =>
    String.fromCodePoint(source.first + i * source.size),
  );
  await new Promise<void>((resolve) => {
    let seen = 0;
    const stop = subscribeStrokeTable(() => {
      seen += 1;
      if (seen === source.count) {
        stop();
        resolve();
      }
    });
    requestStrokeBlocks(every);
  });
  const keys = [...HANZI_STROKE_OUTLINES.keys()];
  const step = keys.length / CHARACTERS;
  return Array.from({ length: CHARACTERS }, (_, i) => keys[Math.floor(i * step)]);
}

function timeLookups(chars: string[], passes: number, lookup: (c: string) => unknown): number {
  let sink = 0;
  const start = process.hrtime.bigint();
  for (let p = 0; p < passes; p++) {
    for (let i = 0; i < chars.length; i++) {
      const strokes = lookup(chars[i]) as readonly string[] | undefined;
      sink += strokes === undefined ? 0 : strokes.length;
    }
  }
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  if (sink === 0) throw new Error('the lookups found nothing');
  return ms;
}

async function lookupRatio(quick: boolean, rounds: number): Promise<number> {
  const chars = await loadWholeTable();
  const map = new Map(HANZI_STROKE_OUTLINES);
  const passes = quick ? 50 : 500;
  const measured: number[] = [];
  const reference: number[] = [];
  // Warm-up of both, then rounds in alternating order.
  timeLookups(chars, passes, getStrokesForChar);
  timeLookups(chars, passes, (c) => map.get(c));
  for (let r = 0; r < rounds; r++) {
    const a = () => measured.push(timeLookups(chars, passes, getStrokesForChar));
    const b = () => reference.push(timeLookups(chars, passes, (c) => map.get(c)));
    if (r % 2 === 0) {
      a();
      b();
    } else {
      b();
      a();
    }
  }
  return median(measured) / median(reference);
}

/**
 * Presses the visible next button in the page and resolves with the milliseconds until the
 * character's outlines (or, for a character without strokes, its plain glyph) are on the page
 * and one frame has been painted.
 */
function timePress(page: Page, char: string, strokes: number | null): Promise<number> {
  return page.evaluate(
    ({ char, strokes }) =>
      new Promise<number>((resolve) => {
        const shown = (n: Element) => (n as HTMLElement).offsetParent !== null;
        const button = [...document.querySelectorAll('[data-testid="learn-next"]')].find(shown);
        if (!button) throw new Error('no next button');
        const ready = () => {
          if (strokes === null) {
            return document.querySelector(`[data-testid="hanzi-fallback"][aria-label="${char}"]`);
          }
          const box = document.querySelector(`[data-testid="hanzi-box"][aria-label="${char}"]`);
          return box?.querySelectorAll('[data-testid="hanzi-outlines"] path').length === strokes;
        };
        const start = performance.now();
        const observer = new MutationObserver(() => {
          if (!ready()) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - start));
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
        (button as HTMLElement).click();
      }),
    { char, strokes },
  );
}

async function paintRatio(runs: number): Promise<number> {
  const bench = await startBrowserBench();
  try {
    const { page } = bench;
    const strokes = getStrokesForChar(MANY_STROKES)?.length ?? 0;
    if (strokes < 30) throw new Error(`${MANY_STROKES} has ${strokes} strokes in the table`);
    // The list alternates: each press moves onto the other kind. One warm-up pair first.
    const chars = Array.from({ length: 2 * (runs + 1) + 1 }, (_, i) =>
      i % 2 === 0 ? NO_ENTRY : MANY_STROKES,
    );
    const items = chars.map((content, i) => ({ id: `bench-${i}`, vocabulary: { content } }));
    await withAppContext(page, 'MainTabs', { calls: [['handleStartLearnWrong', items]] });
    await page.getByTestId('route-LearnWrong').waitFor({ state: 'visible' });
    // Both blocks are read once the first word shows.
    await page
      .locator(`[data-testid="hanzi-fallback"][aria-label="${NO_ENTRY}"]`)
      .first()
      .waitFor({ state: 'visible' });
    await page.waitForTimeout(1000);
    const measured: number[] = [];
    const reference: number[] = [];
    for (let i = 1; i < chars.length; i++) {
      // Pressed before the character's first pass starts (400 ms), so that neither kind
      // leaves an animation running behind the press.
      await page.waitForTimeout(200);
      const ms = await timePress(page, chars[i], chars[i] === MANY_STROKES ? strokes : null);
      if (i <= 2) continue;
      (chars[i] === MANY_STROKES ? measured : reference).push(ms);
    }
    return median(measured) / median(reference);
  } finally {
    await bench.close();
  }
}

benchMain(async ({ quick, runs }) => {
  const lookup = await lookupRatio(quick, runs(15));
  const paint = await paintRatio(runs(9, 2));
  console.log(
    `getStrokesForChar over ${CHARACTERS} characters against Map.get; the press onto ` +
      `${MANY_STROKES} (${getStrokesForChar(MANY_STROKES)?.length} strokes) until its outlines ` +
      `are painted against the press onto a character without entry`,
  );
  console.log(`lookup ratio ${lookup.toFixed(2)} (target ≤ ${LOOKUP_TARGET})`);
  console.log(`paint ratio ${paint.toFixed(2)} (target ≤ ${PAINT_TARGET})`);
  return lookup <= LOOKUP_TARGET && paint <= PAINT_TARGET;
});
