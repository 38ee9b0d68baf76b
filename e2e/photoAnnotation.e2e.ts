// The photo annotation screen in the browser: the guide skipped, two pages of the sample album
// picked, two word areas of the first page boxed with the mouse and classified, an overlapping
// box refused, a classification without unit or lesson refused by the browser's alert, and the
// recognition handed to the review, which saves one group per box; a finger's long drags to the
// right draw and move a box and are never the browser's Back; a finger that moved on the dim
// ground lets no later tap on the classification popup close it. Nothing in the app opens the
// route: the test reaches it through the navigator of the shown route.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import {
  dialogButton,
  dialogTitle,
  navigateInApp,
  readLocalStorage,
  setupE2E,
  swipe,
  touch,
  touchActionOf,
  type AppPage,
} from './harness';

const e2e = setupE2E();

/** The sample pages are 600 pixels wide. */
const PAGE_WIDTH = 600;

/** Drags the mouse across the canvas between two points given in the page's pixels. */
async function drawBox(page: Page, canvas: Locator, from: [number, number], to: [number, number]) {
  const at = (await canvas.boundingBox())!;
  const k = at.width / PAGE_WIDTH;
  const point = ([x, y]: [number, number]) => [at.x + x * k, at.y + y * k] as const;
  const [x0, y0] = point(from);
  const [x1, y1] = point(to);
  await page.mouse.move(x0, y0);
  await page.mouse.down();
  await page.mouse.move(x0 + 15 * Math.sign(x1 - x0), y0 + 15, { steps: 3 });
  await page.mouse.move(x1, y1, { steps: 8 });
  await page.mouse.up();
}

/** The id of the one adjusting box: the only box with a confirm button. */
async function adjustingBox(canvas: Locator): Promise<string> {
  const confirm = canvas.locator('[data-testid^="box-box_"][data-testid$="-confirm"]');
  await confirm.waitFor();
  const testId = (await confirm.getAttribute('data-testid'))!;
  return testId.slice('box-'.length, -'-confirm'.length);
}

/**
 * Signs in, opens the screen, skips the guide and picks two pages of the sample album (four
 * pages, two of them in both albums, each listed once); gives the screen.
 */
async function openWithTwoPages(app: AppPage): Promise<Locator> {
  const { page } = app;
  await e2e.signIn(app);
  await page.getByTestId('route-MainTabs').waitFor({ state: 'visible' });
  await navigateInApp(page, 'PhotoEntry');
  const screen = page.getByTestId('route-PhotoEntry');

  await page.getByTestId('photo-guide').getByText('第 1 步').waitFor();
  await page.getByText('跳过引导', { exact: true }).click();
  await page.getByTestId('photo-guide').waitFor({ state: 'detached' });

  await screen.getByText('从相册选择', { exact: true }).click();
  const picker = page.getByTestId('route-ImagePicker');
  await picker.getByText('共 4 张照片').waitFor();
  await picker.getByTestId('picker-photo-album-2').click();
  await picker.getByTestId('picker-photo-album-1').click();
  await picker.getByText('确定 (2)', { exact: true }).click();
  await screen.getByText('第 1 / 2 张').waitFor();
  await page.getByTestId('route-ImagePicker').waitFor({ state: 'detached' });
  return screen;
}

const option = (panel: Locator, field: string, text: string) =>
  panel.getByTestId(`cascader-options-${field}`).getByText(text, { exact: true });

