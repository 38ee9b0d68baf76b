#!/usr/bin/env node
// `npm run bench -- NAME [args]`: runs the benchmark bench/NAME.ts with tsx.
// `npm run bench -- --all [args]`: runs every benchmark in bench/, one after another, with the
// same args; `npm test` ends with `--all --quick`. Without a name it lists the benchmarks.
const path = require('path');

const { ROOT, formatDuration, namesIn, run } = require('./lib');
const { ensureStrokeBlocks } = require('./strokeBlocks');

/** A quick round's benchmark that runs longer than this has stopped working. */
const QUICK_TIMEOUT_MS = 5 * 60_000;

const BENCH_DIR = path.join(ROOT, 'bench');

/** Every benchmark: the .ts files directly in bench/ (bench/lib/ holds their helpers). */
function available(dir = BENCH_DIR) {
  return namesIn(dir, '.ts').filter((name) => !name.endsWith('.d') && !name.endsWith('.test'));
}

function runOne(name, args, options = {}, dir = BENCH_DIR) {
  ensureStrokeBlocks();
  const file = path.relative(ROOT, path.join(dir, `${name}.ts`));
  return run(process.execPath, ['--import', 'tsx', file, ...args], options);
}

/**
 * Runs every benchmark with `args`, each after the other, and prints a summary. Resolves with
 * 0 when every one exited 0, else 1.
 */
async function runAll(args, dir = BENCH_DIR) {
  const names = available(dir);
  if (names.length === 0) {
    console.log('No benchmarks in bench/.');
    return 0;
  }
  const timeoutMs = args.includes('--quick') ? QUICK_TIMEOUT_MS : undefined;
  const results = [];
  for (const name of names) {
    console.log(`\n--- bench ${name} ${args.join(' ')}`.trimEnd());
    const started = Date.now();
    const code = await runOne(name, args, { timeoutMs }, dir);
    results.push({ name, code, ms: Date.now() - started });
  }
  console.log('');
  const width = Math.max(...names.map((n) => n.length));
  for (const r of results) {
    const status = r.code === 0 ? 'ran' : `FAILED (exit ${r.code})`;
    console.log(`  ${r.name.padEnd(width)}  ${formatDuration(r.ms).padStart(7)}  ${status}`);
  }
  return results.every((r) => r.code === 0) ? 0 : 1;
}

async function main() {
  const [name, ...rest] = process.argv.slice(2);
  const names = available();
  const listing = names.length ? `Benchmarks: ${names.join(', ')}` : 'No benchmarks in bench/ yet.';
  if (name === '--all') return runAll(rest);
  if (!name) {
    console.log('Usage: npm run bench -- NAME [--quick] | npm run bench -- --all [--quick]');
    console.log(listing);
    return 0;
  }
  if (!names.includes(name)) {
    console.error(`Unknown benchmark "${name}".`);
    console.error(listing);
    return 1;
  }
  return runOne(name, rest);
}

if (require.main === module) {
  main().then((code) => process.exit(code));
}

module.exports = { available, runAll };
