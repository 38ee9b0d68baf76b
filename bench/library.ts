// `npm run bench -- library`: the practice-vocabulary screen "管理练习词汇" in Chromium against
// the devserver, each case against its reference in the same run:
// - tree: opening the screen until the selected tree textbook is drawn (the loading view gone,
//   the first unit card shown), a tree textbook of 3,000 words (30 units of 4 lessons, all
//   expanded) against one of 30 words;
// - electronic: opening the screen until the first page of a 10-page textbook of 3,000 items
//   (no headings) is drawn and the stats bar shows its total, against a one-page textbook of
//   30 items;
// - scope: opening the drill's scope screen "自选词汇练习" until its tree textbook is drawn, a
//   textbook of 3,000 words against one of 30 words (the screen draws the server's tree as it
//   arrives; the flat records, which hold every word again, are merged into it after).
// Nine alternating runs of each case after a warm-up; with --quick one run each, no warm-up.
//   npm run bench -- library [--quick] [--build] [--runs=N]
import { libraryDb, type LibraryRecord, type StoredPage } from '../devserver/routes/libraryData';
import { benchMain } from './lib/benchMain';
import {
  alternate,
  BENCH_STUDENT_ID,
  startBrowserBench,
  timeOpening,
  type BrowserBench,
  type Drawn,
} from './lib/browserBench';

const RUNS = 9;

/** A tree textbook of units × lessons × words, every word under a lesson. */
function treeTextbook(
  name: string,
  units: number,
  lessons: number,
  words: number,
): LibraryRecord[] {
  const records: LibraryRecord[] = [];
  for (let u = 1; u <= units; u++) {
    for (let l = 1; l <= lessons; l++) {
      for (let w = 1; w <= words; w++) {
        const n = records.length + 1;
        records.push({
          id: `bench-lib-${n}`,
          studentId: BENCH_STUDENT_ID,
          vocabularyId: `bench-v-${n}`,
          content: `word${u}x${l}x${w}`,
          subject: '英语',
          textbook: name,
          unit: `Unit ${u}`,
          lesson: `Lesson ${(u - 1) * lessons + l}`,
          isLearned: w % 3 === 0,
        });
      }
    }
  }
  return records;
}

const itemPosition = (i: number) => ({
  x: i % 2 === 0 ? 80 : 600,
  y: 100 + Math.floor(i / 2) * 60,
  width: 300,
  height: 48,
});

/** Pages of items in two columns (x 80 and 600 of 1080), each item with its library word. */
function electronicTextbook(name: string, pageCount: number, perPage: number) {
  const pages: StoredPage[] = [];
  const records: LibraryRecord[] = [];
  for (let p = 0; p < pageCount; p++) {
    const items = Array.from({ length: perPage }, (_, i) => ({
      text: `page${p + 1}word${i + 1}`,
      type: 'vocabulary',
      position: itemPosition(i),
      confidence: 0.95,
    }));
    pages.push({
      id: `bench-page-${p + 1}`,
      studentId: BENCH_STUDENT_ID,
      name,
      subject: '英语',
      createdAt: new Date(Date.UTC(2024, 2, 1 + p)).toISOString(),
      imageWidth: 1080,
      imageHeight: itemPosition(perPage).y,
      content: items.map((i) => i.text).join('\n'),
      items,
    });
    items.forEach((item, i) =>
      records.push({
        id: `bench-lib-${p}-${i}`,
        studentId: BENCH_STUDENT_ID,
        vocabularyId: `bench-v-${p}-${i}`,
        content: item.text,
        subject: '英语',
        textbook: name,
        isLearned: i % 2 === 0,
        inputMethod: 'electronic',
        position: item.position,
      }),
    );
  }
  return { pages, records };
}

/** The selector of the last item of a page of `perPage` items. */
function lastItemSelector(perPage: number) {
  const { x, y } = itemPosition(perPage - 1);
  return `[data-testid="page-item-item_${perPage - 1}_${x}_${y}"]`;
}

/** Makes `records` and `pages` the bench practiser's whole library. */
function useLibrary(bench: BrowserBench, records: LibraryRecord[], pages: StoredPage[] = []) {
  const db = libraryDb(bench.server.state);
  db.records = [...db.records.filter((r) => r.studentId !== BENCH_STUDENT_ID), ...records];
  db.pages = [...db.pages.filter((p) => p.studentId !== BENCH_STUDENT_ID), ...pages];
}

