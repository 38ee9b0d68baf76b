#!/usr/bin/env node
// Exports the web build of the app into dist-web/ (with a clear bundler cache, since the
// inlined EXPO_PUBLIC_* settings are not part of its cache key). The API base "/api/v1" is resolved
// against the page's origin, so the one build works behind a devserver on any port.
const { npx } = require('./lib');

const OUT_DIR = 'dist-web';

async function buildWeb() {
  return npx(['expo', 'export', '--platform', 'web', '--output-dir', OUT_DIR, '--clear'], {
    env: { EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_API_BASE_URL: '/api/v1' },
  });
}

if (require.main === module) {
  buildWeb().then((code) => process.exit(code));
}

module.exports = { buildWeb, OUT_DIR };
