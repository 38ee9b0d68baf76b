// A dictation in the browser: a three-word drill plays every clip of every word in order and
// opens the marking by itself.
import assert from 'node:assert/strict';

import {
  clipLog,
  createDrill,
  expectedClips,
  logClips,
  openSignedIn,
  startDictation,
} from './dictationRoad';
import { setupE2E } from './harness';

const e2e = setupE2E();

e2e.test(
  'a three-word session plays its clips in order and reaches the marking by itself',
  async ({ page }) => {
    await logClips(page);
    const token = await openSignedIn(page, e2e.server);
    // Paths without the slash, from the root, and absolute URLs on the devserver.
    const session = await createDrill(page, token, 'english', ['v-en-3', 'v-en-5', 'v-en-2']);
    await startDictation(page, session, 'english');

    await page.getByTestId('route-Dictation').waitFor({ state: 'visible' });
    await page.getByText('听写练习 (1/3)').waitFor({ state: 'visible' });
    await page.getByText('🔊 正在播报...').waitFor({ state: 'visible' });
    await page.getByText('听写练习 (2/3)').waitFor({ state: 'visible', timeout: 40_000 });
    await page.getByText('听写练习 (3/3)').waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByTestId('route-Correction').waitFor({ state: 'visible', timeout: 40_000 });

    const expected = expectedClips(session, 'english', e2e.server.url);
    assert.equal(expected.length, 6 + 2 + 6);
    const log = await clipLog(page);
    const started = log.filter((e) => e.type === 'playing').map((e) => e.src);
    assert.deepEqual(
      started,
      expected.map((c) => c.src),
    );
    // Each clip ended before the next began: one clip at a time.
    assert.deepEqual(
      log.map((e) => e.type),
      expected.flatMap(() => ['playing', 'ended']),
    );
  },
  { timeout: 120_000 },
);