/** Opens the screen, times it until `drawn`, and goes back to Home. */
async function openAndLeave(bench: BrowserBench, drawn: Drawn[], gone: string[]) {
  const ms = await timeOpening(bench.page, 'SyncLearnedVocabulary', {}, drawn, gone);
  const screen = bench.page.getByTestId('route-SyncLearnedVocabulary');
  await screen.getByText('返回首页', { exact: true }).click();
  await screen.waitFor({ state: 'detached' });
  return ms;
}

async function treeCase(bench: BrowserBench, runs: number, warmUp: boolean) {
  const big = treeTextbook('基准大教材', 30, 4, 25);
  const small = treeTextbook('基准小教材', 3, 2, 5);
  const drawn = ['[data-testid="sync-learned-main"]', '[data-testid="tree-unit-0"]'];
  const gone = ['[data-testid="sync-learned-loading"]'];
  const run = (records: LibraryRecord[]) => async () => {
    useLibrary(bench, records);
    return openAndLeave(bench, drawn, gone);
  };
  const { measured, reference } = await alternate(runs, run(big), run(small), warmUp);
  const ratio = measured / reference;
  console.log(
    `tree textbook of ${big.length.toLocaleString('en')} words: ${ratio.toFixed(2)}× ` +
      `the textbook of ${small.length} words (medians of ${runs} alternating runs; target ≤ 3)`,
  );
  return ratio <= 3;
}

async function electronicCase(bench: BrowserBench, runs: number, warmUp: boolean) {
  const big = electronicTextbook('基准电子教材', 10, 300);
  const small = electronicTextbook('基准小电子教材', 1, 30);
  const run = (textbook: typeof big, perPage: number) => async () => {
    useLibrary(bench, textbook.records, textbook.pages);
    return openAndLeave(
      bench,
      [
        lastItemSelector(perPage),
        { selector: '[data-testid="textbook-stats"]', text: `总词汇${textbook.records.length}` },
      ],
      ['[data-testid="sync-learned-loading"]'],
    );
  };
  const { measured, reference } = await alternate(runs, run(big, 300), run(small, 30), warmUp);
  const ratio = measured / reference;
  console.log(
    `electronic textbook of 10 pages, ${big.records.length.toLocaleString('en')} items: ` +
      `${ratio.toFixed(2)}× the one-page textbook of ${small.records.length} items ` +
      `(medians of ${runs} alternating runs; target ≤ 10)`,
  );
  return ratio <= 10;
}

async function scopeCase(bench: BrowserBench, runs: number, warmUp: boolean) {
  const big = treeTextbook('基准大教材', 30, 4, 25);
  const small = treeTextbook('基准小教材', 3, 2, 5);
  const params = { studentId: BENCH_STUDENT_ID, subject: 'english' };
  const run = (records: LibraryRecord[]) => async () => {
    useLibrary(bench, records);
    const ms = await timeOpening(
      bench.page,
      'ExamScopeSelection',
      params,
      ['[data-testid="scope-main"]', '[data-testid="tree-unit-0"]'],
      ['[data-testid="scope-loading"]'],
    );
    const screen = bench.page.getByTestId('route-ExamScopeSelection');
    await screen.getByText('返回', { exact: true }).click();
    await screen.waitFor({ state: 'detached' });
    return ms;
  };
  const { measured, reference } = await alternate(runs, run(big), run(small), warmUp);
  const ratio = measured / reference;
  console.log(
    `scope screen, tree textbook of ${big.length.toLocaleString('en')} words: ` +
      `${ratio.toFixed(2)}× the textbook of ${small.length} words ` +
      `(medians of ${runs} alternating runs; target ≤ 3)`,
  );
  return ratio <= 3;
}

benchMain(async ({ quick, runs }) => {
  const bench = await startBrowserBench();
  try {
    const count = runs(RUNS);
    const results = [];
    for (const run of [treeCase, electronicCase, scopeCase]) {
      results.push(await run(bench, count, !quick));
    }
    return results.every(Boolean);
  } finally {
    await bench.close();
  }
});
