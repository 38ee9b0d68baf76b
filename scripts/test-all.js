#!/usr/bin/env node
// `npm test`: installs what is missing (Chromium and the fonts of the browser tests, with
// apt-get; the npm dependencies), then runs every check in order and stops at the first one
// that fails: type check, lint, unit tests, web build, browser tests, the Android export
// (Hermes bytecode) and a quick round of every benchmark.
const fs = require('fs');
const os = require('os');
const path = require('path');

const { runAll: runBenchmarks } = require('./bench');
const { buildAndroid } = require('./build-android');
const { buildWeb } = require('./build-web');
const { ensureInstalled, formatDuration, header, npx, run } = require('./lib');
const { ensureStrokeBlocks } = require('./strokeBlocks');
const { ensureSystemPackages } = require('./systemPackages');

const jestReport = path.join(os.tmpdir(), `yanxi-jest-${process.pid}.json`);
const tally = { passed: 0, failed: 0, counted: false };

function countJest() {
  try {
    const report = JSON.parse(fs.readFileSync(jestReport, 'utf8'));
    tally.passed += report.numPassedTests;
    tally.failed += report.numFailedTests;
    tally.counted = true;
  } catch {
    // No report (jest did not get that far): its own output says why.
  } finally {
    fs.rmSync(jestReport, { force: true });
  }
}

// Node's test runner (TAP) closes with "# pass N" and "# fail N".
function tapCounter() {
  let text = '';
  return {
    onOutput: (chunk) => {
      text += chunk;
    },
    count: () => {
      for (const [, kind, n] of text.matchAll(/^# (pass|fail) (\d+)$/gm)) {
        tally[kind === 'pass' ? 'passed' : 'failed'] += Number(n);
        tally.counted = true;
      }
    },
  };
}

const e2eOutput = tapCounter();

const STEPS = [
  { title: 'Type check (tsc --noEmit)', exec: () => npx(['tsc', '--noEmit']) },
  { title: 'Lint (eslint)', exec: () => npx(['eslint', '.', '--max-warnings=0']) },
  {
    title: 'Unit tests (jest)',
    exec: () => npx(['jest', '--ci', '--json', `--outputFile=${jestReport}`]),
    after: countJest,
  },
  { title: 'Web build (expo export --platform web)', exec: buildWeb },
  {
    title: 'Browser tests (e2e, Chromium)',
    exec: () => run(process.execPath, ['scripts/run-e2e.js'], { onOutput: e2eOutput.onOutput }),
    after: e2eOutput.count,
  },
  { title: 'Android export (expo export --platform android, Hermes)', exec: buildAndroid },
  // One short round of each benchmark on the web build above: a benchmark that throws fails.
  {
    title: 'Benchmarks, quick round (bench --all --quick)',
    exec: () => runBenchmarks(['--quick']),
  },
];

async function main() {
  const started = Date.now();
  header('System packages (Chromium and fonts for the browser tests)');
  const stop = await ensureSystemPackages();
  if (stop) {
    console.error(`\n${stop}`);
    console.log(`\nStopped before the first step: the browser tests could not run here.`);
    process.exit(1);
  }
  console.log('Chromium and the fonts are there.');

  header('Install check');
  await ensureInstalled();
  console.log('Dependencies are installed.');
  ensureStrokeBlocks();

  const results = [];
  let failed;
  for (const [i, step] of STEPS.entries()) {
    header(`Step ${i + 1}/${STEPS.length}: ${step.title}`);
    const t0 = Date.now();
    const code = await step.exec();
    step.after?.();
    const ms = Date.now() - t0;
    results.push({ title: step.title, code, ms });
    console.log(`-> ${code === 0 ? 'passed' : `FAILED (exit ${code})`} in ${formatDuration(ms)}`);
    if (code !== 0) {
      failed = { step, code };
      break;
    }
  }

  header('Summary');
  const width = Math.max(...STEPS.map((s) => s.title.length));
  for (const r of results) {
    const status = r.code === 0 ? 'PASS' : 'FAIL';
    console.log(`  ${status}  ${r.title.padEnd(width)}  ${formatDuration(r.ms).padStart(7)}`);
  }
  for (const step of STEPS.slice(results.length)) console.log(`  SKIP  ${step.title}`);
  const total = formatDuration(Date.now() - started);
  if (failed) {
    console.log(`\nStopped: "${failed.step.title}" failed (exit ${failed.code}) after ${total}.`);
  } else {
    console.log(`\nAll ${STEPS.length} steps passed in ${total}.`);
  }
  if (tally.counted) console.log(`tests: ${tally.passed} passed, ${tally.failed} failed`);
  process.exit(failed ? failed.code || 1 : 0);
}

main();
