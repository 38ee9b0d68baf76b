// What the browser tests need of the machine: Chromium, the Noto CJK fonts (without them every
// Chinese character draws as a box) and the Noto Color Emoji font (without it the app's emoji
// icons do). `npm test` makes sure they are there before its first step: it installs them with
// apt-get when one is missing, or stops at once with the command to run.
// Plain Node (no dependencies), so it works before `npm ci`.
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const { run } = require('./lib');

const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
const SYSTEM_PACKAGES = ['chromium', 'fonts-noto-cjk', 'fonts-noto-color-emoji'];
const APT_ENV = { DEBIAN_FRONTEND: 'noninteractive' };

function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The first executable of `names` in the folders of PATH, or null. */
function onPath(names, env = process.env) {
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of names) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

/**
 * Chromium for the browser tests and benchmarks: the CHROMIUM_PATH setting when given, else
 * the usual names on PATH. { path } when found, else { path: null, problem }.
 */
function locateChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    return isExecutable(configured)
      ? { path: configured }
      : {
          path: null,
          problem: `CHROMIUM_PATH is set to "${configured}", which is not an executable file.`,
        };
  }
  const found = onPath(BROWSER_NAMES, env);
  return found
    ? { path: found }
    : { path: null, problem: `none of ${BROWSER_NAMES.join(', ')} is on PATH.` };
}

/** The path of Chromium; throws with what to do when there is none. */
function findChromium(env = process.env) {
  const found = locateChromium(env);
  if (found.path) return found.path;
  throw new Error(
    `No Chromium found: ${found.problem} ` +
      `Install it (Debian: ${aptCommandText(false)}) or set CHROMIUM_PATH.`,
  );
}

/** The two apt-get commands, each as an argument list, through sudo or not. */
function aptCommands(sudo, interactive) {
  // Without a terminal sudo must not wait for a password nobody can type.
  const prefix = sudo ? (interactive ? ['sudo'] : ['sudo', '-n']) : [];
  const env = sudo ? ['env', 'DEBIAN_FRONTEND=noninteractive'] : [];
  return [
    [...prefix, ...env, 'apt-get', 'update'],
    [...prefix, ...env, 'apt-get', 'install', '-y', ...SYSTEM_PACKAGES],
  ];
}

/** The install as one line to type, e.g. for a message. */
function aptCommandText(sudo) {
  const p = sudo ? 'sudo ' : '';
  return `${p}apt-get update && ${p}apt-get install -y ${SYSTEM_PACKAGES.join(' ')}`;
}

/**
 * What to do about the system packages, from the facts of the machine:
 *   commands: { aptGet, sudo } - which commands exist;
 *   uid: the user id (null where there is none, as on Windows);
 *   installed: { chromium, cjkFont, emojiFont } - true, false, or null when it cannot be told
 *     (a font that cannot be checked is not installed for);
 *   chromiumProblem: why no Chromium was found (a CHROMIUM_PATH that is no executable stops);
 *   interactive: whether a terminal could answer sudo's password prompt.
 * Gives { action: 'ready', notes }, { action: 'install', missing, sudo, commands, notes } or
 * { action: 'stop', message }.
 */
