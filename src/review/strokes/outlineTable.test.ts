/*
 * Follows the stroke data from raw JSON entries to lookups: the generator's transform and path
 * check, then block reading and the table's answers, then the length estimate. The table is
 * module-wide state, so tests that look up strokes start from serveFixtureBlocks, which swaps the
 * source and empties the table. After that the order is request, settle, look up; with held reads,
 * a release and another settle come in between.
 */
import fs from 'node:fs';
import path from 'node:path';

import {
  getStrokesForChar,
  HANZI_STROKE_OUTLINES,
  PENDING,
  requestStrokeBlocks,
  strokeLookup,
  subscribeStrokeTable,
} from './outlineTable';
import { estimatePathLength } from './pathLength';
import { fixtureOutlines, serveFixtureBlocks, strokeData } from './testing/fixtureBlocks';

const rawEntry = (key: string) =>
  JSON.parse(fs.readFileSync(path.join(strokeData.sourceDir(), `${key}.json`), 'utf8'));

/** Lets the pending block reads settle. */
const settle = async () => {
  // Reads run on promises without timers, but each passes through several chained steps (read,
  // store, set state, notify), so a single turn would look at the table too early.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('the transform of the data', () => {
  test('一 and 丞 keep their strokes in writing order, without medians or radical strokes', () => {
    for (const [key, count] of [
      ['一', 1],
      ['丞', 6],
    ] as const) {
      const raw = rawEntry(key);
      expect(strokeData.transformEntry(key, raw)).toEqual(raw.strokes);
      expect(strokeData.transformEntry(key, raw)).toHaveLength(count);
    }
    // Shows that the raw entry does carry the two extra lists, so their absence above is the
    // transform's doing.
    expect(Object.keys(rawEntry('丞'))).toEqual(['strokes', 'medians', 'radStrokes']);
  });

  test('乶 has its half units rounded with Math.round, the rest of the path unchanged', () => {
    const raw = rawEntry('乶');
    const paths = strokeData.transformEntry('乶', raw)!;
    // 572.5 pins the rounding rule: Math.round gives 573, where rounding half to even would give
    // 572.
    expect(raw.strokes[3]).toContain('Q 613 561 601.5 572.5 Q');
    expect(paths[3]).toBe(raw.strokes[3].replace('601.5 572.5', '602 573'));
    expect(paths.filter((p, i) => p !== raw.strokes[i])).toEqual([paths[3]]);
  });

  test.each([
    ['⺀', 'a radical below U+4E00'],
    ['一丁', 'a key of two characters'],
  ])('%s (%s) is left out', (key) => {
    expect(strokeData.transformEntry(key, { strokes: ['M 0 0 L 1 1 Z'] })).toBeNull();
  });

  // In order: no closing Z, a fraction, an arc command, a double space, a Q with two numbers
  // instead of four, lowercase commands, a second subpath. The fraction fails here although 乶
  // passes the transform, which rounds first.
  test.each([
    'M 0 0 L 1 1',
    'M 0 0 L 1.5 1 Z',
    'M 0 0 A 1 1 0 0 1 5 5 Z',
    'M 0 0  L 1 1 Z',
    'M 0 0 Q 1 1 Z',
    'm 0 0 l 1 1 z',
    'M 0 0 Z M 5 5 L 6 6 Z',
  ])('a path of another form fails the check: %p', (bad) => {
    expect(() => strokeData.checkOutlinePath(bad, '丁')).toThrow(/丁/);
  });

  test('the generator fails on an entry with such a path', () => {
    expect(() => strokeData.transformEntry('丁', { strokes: ['M 0 0 L 1 1'] })).toThrow(/丁/);
  });

  test('a path with curves and negative coordinates passes', () => {
    expect(() =>
      strokeData.checkOutlinePath('M 49 -78 Q 10 20 30 40 C 1 2 3 4 5 -6 L 978 850 Z'),
    ).not.toThrow();
  });
});

