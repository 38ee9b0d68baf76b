#!/usr/bin/env node
// Runs the browser tests (e2e/*.e2e.ts) with Node's test runner through tsx.
//   node scripts/run-e2e.js [--build] [name ...]
// Builds the web app first when dist-web/ is missing, or always with --build.
// Names pick test files: "app" runs e2e/app.e2e.ts.
const fs = require('fs');
const path = require('path');

const { buildWeb, OUT_DIR } = require('./build-web');
const { ROOT, namesIn, run } = require('./lib');
const { findChromium } = require('./systemPackages');

const SUFFIX = '.e2e.ts';

async function main() {
  const args = process.argv.slice(2);
  const forceBuild = args.includes('--build');
  const names = args.filter((a) => !a.startsWith('--'));
  // One message instead of a failure in every test (`npm test` installs Chromium first).
  try {
    findChromium();
  } catch (err) {
    console.error(err.message);
    return 1;
  }

  if (forceBuild || !fs.existsSync(path.join(ROOT, OUT_DIR, 'index.html'))) {
    console.log(`Building the web app into ${OUT_DIR}/ ...`);
    const code = await buildWeb();
    if (code !== 0) return code;
  }

  const available = namesIn(path.join(ROOT, 'e2e'), SUFFIX);
  const picked = names.map((n) => n.replace(/\.e2e\.ts$/, ''));
  const unknown = names.filter((_n, i) => !available.includes(picked[i]));
  if (unknown.length) {
    console.error(`Unknown browser test(s): ${unknown.join(', ')}`);
    console.error(`Available: ${available.join(', ')}`);
    return 1;
  }
  const files = names.length ? picked : available;
  if (files.length === 0) {
    console.error('No browser tests found in e2e/.');
    return 1;
  }
  return run(process.execPath, [
    '--import',
    'tsx',
    '--test',
    '--test-reporter=tap',
    ...files.map((name) => path.join('e2e', name + SUFFIX)),
  ]);
}

main().then((code) => process.exit(code));
