// `npm run bench -- bundle [--quick]`: the weight of the first web bundle. Builds the web app
// (with --quick it reuses dist-web/ when there is one), then prints the gzip size of the
// scripts the page loads before the app runs and its ratio to all of the app's JavaScript,
// gzip: the part of the app a first visit fetches before the sign-in or Home shows. The screens
// off the start road arrive on first use, so the ratio falls as they grow. Target: the first
// bundle at most 400 KB gzip.
import fs from 'node:fs';
import path from 'node:path';

import { benchMain, type BenchOptions } from './lib/benchMain';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildWeb, OUT_DIR, pageScripts, scriptSizes } = require('../scripts/build-web') as {
  buildWeb(): Promise<number>;
  OUT_DIR: string;
  pageScripts(outDir: string): string[];
  scriptSizes(outDir: string, files: string[]): { file: string; size: number; gzip: number }[];
};

const ROOT = path.resolve(__dirname, '..');
const WEB_DIR = path.join(ROOT, OUT_DIR);
const JS_DIR = '_expo/static/js/web';
const TARGET_KB = 400;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const gzipOf = (scripts: { gzip: number }[]) => scripts.reduce((sum, s) => sum + s.gzip, 0);

async function main({ quick, build }: BenchOptions): Promise<boolean> {
  if (build || !quick || !fs.existsSync(path.join(WEB_DIR, 'index.html'))) {
    console.log(`Building the web app into ${OUT_DIR}/ ...`);
    const code = await buildWeb();
    if (code !== 0) throw new Error(`the web build failed (exit ${code})`);
  }
  const first = scriptSizes(WEB_DIR, pageScripts(WEB_DIR));
  const everyScript = fs
    .readdirSync(path.join(WEB_DIR, JS_DIR))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `${JS_DIR}/${name}`);
  const all = scriptSizes(WEB_DIR, everyScript);
  for (const s of first) console.log(`  first: ${s.file}: ${kb(s.size)}, gzip ${kb(s.gzip)}`);
  console.log(
    `  later: ${all.length - first.length} scripts, gzip ${kb(gzipOf(all) - gzipOf(first))}`,
  );
  const firstKb = gzipOf(first) / 1024;
  const ratio = gzipOf(first) / gzipOf(all);
  console.log(
    `first bundle ${kb(gzipOf(first))} gzip: ${ratio.toFixed(2)}× all of the app's JavaScript ` +
      `(${kb(gzipOf(all))} gzip in ${all.length} scripts; target at most ${TARGET_KB} KB)`,
  );
  return firstKb <= TARGET_KB;
}

benchMain(main);
