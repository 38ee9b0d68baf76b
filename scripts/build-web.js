#!/usr/bin/env node
// Exports the web build of the app into dist-web/. The API base "/api/v1" is resolved
// against the page's origin, so the one build works behind a devserver on any port.
const { expoExport } = require('./lib');

const OUT_DIR = 'dist-web';

function buildWeb() {
  return expoExport('web', OUT_DIR, { EXPO_PUBLIC_API_BASE_URL: '/api/v1' });
}

if (require.main === module) {
  buildWeb().then((code) => process.exit(code));
}

module.exports = { buildWeb, OUT_DIR };
