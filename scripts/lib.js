// Helpers shared by the project's scripts: running commands, the "ensure installed"
// step and step headers. Plain Node (no dependencies), so it works before `npm ci`.
const { spawn } = require('child_process');
const fs = require('fs');
const path = require('path');

const { exportWithStrokeBlocks } = require('./strokeBlocks');

const ROOT = path.resolve(__dirname, '..');
const NPX = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const NPM = process.platform === 'win32' ? 'npm.cmd' : 'npm';

/**
 * Runs a command with the terminal attached. With `onOutput`, stdout and stderr are
 * piped instead, echoed as they come and handed to `onOutput` chunk by chunk. With
 * `timeoutMs`, a command still running after it is killed and counts as failed (exit 124).
 * Resolves with the exit code (a signal counts as 1).
 */
function run(cmd, args, { env, onOutput, timeoutMs } = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: onOutput ? ['inherit', 'pipe', 'pipe'] : 'inherit',
    });
    let timedOut = false;
    const timer =
      timeoutMs === undefined
        ? null
        : setTimeout(() => {
            timedOut = true;
            console.error(
              `${cmd} ${args.join(' ')}: still running after ${formatDuration(timeoutMs)}, stopped.`,
            );
            child.kill('SIGKILL');
          }, timeoutMs);
    if (onOutput) {
      const echo = (to) => (chunk) => {
        to.write(chunk);
        onOutput(chunk.toString());
      };
      child.stdout.on('data', echo(process.stdout));
      child.stderr.on('data', echo(process.stderr));
    }
    child.on('error', (err) => {
      if (timer) clearTimeout(timer);
      console.error(`无法启动 ${cmd}:`, err.message);
      resolve(1);
    });
    child.on('close', (code) => {
      if (timer) clearTimeout(timer);
      resolve(timedOut ? 124 : (code ?? 1));
    });
  });
}

/** Runs a local npm binary (from node_modules/.bin) without ever downloading one. */
function npx(args, options) {
  return run(NPX, ['--no', '--', ...args], options);
}

/**
 * Exports the app for one platform into outDir, offline and with a clear bundler cache
 * (inlined EXPO_PUBLIC_* settings are not part of its cache key), with the stroke outline
 * blocks made first and checked in the export after. The bundler keeps its
 * cache under the temp dir; each checkout gets its own, so two checkouts building at
 * once do not clear each other's cache.
 */
function expoExport(platform, outDir, env = {}) {
  const tmp = path.join(ROOT, 'node_modules', '.cache', 'export-tmp');
  fs.mkdirSync(tmp, { recursive: true });
  return exportWithStrokeBlocks(path.join(ROOT, outDir), () =>
    npx(['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'], {
      env: { EXPO_OFFLINE: '1', CI: '1', TMPDIR: tmp, ...env },
    }),
  );
}

/** The names of the files in dir that end in suffix, without it, sorted. */
function namesIn(dir, suffix) {
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith(suffix))
    .map((f) => f.slice(0, -suffix.length))
    .sort();
}

function mtime(file) {
  try {
    return fs.statSync(file).mtimeMs;
  } catch {
    return undefined;
  }
}

/** Why the dependencies need installing, or null when node_modules is up to date. */
function installReason() {
  const modules = path.join(ROOT, 'node_modules');
  if (mtime(modules) === undefined) return 'node_modules is missing';
  const lock = mtime(path.join(ROOT, 'package-lock.json'));
  if (lock === undefined) return null;
  // npm writes node_modules/.package-lock.json at the end of every install.
  const installed = mtime(path.join(modules, '.package-lock.json')) ?? mtime(modules);
  return installed < lock ? 'node_modules is older than package-lock.json' : null;
}

/** Installs the dependencies when node_modules is missing or stale; exits on failure. */
async function ensureInstalled() {
  const reason = installReason();
  if (!reason) return;
  const hasLock = fs.existsSync(path.join(ROOT, 'package-lock.json'));
  const args = hasLock ? ['ci'] : ['install'];
  console.log(`${reason}: running npm ${args[0]}`);
  const code = await run(NPM, [...args, '--no-audit', '--no-fund']);
  if (code !== 0) {
    console.error(`npm ${args[0]} failed (exit ${code})`);
    process.exit(code);
  }
}

function header(title) {
  const line = '='.repeat(72);
  console.log(`\n${line}\n== ${title}\n${line}`);
}

function formatDuration(ms) {
  const s = ms / 1000;
  if (s < 60) return `${s.toFixed(1)}s`;
  return `${Math.floor(s / 60)}m ${Math.round(s % 60)}s`;
}

module.exports = { ROOT, run, npx, expoExport, namesIn, ensureInstalled, header, formatDuration };