e2e.test(
  'two word areas boxed and classified on a picked page reach the review and save as two groups',
  async (app) => {
    const { page } = app;
    const screen = await openWithTwoPages(app);
    const uploads = await e2e.requestsOf('/learning/photos/upload', 2);
    assert.deepEqual(
      uploads.map((u) => (u.body as any).parts.find((p: any) => p.name === 'group').value),
      ['user_vocabulary', 'user_vocabulary'],
    );

    // The upper word area of the newest page: Unit 1.
    const canvas = screen.getByTestId('annotation-canvas');
    await drawBox(page, canvas, [40, 128], [560, 312]);
    const first = await adjustingBox(canvas);
    await canvas.getByTestId(`box-${first}-confirm`).click();
    const panel = page.getByTestId('cascader-panel');
    await option(panel, 'subject', '英语').click();
    await option(panel, 'textbook', '小学三年级上册').click();
    await option(panel, 'unit', 'Unit 1').click();
    await panel.getByText('确定', { exact: true }).click();
    await panel.waitFor({ state: 'detached' });
    await screen.getByText('英语 - 小学三年级上册', { exact: true }).waitFor();
    await canvas.getByTestId(`box-${first}-label`).getByText('Unit 1').waitFor();

    // A box reaching into it is refused.
    await drawBox(page, canvas, [590, 150], [300, 250]);
    const overlapping = await adjustingBox(canvas);
    await canvas.getByTestId(`box-${overlapping}-confirm`).click();
    await dialogTitle(page, '框选区域重叠').waitFor();
    await dialogButton(page, '确定').click();
    await canvas.getByTestId(`box-${overlapping}-delete`).click();
    await canvas.getByTestId(`box-${overlapping}`).waitFor({ state: 'detached' });

    // The lower area: without unit or lesson the browser's alert says so; then Unit 2.
    await drawBox(page, canvas, [40, 478], [560, 662]);
    const second = await adjustingBox(canvas);
    await canvas.getByTestId(`box-${second}-confirm`).click();
    await panel.getByTestId('cascader-input-subject').waitFor();
    assert.equal(await panel.getByTestId('cascader-input-subject').inputValue(), '英语');
    const alerted = new Promise<string>((resolve) =>
      page.once('dialog', (d) => {
        resolve(d.message());
        void d.dismiss();
      }),
    );
    await panel.getByText('确定', { exact: true }).click();
    assert.equal(await alerted, '单元和课次至少填一个');
    await option(panel, 'unit', 'Unit 2').click();
    await panel.getByText('确定', { exact: true }).click();
    await panel.waitFor({ state: 'detached' });
    await screen.getByText('总计：2 个框').waitFor();

    await screen.getByText('开始识别', { exact: true }).click();
    const review = page.getByTestId('route-RecognitionResultUserLibrary');
    await review.waitFor({ state: 'visible' });
    const [recognition] = await e2e.requestsOf('/learning/photos/ocr', 1);
    assert.equal((recognition.body as any).bounding_boxes.length, 2);
    assert.equal(e2e.requests({ path: '/learning/photos/ocr' }).length, 1);
    for (const word of ['apple (苹果)', 'orange (橙子)', 'cat (猫)', 'bird (鸟)']) {
      await review.getByText(word, { exact: true }).first().waitFor();
    }

    await review.getByText('保存到词汇库', { exact: true }).click();
    await dialogTitle(page, '保存成功').waitFor();
    const [saved] = await e2e.requestsOf('/user-vocabulary/save', 1);
    const group = { subject: '英语', textbook: '小学三年级上册', lesson: null };
    assert.deepEqual((saved.body as any).vocabularies, [
      { ...group, unit: 'Unit 1', items: ['apple (苹果)', 'banana (香蕉)', 'orange (橙子)'] },
      { ...group, unit: 'Unit 2', items: ['cat (猫)', 'dog (狗)', 'bird (鸟)'] },
    ]);
    assert.equal((await readLocalStorage(page))['@photo_annotation_first_time'], 'false');
  },
);

e2e.test(
  "a finger's 250 px drag to the right draws a box and a 230 px one moves it; the screen stays",
  async (app) => {
    const { page } = app;
    const screen = await openWithTwoPages(app);
    const canvas = screen.getByTestId('annotation-canvas');
    assert.equal(await touchActionOf(canvas), 'none');
    const at = (await canvas.boundingBox())!;

    const top = at.y + 40;
    await swipe(page, { x: at.x + 10, y: top }, { x: at.x + 260, y: top + 60 });
    const id = await adjustingBox(canvas);
    const area = canvas.getByTestId(`box-${id}`);
    const drawn = (await area.boundingBox())!;
    assert.ok(Math.abs(drawn.width - 250) < 2, `the box is ${drawn.width} wide`);

    const centre = { x: drawn.x + drawn.width / 2, y: drawn.y + drawn.height / 2 };
    await swipe(page, centre, { x: centre.x + 230, y: centre.y });
    const moved = (await area.boundingBox())!;
    assert.ok(Math.abs(moved.x - drawn.x - 230) < 2, `the box moved by ${moved.x - drawn.x}`);

    // What the browser would have made of the drags, a Back, closes the screen after a moment.
    await page.waitForTimeout(1000);
    assert.equal(await screen.isVisible(), true);
    assert.equal(await canvas.locator('[data-testid$="-confirm"]').count(), 1);
  },
  { hasTouch: true },
);

e2e.test(
  'after a finger moved on the dim ground, a tap on the classification popup leaves it open',
  async (app) => {
    const { page } = app;
    const screen = await openWithTwoPages(app);
    const canvas = screen.getByTestId('annotation-canvas');
    await drawBox(page, canvas, [40, 128], [560, 312]);
    await canvas.getByTestId(`box-${await adjustingBox(canvas)}-confirm`).click();
    const panel = page.getByTestId('cascader-panel');
    await option(panel, 'subject', '英语').click();

    // A finger put on the ground beside the popup and moved: no tap, so nothing closes.
    const ground = (await page.getByTestId('cascader-backdrop').boundingBox())!;
    const beside = { x: ground.x + 10, y: ground.y + ground.height - 20 };
    await swipe(page, beside, { x: beside.x, y: beside.y - 120 }, 8);
    // Then a tap on the popup's title: the popup and its choice stay.
    await touch(page, panel.getByText('选择分类', { exact: true }), 50);
    await page.waitForTimeout(500);
    assert.equal(await panel.count(), 1, 'the popup is still open');
    assert.equal(await panel.getByTestId('cascader-input-subject').inputValue(), '英语');

    // A tap on the ground closes it.
    await page.touchscreen.tap(beside.x, beside.y);
    await panel.waitFor({ state: 'detached' });
  },
  { hasTouch: true },
);
