/* global beforeEach, afterEach, test, expect */
// The check of an export: no bundle may hold outline paths, and the export must carry every
// block and the licence (found by content, whatever name the export gave them).
const fs = require('fs');
const os = require('os');
const path = require('path');

const { blockText, checkStrokeExport } = require('./strokeBlocks');

/**
 * Stands both in the block that beforeEach builds and in the spoiled bundle, where an x on each
 * side makes the check find an outline inside other text.
 */
const PATH = 'M 518 382 Q 572 385 623 389 Z';
let dir;

function write(file, text) {
  fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
  fs.writeFileSync(path.join(dir, file), text);
}

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'strokes-'));
  const block = blockText(0, { 一: [PATH] }, '2027-01-01');
  write('blocks/4e00.strokes', block);
  write('blocks/ARPHICPL.txt', 'ARPHIC PUBLIC LICENSE');
  write('blocks/index.js', '// the requires');
  const files = ['4e00.strokes', 'ARPHICPL.txt', 'index.js'];
  // index.js is in the stamp's list too, yet the good export has no copy of its text and still
  // passes, so the check does not ask for it.
  write('blocks/stamp.json', JSON.stringify({ files }));
  // The copies carry other names than in blocks/, so only equal content can match them.
  write('export/assets/0a1b2c', block);
  write('export/assets/licence.TXT', 'ARPHIC PUBLIC LICENSE');
  write('export/_expo/static/js/web/index.js', 'console.log("app")');
});

afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * Cuts each problem down to the part that is the same on every run, as the temporary folder's name
 * changes: "/tmp/strokes-ab/export/index.hbc holds ..." becomes "index.hbc holds ...".
 */
const check = () =>
  checkStrokeExport(path.join(dir, 'export'), path.join(dir, 'blocks')).map((p) =>
    p.replace(/.* lacks /, 'lacks ').replace(/^.*\/(\w+\.\w+) holds/, '$1 holds'),
  );

test('an export with every block and the licence beside a clean bundle passes', () => {
  expect(check()).toEqual([]);
});

// Each case spoils the good export in one way; the exact list also shows that no second problem is
// reported.
test.each([
  [
    'a bundle holding a path',
    () => write('export/_expo/static/js/android/index.hbc', `x${PATH}x`),
    ['index.hbc holds stroke outline paths'],
  ],
  [
    'a missing block',
    () => fs.rmSync(path.join(dir, 'export/assets/0a1b2c')),
    ['lacks 4e00.strokes'],
  ],
  [
    'an altered licence',
    () => write('export/assets/licence.TXT', 'ARPHIC PUBLIC LICENSE!'),
    ['lacks ARPHICPL.txt'],
  ],
])('%s fails the check', (_name, spoil, problems) => {
  spoil();
  expect(check()).toEqual(problems);
});
