#!/usr/bin/env node
// `npm run bench -- NAME [args]`: runs the benchmark bench/NAME.ts with tsx.
// Without NAME it lists the benchmarks there are.
const path = require('path');

const { ROOT, namesIn, run } = require('./lib');
const { ensureStrokeBlocks } = require('./strokeBlocks');

function available() {
  return namesIn(path.join(ROOT, 'bench'), '.ts').filter((name) => !name.endsWith('.d'));
}

async function main() {
  const [name, ...rest] = process.argv.slice(2);
  const names = available();
  const listing = names.length ? `Benchmarks: ${names.join(', ')}` : 'No benchmarks in bench/ yet.';
  if (!name) {
    console.log('Usage: npm run bench -- NAME');
    console.log(listing);
    return 0;
  }
  if (!names.includes(name)) {
    console.error(`Unknown benchmark "${name}".`);
    console.error(listing);
    return 1;
  }
  ensureStrokeBlocks();
  return run(process.execPath, ['--import', 'tsx', path.join('bench', `${name}.ts`), ...rest]);
}

main().then((code) => process.exit(code));
