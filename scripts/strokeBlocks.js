#!/usr/bin/env node
// Makes the stroke outline table of the stroke-order animation from hanzi-writer-data, as asset
// files the app loads one block at a time (never as code in a bundle):
//   src/review/strokes/strokeBlockAssets/{first code point in hex}.strokes  one block of 128
//     code points from U+4E00, JSON {notice, outlines: {character: [path, ...]}}
//   src/review/strokes/strokeBlockAssets/ARPHICPL.txt  the data's licence ARPHICPL.TXT, unaltered
//     (a lower-case extension: Android takes only lower-case names for the app's resources)
//   src/review/strokes/strokeBlockAssets/index.js  the module of their requires
// The folder is not committed. `ensureStrokeBlocks()` writes it unless it is current (same
// data version, same generator); `checkStrokeExport(dir)` checks an export: no bundle holds
// outline paths, and the export carries every block and the licence.
//   node scripts/strokeBlocks.js [--force]
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const ROOT = path.resolve(__dirname, '..');
const PACKAGE = 'hanzi-writer-data';
const VERSION = '2.0.1';
const FIRST_CODE_POINT = 0x4e00;
const BLOCK_SIZE = 128;
const OUT_DIR = path.join(ROOT, 'src', 'review', 'strokes', 'strokeBlockAssets');
const LICENCE = 'ARPHICPL.TXT';
const SHIPPED_LICENCE = 'ARPHICPL.txt';
const EXTENSION = '.strokes';
const STAMP = 'stamp.json';

// One path: "M x y", then L (one point), Q (two) or C (three), then "Z"; integers, single spaces.
const NUM = '-?\\d+';
const POINT = `${NUM} ${NUM}`;
const OUTLINE_PATH = new RegExp(
  `^M ${POINT}(?: (?:L ${POINT}|Q ${POINT} ${POINT}|C ${POINT} ${POINT} ${POINT}))* Z$`,
);

function sourceDir() {
  return path.dirname(require.resolve(`${PACKAGE}/package.json`, { paths: [ROOT] }));
}

/** Fails unless the installed data is the pinned version. */
function checkSourceVersion(dir = sourceDir()) {
  const { version } = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8'));
  if (version !== VERSION) {
    throw new Error(`${PACKAGE} ${VERSION} is needed, ${version} is installed`);
  }
}

/** The path with every coordinate rounded to a whole unit. */
function roundCoordinates(pathText) {
  return pathText.replace(/-?\d+(?:\.\d+)?/g, (n) => String(Math.round(Number(n))));
}

/** Fails when a path is not one closed outline of M, L, Q, C and Z with integer points. */
function checkOutlinePath(pathText, key = '?') {
  if (typeof pathText !== 'string' || !OUTLINE_PATH.test(pathText)) {
    throw new Error(`the outline of ${key} has a path of another form: ${String(pathText)}`);
  }
}

/**
 * One entry of the data as the table keeps it: the list of stroke outlines in writing order,
 * coordinates rounded, the medians and radical strokes left out. Null for a key that the table
 * does not keep (not one character, or below U+4E00).
 */
function transformEntry(key, entry) {
  const chars = [...key];
  if (chars.length !== 1 || key.codePointAt(0) < FIRST_CODE_POINT) return null;
  if (!entry || !Array.isArray(entry.strokes)) {
    throw new Error(`the entry of ${key} has no list of strokes`);
  }
  return entry.strokes.map((stroke) => {
    const rounded = typeof stroke === 'string' ? roundCoordinates(stroke) : stroke;
    checkOutlinePath(rounded, key);
    return rounded;
  });
}

const blockIndexOf = (codePoint) => Math.floor((codePoint - FIRST_CODE_POINT) / BLOCK_SIZE);
const blockName = (index) => (FIRST_CODE_POINT + index * BLOCK_SIZE).toString(16);
const hex = (codePoint) => `U+${codePoint.toString(16).toUpperCase().padStart(4, '0')}`;

