#!/usr/bin/env node
// Exports the Android bundle into dist-android/ and checks that it was compiled to
// Hermes bytecode. This is the Android build check available without the Android SDK.
const fs = require('fs');
const path = require('path');

const { ROOT, expoExport } = require('./lib');

const OUT_DIR = 'dist-android';

function findFiles(dir, ext) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return findFiles(full, ext);
    return entry.name.endsWith(ext) ? [full] : [];
  });
}

async function buildAndroid() {
  const code = await expoExport('android', OUT_DIR);
  if (code !== 0) return code;
  const bundles = findFiles(path.join(ROOT, OUT_DIR), '.hbc');
  if (bundles.length === 0) {
    console.error(
      `No Hermes bytecode (.hbc) found in ${OUT_DIR}/: the Android bundle was not compiled.`,
    );
    return 1;
  }
  for (const file of bundles) {
    const kb = (fs.statSync(file).size / 1024).toFixed(0);
    console.log(`Hermes bytecode: ${path.relative(ROOT, file)} (${kb} KiB)`);
  }
  return 0;
}

if (require.main === module) {
  buildAndroid().then((code) => process.exit(code));
}

module.exports = { buildAndroid };