function planSystemSetup({ commands, uid, installed, chromiumProblem, interactive = false }) {
  const notes = [];
  if (installed.cjkFont === null) notes.push('The CJK fonts could not be checked (no fc-list).');
  if (installed.emojiFont === null) notes.push('The emoji font could not be checked (no fc-list).');
  const missing = [];
  if (!installed.chromium) missing.push('Chromium');
  if (installed.cjkFont === false) missing.push('the Noto CJK fonts');
  if (installed.emojiFont === false) missing.push('the Noto Color Emoji font');
  if (missing.length === 0) return { action: 'ready', notes };

  const what = `The browser tests need ${missing.join(', ')}`;
  if (!installed.chromium && chromiumProblem && chromiumProblem.startsWith('CHROMIUM_PATH')) {
    return {
      action: 'stop',
      message: `${chromiumProblem} Fix or unset it, then run npm test again.`,
    };
  }
  if (!commands.aptGet) {
    return {
      action: 'stop',
      message:
        `${what}; there is no apt-get here to install the packages. Install Chromium and the ` +
        `Noto CJK and Noto Color Emoji fonts with the system's package manager (Debian: ` +
        `${aptCommandText(true)}), or point CHROMIUM_PATH at a Chromium, then run npm test again.`,
    };
  }
  const root = uid === 0;
  if (!root && !commands.sudo) {
    return {
      action: 'stop',
      message:
        `${what}; installing the packages needs root, and this user is not root and has no ` +
        `sudo. As root, run: ${aptCommandText(false)} - then run npm test again.`,
    };
  }
  return {
    action: 'install',
    missing,
    sudo: !root,
    commands: aptCommands(!root, interactive),
    notes,
  };
}

function commandExists(name, env = process.env) {
  return onPath([name], env) !== null;
}

/** Whether a font family is installed: fc-list first, else the Debian package; null when unknown. */
function fontInstalled(familyPattern, debianPackage, env = process.env) {
  if (commandExists('fc-list', env)) {
    const listed = spawnSync('fc-list', [':', 'family'], { encoding: 'utf8', env });
    if (listed.status === 0) return familyPattern.test(listed.stdout);
  }
  if (commandExists('dpkg-query', env)) {
    const status = spawnSync('dpkg-query', ['-W', '-f=${Status}', debianPackage], {
      encoding: 'utf8',
      env,
    });
    return status.status === 0 && status.stdout.includes('install ok installed');
  }
  return null;
}

/** The facts planSystemSetup decides on, read off this machine. */
function probeSystem(env = process.env) {
  const chromium = locateChromium(env);
  return {
    commands: { aptGet: commandExists('apt-get', env), sudo: commandExists('sudo', env) },
    uid: typeof process.getuid === 'function' ? process.getuid() : null,
    installed: {
      chromium: chromium.path !== null,
      cjkFont: fontInstalled(/Noto (Sans|Serif) CJK/i, 'fonts-noto-cjk', env),
      emojiFont: fontInstalled(/Noto Color Emoji/i, 'fonts-noto-color-emoji', env),
    },
    chromiumProblem: chromium.problem,
    interactive: Boolean(process.stdin.isTTY),
  };
}

/**
 * Makes sure Chromium and the fonts are installed, installing them with apt-get when needed.
 * Resolves with null when all is there, else with the one message to stop on.
 */
async function ensureSystemPackages({ probe = probeSystem, exec = run, log = console.log } = {}) {
  const plan = planSystemSetup(probe());
  for (const note of plan.notes ?? []) log(note);
  if (plan.action === 'ready') return null;
  if (plan.action === 'stop') return plan.message;
  log(
    `Missing ${plan.missing.join(', ')}: installing ${SYSTEM_PACKAGES.join(' ')} with apt-get` +
      `${plan.sudo ? ' through sudo' : ''} (non-interactive) ...`,
  );
  for (const argv of plan.commands) {
    log(`$ ${argv.join(' ')}`);
    const code = await exec(argv[0], argv.slice(1), { env: APT_ENV });
    if (code !== 0) {
      return (
        `Installing the browser tests' system packages failed ("${argv.join(' ')}" exited ` +
        `with ${code}). Run ${aptCommandText(plan.sudo)} yourself, then npm test again.`
      );
    }
  }
  const after = planSystemSetup(probe());
  if (after.action !== 'ready') {
    return (
      `apt-get ran, but ${after.action === 'install' ? after.missing.join(', ') : 'a package'} ` +
      `is still missing. Run ${aptCommandText(plan.sudo)} and check its output.`
    );
  }
  return null;
}

module.exports = {
  BROWSER_NAMES,
  SYSTEM_PACKAGES,
  aptCommandText,
  ensureSystemPackages,
  findChromium,
  locateChromium,
  planSystemSetup,
  probeSystem,
};