/** The section 2a notice of the licence: how and when the block was changed. */
function blockNotice(index, date) {
  const first = FIRST_CODE_POINT + index * BLOCK_SIZE;
  return (
    `Modified from ${PACKAGE} ${VERSION} (stroke data derived from Make Me a Hanzi and the ` +
    `Arphic PL fonts; licence: the Arphic Public License, ${LICENCE}, shipped unaltered with ` +
    `this file). Changed on ` +
    `${date} by scripts/strokeBlocks.js of 砚习: kept the stroke outlines of the characters ` +
    `${hex(first)} to ${hex(first + BLOCK_SIZE - 1)}, rounded every coordinate to a whole unit ` +
    '(Math.round), left out the medians and radical strokes, and joined the characters into ' +
    'this one file.'
  );
}

/** The table's entry of one character of the data, or null when the data has none for it. */
function readEntry(key, dir = sourceDir()) {
  const file = path.join(dir, `${key}.json`);
  if (!fs.existsSync(file)) return null;
  return transformEntry(key, JSON.parse(fs.readFileSync(file, 'utf8')));
}

/** The outlines of every kept character, grouped by block (index → {character: paths}). */
function readBlocks(dir = sourceDir()) {
  const blocks = new Map();
  const names = fs.readdirSync(dir).filter((n) => n.endsWith('.json') && n !== 'package.json');
  for (const name of names.sort()) {
    const key = name.slice(0, -'.json'.length);
    const paths = readEntry(key, dir);
    if (paths === null) continue;
    const index = blockIndexOf(key.codePointAt(0));
    if (!blocks.has(index)) blocks.set(index, {});
    blocks.get(index)[key] = paths;
  }
  return blocks;
}

/** A block file's text: the notice, then the outlines in ascending code-point order. */
function blockText(index, outlines, date) {
  const sorted = Object.keys(outlines).sort((a, b) => a.codePointAt(0) - b.codePointAt(0));
  const ordered = Object.fromEntries(sorted.map((k) => [k, outlines[k]]));
  return JSON.stringify({ notice: blockNotice(index, date), outlines: ordered });
}

function moduleText(count, present) {
  const lines = [];
  for (let i = 0; i < count; i++) {
    lines.push(present.has(i) ? `  require('./${blockName(i)}${EXTENSION}'),` : '  null,');
  }
  return [
    `// Made by scripts/strokeBlocks.js from ${PACKAGE} ${VERSION}; not committed, do not edit.`,
    `export const STROKE_BLOCK_FIRST = 0x${FIRST_CODE_POINT.toString(16)};`,
    `export const STROKE_BLOCK_SIZE = ${BLOCK_SIZE};`,
    'export const STROKE_BLOCK_ASSETS = [',
    ...lines,
    '];',
    `export const STROKE_DATA_LICENCE = require('./${SHIPPED_LICENCE}');`,
    '',
  ].join('\n');
}

function sha(text) {
  return crypto.createHash('sha256').update(text).digest('hex');
}

/** What the output depends on: the data version and this generator's own text. */
function inputsStamp() {
  return { data: `${PACKAGE}@${VERSION}`, generator: sha(fs.readFileSync(__filename)) };
}

function readStamp(outDir) {
  try {
    return JSON.parse(fs.readFileSync(path.join(outDir, STAMP), 'utf8'));
  } catch {
    return null;
  }
}

/** True when the folder holds every file of the stamp and the stamp matches the inputs. */
function isCurrent(outDir = OUT_DIR) {
  const stamp = readStamp(outDir);
  const inputs = inputsStamp();
  if (!stamp || stamp.data !== inputs.data || stamp.generator !== inputs.generator) return false;
  return (stamp.files ?? []).every((f) => fs.existsSync(path.join(outDir, f)));
}

