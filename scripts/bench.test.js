/* global test, expect */
// The quick round of the benchmarks: every benchmark runs, and one that throws fails the round.
const fs = require('fs');
const os = require('os');
const path = require('path');

const { runAll } = require('./bench');

const BENCH_MAIN = path.join(__dirname, '..', 'bench', 'lib', 'benchMain.ts');

/** A folder of benchmarks whose main functions are the given bodies. */
function benchFolder(bodies) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-round-'));
  for (const [name, body] of Object.entries(bodies)) {
    fs.writeFileSync(
      path.join(dir, `${name}.ts`),
      `import { benchMain } from ${JSON.stringify(BENCH_MAIN)};\n` +
        `benchMain(async () => { ${body} });\n`,
    );
  }
  return dir;
}

test.each([
  [
    'every one runs; a missed target does not count in a quick round',
    { a: 'return true;', b: 'return false;' },
    ['--quick'],
    0,
  ],
  [
    'one that throws fails the round',
    { a: 'return true;', b: "throw new Error('broken');" },
    ['--quick'],
    1,
  ],
  ['outside a quick round a missed target fails', { a: 'return false;' }, [], 1],
])(
  '%s',
  async (_case, bodies, args, code) => {
    const dir = benchFolder(bodies);
    try {
      expect(await runAll(args, dir)).toBe(code);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  },
  60_000,
);
