// `npm run bench -- page-layout`: the edit step of the electronic-textbook entry redraws a
// recognised page from its items on every change. This measures that work for an English page
// of 300 items (every item's shown text, and the coordinate view's geometry) against one run of
// the recognised-item pipeline over the same 300 lines, in the same run, and prints the ratio.
// Each redraw takes a fresh copy of the item list, as an edit does, so the page's language is
// decided anew once per redraw (and not once per item). The target is at most 1.5.
//   npm run bench -- page-layout [--quick]
import { performance } from 'node:perf_hooks';

import type { ServerOcrItem } from '../src/api/records/photo';
import {
  layoutRecognizedPage,
  recognizedPageViewWidth,
} from '../src/entry/recognition/recognizedPage';
import { processOCRItems } from '../src/entry/recognition/recognizedItems';
import { detectEnglishVocabulary } from '../src/library/pages/pageDisplayText';
import { benchMain } from './lib/benchMain';
import { median } from './lib/median';

const QUICK = process.argv.includes('--quick');
const ROUNDS = QUICK ? 1 : 15;
/** Repetitions per timed sample, so that a sample lasts long enough to time. */
const REPEATS = QUICK ? 5 : 40;
const WARMUP = QUICK ? 5 : 200;
const TARGET = 1.5;
const ITEMS = 300;
const IMAGE = { width: 1080, height: 4200 };
const VIEW_WIDTH = recognizedPageViewWidth(390);

const GLOSSES = ['苹果', '香蕉', '书本', '铅笔', '老师', '学校'];

/** An English word list of two columns: a unit heading every 25 lines, words with glosses. */
function englishPage(): ServerOcrItem[] {
  const lines: ServerOcrItem[] = [];
  for (let i = 0; i < ITEMS; i++) {
    const row = Math.floor(i / 2);
    const right = i % 2 === 1;
    const heading = i % 25 === 0;
    const text = heading
      ? `Unit ${i / 25 + 1}`
      : i % 3 === 0
        ? `*word${i} (n.) /wɜːd/ ${GLOSSES[i % GLOSSES.length]}`
        : i % 3 === 1
          ? `word${i} = ${GLOSSES[i % GLOSSES.length]}；`
          : `big word${i} P${i}`;
    lines.push({
      text,
      position: { x: right ? 600 : 60, y: 80 + row * 28, width: 380, height: 24 },
      confidence: 0.95,
    });
  }
  return lines;
}

function sample(work: () => void): number {
  const start = performance.now();
  for (let i = 0; i < REPEATS; i++) work();
  return (performance.now() - start) / REPEATS;
}

function main(): number {
  const lines = englishPage();
  if (!detectEnglishVocabulary(lines, 'entry')) throw new Error('the page is not English');
  const items = processOCRItems(lines);
  if (items.length !== ITEMS) throw new Error(`expected ${ITEMS} items, got ${items.length}`);

  let sink = 0;
  const pipeline = () => {
    sink += processOCRItems(lines).length;
  };
  const redraw = () => {
    const layout = layoutRecognizedPage(
      { recognizedItems: [...items], imageSize: IMAGE },
      VIEW_WIDTH,
    );
    sink += layout.placed.length;
  };
  for (let i = 0; i < WARMUP; i++) {
    pipeline();
    redraw();
  }
  // Alternated, so that both see the same state of the machine.
  const reference: number[] = [];
  const measured: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    reference.push(sample(pipeline));
    measured.push(sample(redraw));
  }
  if (sink === 0) throw new Error('nothing was laid out');

  const ratio = median(measured) / median(reference);
  const verdict = ratio <= TARGET ? 'within' : 'above';
  console.log(
    `shown texts and geometry of a ${ITEMS}-item English page: ${ratio.toFixed(2)}× one run of ` +
      `the recognised-item pipeline over its lines (${verdict} the target ${TARGET}×; ` +
      `${ROUNDS} round${ROUNDS === 1 ? '' : 's'})`,
  );
  console.log(`ratio ${ratio.toFixed(2)}`);
  return ratio <= TARGET ? 0 : 1;
}

// A missed target fails only a full run.
benchMain(async () => main() === 0);