/** Writes the blocks, the licence and the module into outDir (replacing what was there). */
function writeStrokeBlocks({ outDir = OUT_DIR, dir = sourceDir(), date } = {}) {
  checkSourceVersion(dir);
  const day = date ?? new Date().toISOString().slice(0, 10);
  const blocks = readBlocks(dir);
  const count = Math.max(...blocks.keys()) + 1;
  fs.rmSync(outDir, { recursive: true, force: true });
  fs.mkdirSync(outDir, { recursive: true });
  const files = [];
  for (const [index, outlines] of blocks) {
    const file = blockName(index) + EXTENSION;
    fs.writeFileSync(path.join(outDir, file), blockText(index, outlines, day));
    files.push(file);
  }
  fs.copyFileSync(path.join(dir, LICENCE), path.join(outDir, SHIPPED_LICENCE));
  fs.writeFileSync(path.join(outDir, 'index.js'), moduleText(count, new Set(blocks.keys())));
  files.push(SHIPPED_LICENCE, 'index.js');
  fs.writeFileSync(path.join(outDir, STAMP), JSON.stringify({ ...inputsStamp(), files }));
  return { blocks: blocks.size, count };
}

/** Writes the stroke blocks unless they are current. */
function ensureStrokeBlocks({ force = false } = {}) {
  if (!force && isCurrent()) return;
  const { blocks } = writeStrokeBlocks();
  console.log(`stroke outlines: ${blocks} blocks written to ${path.relative(ROOT, OUT_DIR)}/`);
}

function filesBelow(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesBelow(full) : [full];
  });
}

const md5 = (data) => crypto.createHash('md5').update(data).digest('hex');

/**
 * What is wrong with an export in exportDir: a bundle (.js, .hbc) that holds an outline path
 * (the first path of each block is looked for), or a block or the licence that no file of the
 * export carries. An empty list when all is well.
 */
function checkStrokeExport(exportDir, outDir = OUT_DIR) {
  const problems = [];
  const stamp = readStamp(outDir);
  if (!stamp) return [`no stroke blocks in ${path.relative(ROOT, outDir)}/`];
  const wanted = stamp.files.filter((f) => f !== 'index.js');
  const samples = wanted
    .filter((f) => f.endsWith(EXTENSION))
    .map((f) => {
      const { outlines } = JSON.parse(fs.readFileSync(path.join(outDir, f), 'utf8'));
      return Buffer.from(Object.values(outlines)[0][0]);
    });
  const files = filesBelow(exportDir);
  const carried = new Set();
  for (const file of files) {
    const data = fs.readFileSync(file);
    if (/\.(js|hbc)$/.test(file)) {
      if (samples.some((s) => data.includes(s))) {
        problems.push(`${path.relative(ROOT, file)} holds stroke outline paths`);
      }
    } else {
      carried.add(md5(data));
    }
  }
  for (const f of wanted) {
    if (!carried.has(md5(fs.readFileSync(path.join(outDir, f))))) {
      problems.push(`the export in ${path.relative(ROOT, exportDir)}/ lacks ${f}`);
    }
  }
  return problems;
}

/**
 * Runs an export into exportDir with the stroke blocks made first and the export checked after;
 * resolves with the export's exit code, or 1 when the blocks cannot be made or the check fails.
 */
async function exportWithStrokeBlocks(exportDir, runExport) {
  try {
    ensureStrokeBlocks();
  } catch (err) {
    console.error('stroke outlines:', err.message);
    return 1;
  }
  const code = await runExport();
  if (code !== 0) return code;
  const problems = checkStrokeExport(exportDir);
  for (const problem of problems) console.error(`stroke outlines: ${problem}`);
  return problems.length === 0 ? 0 : 1;
}

module.exports = {
  OUT_DIR,
  FIRST_CODE_POINT,
  BLOCK_SIZE,
  EXTENSION,
  blockName,
  blockIndexOf,
  blockText,
  checkOutlinePath,
  checkStrokeExport,
  ensureStrokeBlocks,
  exportWithStrokeBlocks,
  isCurrent,
  readBlocks,
  readEntry,
  roundCoordinates,
  sourceDir,
  transformEntry,
  writeStrokeBlocks,
};

if (require.main === module) {
  try {
    ensureStrokeBlocks({ force: process.argv.includes('--force') });
  } catch (err) {
    console.error('stroke outlines:', err.message);
    process.exit(1);
  }
}
