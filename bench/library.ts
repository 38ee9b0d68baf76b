// `npm run bench -- library`: the practice-vocabulary screen "管理练习词汇" in Chromium against
// the devserver. Opening the screen until the selected tree textbook is drawn (the loading view
// gone, the first unit card shown), with a tree textbook of 3,000 words (30 units of 4 lessons,
// all expanded) against the same screen with a textbook of 30 words, in the same run.
//   npm run bench -- library [--build] [--runs=N]
import { libraryDb, type LibraryRecord } from '../devserver/routes/libraryData';
import {
  alternate,
  BENCH_STUDENT_ID,
  startBrowserBench,
  timeOpening,
  type BrowserBench,
} from './lib/browserBench';

const RUNS = Number(process.argv.find((a) => a.startsWith('--runs='))?.slice(7) ?? 9);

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

/** Makes `records` the bench practiser's whole library. */
function useLibrary(bench: BrowserBench, records: LibraryRecord[]): void {
  const db = libraryDb(bench.server.state);
  db.records = [...db.records.filter((r) => r.studentId !== BENCH_STUDENT_ID), ...records];
  db.pages = db.pages.filter((p) => p.studentId !== BENCH_STUDENT_ID);
}

/** Opens the screen, times it until `drawn`, and goes back to Home. */
async function openAndLeave(bench: BrowserBench, drawn: string[], gone: string[]) {
  const ms = await timeOpening(bench.page, 'SyncLearnedVocabulary', {}, drawn, gone);
  const screen = bench.page.getByTestId('route-SyncLearnedVocabulary');
  await screen.getByText('返回首页', { exact: true }).click();
  await screen.waitFor({ state: 'detached' });
  return ms;
}

async function treeCase(bench: BrowserBench) {
  const big = treeTextbook('基准大教材', 30, 4, 25);
  const small = treeTextbook('基准小教材', 3, 2, 5);
  const drawn = ['[data-testid="sync-learned-main"]', '[data-testid="tree-unit-0"]'];
  const gone = ['[data-testid="sync-learned-loading"]'];
  const run = (records: LibraryRecord[]) => async () => {
    useLibrary(bench, records);
    return openAndLeave(bench, drawn, gone);
  };
  const { measured, reference } = await alternate(RUNS, run(big), run(small));
  const ratio = measured / reference;
  console.log(
    `tree textbook of ${big.length.toLocaleString('en')} words: ${ratio.toFixed(2)}× ` +
      `the textbook of ${small.length} words (medians of ${RUNS} alternating runs; target ≤ 3)`,
  );
  return ratio <= 3;
}

async function main() {
  const bench = await startBrowserBench();
  try {
    const results = [await treeCase(bench)];
    return results.every(Boolean) ? 0 : 1;
  } finally {
    await bench.close();
  }
}

main().then(
  (code) => process.exit(code),
  (err) => {
    console.error('基准测试失败:', err);
    process.exit(1);
  },
);
