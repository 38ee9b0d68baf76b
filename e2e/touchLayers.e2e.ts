// Layers opened under a finger in the browser: after a tap or a long press the browser sends a
// click to whatever lies under the lifted finger, by then the layer that the touch opened. The
// layer leaves that click alone: the page preview opened by a tap on its thumbnail, the app's
// dialog asked by a long press on a message and the move dialog of a long-pressed word stay
// open, and nothing in them is pressed. A touch that begins on the layer acts as always.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import {
  centreOf,
  dialogButton,
  dialogTitle,
  navigateInApp,
  setupE2E,
  touch,
  touchAt,
} from './harness';
import { choosePhotos, openTextbookEntry } from './textbookRoad';

const e2e = setupE2E();

/** Long enough for a long press everywhere in the app. */
const LONG_PRESS_MS = 1000;
/** The click after the lifted finger comes within this time. */
const AFTER_LIFT_MS = 1000;

const shown = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true });

/** The test id of the innermost element with one that starts with `prefix`, at the point. */
function testIdAt(page: Page, point: { x: number; y: number }, prefix: string) {
  return page.evaluate(
    ({ point, prefix }) =>
      document
        .elementFromPoint(point.x, point.y)
        ?.closest(`[data-testid^="${prefix}"]`)
        ?.getAttribute('data-testid') ?? null,
    { point, prefix },
  );
}

e2e.test(
  'a tapped thumbnail opens the preview, which stays until the next tap',
  async (app) => {
    const { page } = app;
    await e2e.signIn(app);
    const screen = await openTextbookEntry(app);
    await choosePhotos(app, screen, ['unit1.png', 'module2.png']);

    await touch(page, screen.getByTestId('page-thumb-1'), 50);
    await page.waitForTimeout(AFTER_LIFT_MS);
    const preview = shown(page, 'photo-preview');
    assert.equal(
      await preview.getByText('第 2 页', { exact: true }).count(),
      1,
      'the preview of page 2 is still shown',
    );

    await touch(page, preview, 50);
    await preview.waitFor({ state: 'detached' });
    await screen.getByText('开始识别 (2)').waitFor();
  },
  { hasTouch: true },
);

e2e.test(
  'a long press on a message under the dialog\'s "删除" leaves the question open',
  async (app) => {
    const { page } = app;
    await e2e.signIn(app);
    await page.getByText('我的', { exact: true }).click();
    await shown(page, 'profile-menu-messageCenter').click();
    await shown(page, 'message-n1').waitFor();

    // Where the question's "删除" stands: asked once, then left with "取消".
    await touch(page, shown(page, 'message-n1'), LONG_PRESS_MS);
    await dialogTitle(page, '操作').waitFor();
    await page.waitForTimeout(AFTER_LIFT_MS);
    const remove = await centreOf(dialogButton(page, '删除'));
    await touch(page, dialogButton(page, '取消'), 50);
    await dialogTitle(page, '操作').waitFor({ state: 'detached' });
    assert.equal(e2e.requests({ method: 'DELETE' }).length, 0);

    const message = await testIdAt(page, remove, 'message-');
    assert.ok(message, 'a message lies under the dialog\'s "删除"');
    await touchAt(page, remove, LONG_PRESS_MS);
    await dialogTitle(page, '操作').waitFor();
    await page.waitForTimeout(AFTER_LIFT_MS);
    assert.equal(await dialogTitle(page, '操作').count(), 1, 'the question is still open');
    assert.equal(e2e.requests({ method: 'DELETE' }).length, 0);
    assert.equal(await shown(page, message).count(), 1);

    // A tap that begins on "删除" deletes the message.
    await touch(page, dialogButton(page, '删除'), 50);
    await shown(page, message).waitFor({ state: 'detached' });
    const id = message.slice('message-'.length);
    assert.equal(e2e.requests({ method: 'DELETE', path: `/notifications/${id}` }).length, 1);
  },
  { hasTouch: true },
);

e2e.test(
  'a long press on a word of the smart-recognition editor leaves the move dialog open',
  async (app) => {
    const { page } = app;
    await e2e.signIn(app);
    await page.getByTestId('route-MainTabs').waitFor({ state: 'visible' });
    await navigateInApp(page, 'RecognitionResult', { photoIds: ['photo-en-1', 'photo-en-2'] });
    const screen = page.getByTestId('route-RecognitionResult');
    await screen.getByTestId('result-editor').waitFor();
    const footer = await screen.getByTestId('result-footer').innerText();

    const move = page.getByTestId('move-dialog');
    for (const word of ['unit-0-lesson-0-word-0', 'unit-0-lesson-1-word-1']) {
      await touch(page, screen.getByTestId(word), LONG_PRESS_MS);
      await move.waitFor();
      await page.waitForTimeout(AFTER_LIFT_MS);
      assert.equal(await move.count(), 1, `the move dialog of ${word} is still open`);
      assert.equal(await page.getByTestId('text-prompt').count(), 0);
      await touch(page, move.getByTestId('move-cancel'), 50);
      await move.waitFor({ state: 'detached' });
    }
    assert.equal(await screen.getByTestId('result-footer').innerText(), footer);
    await screen.getByTestId('unit-0-lesson-0-word-0').getByText('apple').waitFor();
    await screen.getByTestId('unit-0-lesson-1-word-1').getByText('dog').waitFor();
  },
  { hasTouch: true },
);
