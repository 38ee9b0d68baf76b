#!/usr/bin/env node
// `npm run demo`: installs what is missing, builds the web app and serves it with the
// devserver on 127.0.0.1 (port DEMO_PORT, default 8787, or the next free one) until Ctrl-C.
const path = require('path');

const { ROOT, ensureInstalled, header } = require('./lib');

const HOST = '127.0.0.1';
const PORT_TRIES = 20;

function basePort() {
  const raw = process.env.DEMO_PORT;
  if (raw === undefined || raw === '') return 8787;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`DEMO_PORT must be a port number (1-65535), got "${raw}".`);
    process.exit(1);
  }
  return port;
}

async function listen(startDevServer, webDir) {
  const first = basePort();
  for (let port = first; port < Math.min(first + PORT_TRIES, 65536); port++) {
    try {
      return await startDevServer({ host: HOST, port, webDir });
    } catch (err) {
      if (err && err.code === 'EADDRINUSE') {
        console.log(`Port ${port} is busy, trying ${port + 1} ...`);
        continue;
      }
      throw err;
    }
  }
  throw new Error(`No free port in ${first}..${first + PORT_TRIES - 1}; set DEMO_PORT.`);
}

async function main() {
  header('Install check');
  await ensureInstalled();

  header('Web build');
  const { buildWeb, OUT_DIR } = require('./build-web');
  const code = await buildWeb();
  if (code !== 0) process.exit(code);

  header('Devserver');
  // The devserver is TypeScript; tsx compiles it on the fly.
  require('tsx/cjs/api').register();
  const { startDevServer } = require('../devserver/server.ts');
  const server = await listen(startDevServer, path.join(ROOT, OUT_DIR));
  // The demo account is seeded; the code is the one the devserver accepts.
  const { phone, password } = server.state.db.demo;
  const { smsCode } = server.state.settings;

  console.log(`\n砚习 demo is running at ${server.url}/`);
  console.log(`Devserver health: ${server.url}/health`);
  console.log(`演示登录：手机号 ${phone}，验证码 ${smsCode}，密码 ${password}`);
  console.log('Press Ctrl-C to stop.');

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    console.log('\nStopping the demo ...');
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err) => {
  console.error('演示启动失败:', err);
  process.exit(1);
});
