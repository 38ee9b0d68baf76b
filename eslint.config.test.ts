// The folder edges of the feature folders, as the lint config enforces them: probe files
// (linted as text under the given path, never written) import one module each.
import { spawnSync } from 'node:child_process';

const ROOT = __dirname;
const RULE = 'import/no-restricted-paths';

// file, what it imports, whether the edge rule reports it
const PROBES: [string, string, boolean][] = [
  ['src/library/pages/probe.ts', '../shared/libraryTree', true],
  ['src/practice/audio/probe.ts', '../home/subjects', true],
  ['src/account/probe.ts', '../library/vocabulary/inclusion', true],
  ['src/review/probe.ts', '../practice/dictation/dictationText', true],
  ['src/shell/probe.ts', '../practice/home/startGate', true],
  ['src/library/pages/probe.ts', './pageLayout', false],
  ['src/library/pages/probe.ts', '../../practice/audio/audioUrl', false],
  ['src/library/vocabulary/probe.ts', '../shared/libraryTree', false],
  ['src/review/probe.ts', '../library/pages/pageLayout', false],
  ['src/shell/appScreens.ts', '../library/vocabulary/SyncLearnedVocabularyScreenWrapper', false],
  ['src/account/probe.test.ts', '../library/vocabulary/inclusion', false],
];

/** Lints every probe in one ESLint run and gives the edge rule's messages of each. */
function lintProbes(): string[][] {
  const script = `
    const { ESLint } = require('eslint');
    const probes = JSON.parse(process.argv[1]);
    (async () => {
      const eslint = new ESLint({ cwd: process.cwd() });
      const found = [];
      for (const [file, source] of probes) {
        const [result] = await eslint.lintText(
          "import * as probe from '" + source + "';\\nexport default probe;\\n",
          { filePath: require('path').join(process.cwd(), file) },
        );
        found.push(result.messages.filter((m) => m.ruleId === ${JSON.stringify(RULE)}).map((m) => m.message));
      }
      process.stdout.write(JSON.stringify(found));
    })();
  `;
  const run = spawnSync(process.execPath, ['-e', script, JSON.stringify(PROBES)], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout);
}

describe('feature folder edges', () => {
  const messages = lintProbes();

  it.each(PROBES.map((probe, i) => [...probe, i] as const))(
    '%s importing %s: reported %s',
    (_file, _source, reported, i) => {
      expect(messages[i].length > 0).toBe(reported);
    },
  );

  it('names the leaves in its message', () => {
    expect(messages[2][0]).toContain('Outside src/library/ import only its leaves (pages)');
    expect(messages[0][0]).toContain('src/library/pages/ is a leaf');
  });
});
