/* global describe, test, expect, jest */
// The set-up of the system packages of the browser tests: the decision from the facts of the
// machine, and the run that follows it.
const {
  aptCommandText,
  ensureSystemPackages,
  locateChromium,
  planSystemSetup,
} = require('./systemPackages');

const ALL = { chromium: true, cjkFont: true, emojiFont: true };
const APT = { aptGet: true, sudo: true };
const PACKAGES = ['chromium', 'fonts-noto-cjk', 'fonts-noto-color-emoji'];
/**
 * Written out here and not read from the module, so a changed package, flag or order of commands
 * fails the cases below.
 */
const AS_ROOT = [
  ['apt-get', 'update'],
  ['apt-get', 'install', '-y', ...PACKAGES],
];
/**
 * sudoed('sudo', '-n') turns the first command into sudo -n env DEBIAN_FRONTEND=noninteractive
 * apt-get update. The variable stands behind sudo because sudo may drop the caller's environment.
 */
const sudoed = (...prefix) =>
  AS_ROOT.map((c) => [...prefix, 'env', 'DEBIAN_FRONTEND=noninteractive', ...c]);

describe('what npm test does about Chromium and the fonts', () => {
  // Facts that a case leaves out take the planner's defaults: without `interactive` there is no
  // terminal, hence the -n in the emoji font case.
  test.each([
    ['everything installed', { commands: APT, uid: 1000, installed: ALL }, { action: 'ready' }],
    [
      'no Chromium, as root',
      { commands: APT, uid: 0, installed: { ...ALL, chromium: false } },
      { action: 'install', sudo: false, commands: AS_ROOT, missing: ['Chromium'] },
    ],
    [
      'only the emoji font missing, a user with sudo and no terminal',
      { commands: APT, uid: 1000, installed: { ...ALL, emojiFont: false } },
      {
        action: 'install',
        sudo: true,
        commands: sudoed('sudo', '-n'),
        missing: ['the Noto Color Emoji font'],
      },
    ],
    [
      'the CJK fonts missing, a user with sudo at a terminal',
      { commands: APT, uid: 1000, installed: { ...ALL, cjkFont: false }, interactive: true },
      { action: 'install', sudo: true, commands: sudoed('sudo') },
    ],
    [
      'fonts that cannot be checked count as there',
      {
        commands: { aptGet: false, sudo: false },
        uid: 1000,
        installed: { ...ALL, cjkFont: null, emojiFont: null },
      },
      { action: 'ready', notes: [expect.stringMatching(/CJK/), expect.stringMatching(/emoji/)] },
    ],
    [
      'a user without sudo',
      {
        commands: { aptGet: true, sudo: false },
        uid: 1000,
        installed: { ...ALL, chromium: false },
      },
      { action: 'stop', message: expect.stringContaining(`run: ${aptCommandText(false)}`) },
    ],
    [
      'no apt-get',
      { commands: { aptGet: false, sudo: true }, uid: 0, installed: { ...ALL, emojiFont: false } },
      { action: 'stop', message: expect.stringMatching(/no apt-get.*CHROMIUM_PATH/) },
    ],
    [
      'a CHROMIUM_PATH that is no executable',
      {
        commands: APT,
        uid: 0,
        installed: { ...ALL, chromium: false },
        chromiumProblem: 'CHROMIUM_PATH is set to "/x", which is not an executable file.',
      },
      { action: 'stop', message: expect.stringMatching(/^CHROMIUM_PATH is set to "\/x"/) },
    ],
  ])('%s', (_case, facts, plan) => {
    // A plan may hold more fields than the case names, such as notes, but arrays must match in
    // full, so an extra command or missing item fails.
    expect(planSystemSetup(facts)).toMatchObject(plan);
  });

  test('the stop messages name the whole install command', () => {
    expect(aptCommandText(true)).toBe(
      'sudo apt-get update && sudo apt-get install -y chromium fonts-noto-cjk fonts-noto-color-emoji',
    );
  });
});

describe('the set-up run', () => {
  // Root facts keep sudo out of the commands, so the failure message can be matched on plain
  // "apt-get update".
  const missing = { commands: APT, uid: 0, installed: { ...ALL, chromium: false } };

  // After the name come the exit codes, one per command, the facts, one per probe, the expected
  // message and the number of commands run. A failed update has one code and one probe, since the
  // run ends before the install and the second look at the machine.
  test.each([
    ['the install works', [0, 0], [missing, { ...missing, installed: ALL }], null, 2],
    [
      'apt-get update fails',
      [100],
      [missing],
      /"apt-get update" exited with 100.*apt-get install/,
      1,
    ],
    ['the packages are still missing after it', [0, 0], [missing, missing], /still missing/, 2],
  ])('%s', async (_case, codes, probes, message, commands) => {
    // shift uses up the row's arrays. A command too many would get undefined, which is not 0 and
    // so counts as a failure.
    const exec = jest.fn(async () => codes.shift());
    const probe = () => probes.shift();
    const result = await ensureSystemPackages({ probe, exec, log: () => {} });
    if (message === null) expect(result).toBeNull();
    else expect(result).toMatch(message);
    expect(exec).toHaveBeenCalledTimes(commands);
    // The variable also goes in through the options of exec, which is the only way it reaches
    // apt-get when root runs it without the env prefix.
    expect(exec.mock.calls[0][2]).toEqual({ env: { DEBIAN_FRONTEND: 'noninteractive' } });
  });

  test('nothing runs when everything is there', async () => {
    const exec = jest.fn();
    const ready = { commands: APT, uid: 1000, installed: ALL };
    expect(await ensureSystemPackages({ probe: () => ready, exec, log: () => {} })).toBeNull();
    expect(exec).not.toHaveBeenCalled();
  });

  test('Chromium is looked up in CHROMIUM_PATH, else on PATH', () => {
    // The running Node binary serves as an executable that is sure to exist, so the test needs no
    // Chromium on the machine.
    expect(locateChromium({ CHROMIUM_PATH: process.execPath })).toEqual({ path: process.execPath });
    // A configured path that cannot be run ends the lookup with a problem naming the setting; PATH
    // is not tried after it.
    expect(locateChromium({ CHROMIUM_PATH: '/nowhere/chromium' }).problem).toMatch(/CHROMIUM_PATH/);
    expect(locateChromium({ PATH: '/nowhere' })).toEqual({
      path: null,
      problem: expect.stringMatching(/none of chromium/),
    });
  });
});
