#!/usr/bin/env node
// Exports the web build of the app into dist-web/. The API base "/api/v1" is resolved
// against the page's origin, so the one build works behind a devserver on any port.
// After the export it prints the gzip size of the first bundle, the scripts the page loads.
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const { ROOT, expoExport } = require('./lib');

const OUT_DIR = 'dist-web';

/** The scripts that index.html loads, in order (paths inside the output folder). */
function pageScripts(outDir) {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1].replace(/^\//, ''));
}

/** Plain and gzipped sizes in bytes of the given scripts of the output folder, one by one. */
function scriptSizes(outDir, files) {
  return files.map((file) => {
    const code = fs.readFileSync(path.join(outDir, file));
    return { file, size: code.length, gzip: zlib.gzipSync(code, { level: 9 }).length };
  });
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

/**
 * Prints the first bundle's size, plain and gzipped: every script the page loads before the app
 * runs (the runtime, the modules that several lazily loaded screens share, the app); quiet when
 * there is none.
 */
function reportFirstBundle(outDir = path.join(ROOT, OUT_DIR)) {
  const scripts = scriptSizes(outDir, pageScripts(outDir));
  if (!scripts.length) return;
  const sum = (key) => scripts.reduce((total, s) => total + s[key], 0);
  console.log(
    `first bundle (${scripts.length} scripts): ${kb(sum('size'))}, gzip ${kb(sum('gzip'))}`,
  );
}

async function buildWeb() {
  const code = await expoExport('web', OUT_DIR, { EXPO_PUBLIC_API_BASE_URL: '/api/v1' });
  if (code === 0) reportFirstBundle();
  return code;
}

if (require.main === module) {
  buildWeb().then((code) => process.exit(code));
}

module.exports = { buildWeb, OUT_DIR, pageScripts, scriptSizes };