describe('getStrokesForChar', () => {
  beforeEach(async () => {
    serveFixtureBlocks();
    requestStrokeBlocks(['一']);
    await settle();
  });

  // The range spans 31 code points; less the four without entry, 27 keys remain.
  test('the fixture holds U+4E00 to U+4E1E but four code points, 101 paths', () => {
    const keys = Object.keys(fixtureOutlines());
    expect(keys).toHaveLength(27);
    expect(['\u4e05', '\u4e06', '\u4e12', '\u4e17'].filter((k) => keys.includes(k))).toEqual([]);
    expect(Object.values(fixtureOutlines()).flat()).toHaveLength(101);
  });

  test.each([
    ['一', 1],
    ['丁', 2],
    ['万', 3],
    ['不', 4],
    ['且', 5],
    ['丞', 6],
  ])('%s gives %p paths', (char, count) => {
    expect(getStrokesForChar(char)).toHaveLength(count);
    // Same array, not just equal paths: Outlines is memoised on its strokes prop, so a copy per
    // lookup would redraw it.
    expect(getStrokesForChar(char)).toBe(HANZI_STROKE_OUTLINES.get(char));
  });

  test.each([
    ['a code point without entry', '\u4e05'],
    ['a character of another block', '火'],
    ['the empty key', ''],
    ['two characters', '一丁'],
  ])('%s gives none', (_name, key) => {
    expect(getStrokesForChar(key)).toBeUndefined();
  });

  // 亀 is U+4E80, 128 past the start, hence block 1. The empty list is stored as it is, and both
  // lookups turn it into "no strokes".
  test('an entry with an empty list gives none', async () => {
    serveFixtureBlocks({ blocks: { 1: { 亀: [] } } });
    requestStrokeBlocks(['亀']);
    await settle();
    expect(HANZI_STROKE_OUTLINES.get('亀')).toEqual([]);
    expect(getStrokesForChar('亀')).toBeUndefined();
    expect(strokeLookup('亀')).toBeNull();
  });

  test('every path of the fixture begins with M, ends with Z and uses M, L, Q, C and Z only', () => {
    const paths = [...HANZI_STROKE_OUTLINES.values()].flat();
    expect(paths).toHaveLength(101);
    for (const p of paths) {
      expect(p).toMatch(/^M .* Z$/);
      expect(() => strokeData.checkOutlinePath(p)).not.toThrow();
    }
  });
});

describe('reading the blocks', () => {
  afterEach(() => jest.restoreAllMocks());

  test('a character is pending until its block has been read; no entry comes only after', async () => {
    const control = serveFixtureBlocks({ held: true });
    const seen = jest.fn();
    const stop = subscribeStrokeTable(seen);
    // U+4E05 is pending too, since block 0 could hold it until read; "a" lies before the first
    // block, so its answer is null at once.
    expect([strokeLookup('一'), strokeLookup('\u4e05'), strokeLookup('a')]).toEqual([
      PENDING,
      PENDING,
      null,
    ]);
    requestStrokeBlocks(['一']);
    await settle();
    expect(strokeLookup('一')).toBe(PENDING);
    control.release();
    await settle();
    expect(seen).toHaveBeenCalled();
    expect(strokeLookup('一')).toHaveLength(1);
    expect(strokeLookup('\u4e05')).toBeNull();
    expect(control.reads).toEqual([0]);
    stop();
  });

  test('blocks are read one at a time, those of the first text first, each once', async () => {
    const control = serveFixtureBlocks({ held: true, allBlocks: true });
    // Blocks: 火 68, 田 78, 野 135, 一 0.
    requestStrokeBlocks(['火', '一']);
    // Block 68 is already loading and is not queued again; 78 and 135 go ahead of the waiting 0.
    requestStrokeBlocks(['田野', '火']);
    await settle();
    expect(control.reads).toEqual([68]);
    // One release per block, because the next read starts only when the previous one has finished.
    for (let i = 0; i < 4; i++) {
      control.release();
      await settle();
    }
    expect(control.reads).toEqual([68, 78, 135, 0]);
    requestStrokeBlocks(['田', '一']);
    await settle();
    expect(control.reads).toEqual([68, 78, 135, 0]);
  });

  test('a block that cannot be read is logged once and its characters have no entry', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    serveFixtureBlocks({ failing: [0] });
    requestStrokeBlocks(['一']);
    await settle();
    // 丁 shares block 0 with 一; a failed block is not queued again, so no second error is logged.
    requestStrokeBlocks(['丁']);
    await settle();
    expect(strokeLookup('一')).toBeNull();
    expect(error.mock.calls).toEqual([['加载笔画数据失败:', expect.any(Error)]]);
  });
});

// First row: 500 + 600 = 1100. A length of 5 is raised to 500, an unpaired last number is dropped,
// the Q control point counts as a point (500 + 1000), and fewer than four numbers give 2000.
describe('estimatePathLength', () => {
  test.each([
    ['M 0 0 L 300 400 L 300 1000', 1100],
    ['M 0 0 L 3 4', 500],
    ['M 0 0 L 300 400 L 300', 500],
    ['M -300 -400 Q 0 0 0 1000 Z', 1500],
    ['M 10 20 L 30', 2000],
    ['', 2000],
  ])('%p is %p long', (p, length) => {
    expect(estimatePathLength(p)).toBeCloseTo(length);
  });
});
