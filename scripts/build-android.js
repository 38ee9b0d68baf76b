#!/usr/bin/env node
// Exports the Android bundle into dist-android/ and checks that it was compiled to
// Hermes bytecode. This is the Android build check available without the Android SDK.
const fs = require('fs');
const path = require('path');

const { ROOT, npx } = require('./lib');

const OUT_DIR = 'dist-android';

function findFiles(dir, ext) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return findFiles(full, ext);
    return entry.name.endsWith(ext) ? [full] : [];
  });
}

async function main() {
  const code = await npx(
    ['expo', 'export', '--platform', 'android', '--output-dir', OUT_DIR, '--clear'],
    {
      env: { EXPO_OFFLINE: '1', CI: '1' },
    },
  );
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

main().then((code) => process.exit(code));
