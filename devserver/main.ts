// Starts the devserver from the command line:
//   tsx devserver/main.ts [--port 8787] [--web dist-web] [--fixture file.json]
import { startDevServer } from './server';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  // A flag given last, with no value after it, yields undefined like an absent one, so the ??
  // chain in main moves on to the environment variable.
  return i !== -1 ? process.argv[i + 1] : undefined;
}

async function main() {
  const server = await startDevServer({
    port: Number(arg('port') ?? process.env.DEVSERVER_PORT ?? 8787),
    webDir: arg('web') ?? process.env.DEVSERVER_WEB_DIR,
    fixture: arg('fixture') ?? process.env.DEVSERVER_FIXTURE,
  });
  console.log(`devserver listening on ${server.url}`);
  // Exit code 0 is given only after close has resolved.
  const stop = () => server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err) => {
  console.error('devserver 启动失败:', err);
  process.exit(1);
});
