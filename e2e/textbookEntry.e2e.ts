// The electronic-textbook entry in the browser: three photographed pages chosen in the file
// chooser, reordered by a mouse drag (during which the grid keeps the browser's touch gestures
// off), uploaded in that order, recognised and ordered by their titles, named from the dropdown
// and saved; then the practice-vocabulary screen. A second run with one failing library save
// sends, on the next save, only that library save. A third save fails on its second page; after
// an edit of the first page and another name the next save leaves each page stored once, under
// the last name.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { libraryDb } from '../devserver/routes/libraryData';
import { pagePhotoFile } from '../devserver/routes/pagePhotos';
import type { UserVocabularyGroup } from '../src/api/records/library';
import { dialogButton, setupE2E, tapBackground, touchActionOf, type AppPage } from './harness';
import { choosePhotos, openTextbookEntry, type Screen } from './textbookRoad';

const e2e = setupE2E();

const PAGE_FILES = ['unit3.png', 'unit1.png', 'module2.png'];
const digest = (file: string) =>
  createHash('sha256')
    .update(fs.readFileSync(pagePhotoFile(file)))
    .digest('hex');

/** Drags the thumbnail at `from` onto the slot of the thumbnail at `to` with the mouse. */
async function dragThumbnail({ page }: AppPage, from: number, to: number) {
  const box = async (i: number) => {
    const b = await page.getByTestId(`page-thumb-${i}`).boundingBox();
    assert.ok(b, `thumbnail ${i} is drawn`);
    return { x: b.x + b.width / 2, y: b.y + b.height / 3 };
  };
  const start = await box(from);
  const end = await box(to);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  // The long press that starts the drag.
  await page.waitForTimeout(400);
  await page.mouse.move(end.x, end.y, { steps: 12 });
  // The labels follow the slots while the finger is down, and the grid and the layer over it
  // take every touch: the browser neither scrolls nor navigates with one.
  assert.equal(await page.getByTestId(`page-label-${from}`).innerText(), `第 ${to + 1} 页`);
  const grid = page.getByTestId('page-grid');
  assert.equal(await touchActionOf(grid), 'none');
  assert.equal(await touchActionOf(page.getByTestId('page-grid-cover')), 'none');
  await page.mouse.up();
  // Afterwards the grid scrolls by finger again.
  assert.equal(await touchActionOf(grid), 'auto');
}

/** Picks the seeded name from the dropdown under the name field. */
async function chooseName({ page }: AppPage, name: string) {
  await page.getByTestId('textbook-name').click();
  await page.getByTestId(`textbook-name-option-${name}`).click();
  assert.equal(await page.getByTestId('textbook-name').inputValue(), name);
}

const shownFirstLine = async (page: AppPage['page']) =>
  (await page.getByTestId('page-recognized-text').inputValue()).split('\n')[0];

/** "保存所有页面" answered with the dialog "错误" and this message; its "确定", the edit step. */
async function saveFailing({ page }: AppPage, screen: Screen, message: string) {
  await screen.getByText('保存所有页面', { exact: true }).click();
  await page.getByTestId('alert-title').getByText('错误').waitFor();
  assert.equal(await page.getByTestId('alert-message').innerText(), message);
  await dialogButton(page, '确定').click();
  await screen.getByTestId('textbook-edit').waitFor();
}

e2e.test('three photographed pages become one electronic textbook in the library', async (app) => {
  const { page } = app;
  await e2e.signIn(app);
  const screen = await openTextbookEntry(app);
  await choosePhotos(app, screen, PAGE_FILES);
  // unit3 moves from the first slot to the last: unit1, module2, unit3.
  await dragThumbnail(app, 0, 2);
  await screen.getByText('开始识别 (3)').click();

  await screen.getByTestId('textbook-edit').waitFor();
  assert.equal(await screen.getByTestId('textbook-page-counter').innerText(), '1 / 3');
  const order: string[] = [];
  for (let i = 0; i < 3; i++) {
    order.push(await shownFirstLine(page));
    if (i < 2) await screen.getByText('下一页', { exact: true }).click();
  }
  assert.deepEqual(order, ['Unit 1 Animals', 'Module 2 Colours', 'Unit 3 Fruit']);

  await chooseName(app, '英语单词卡');
  await screen.getByText('保存所有页面', { exact: true }).click();
  await page.getByTestId('alert-message').getByText('已保存 3 页电子版教材（同一教材）').waitFor();
  await dialogButton(page, '确定').click();
  await page.getByTestId('route-SyncLearnedVocabulary').waitFor({ state: 'visible' });

  const uploads = e2e.requests({ method: 'POST', path: '/learning/photos/upload' });
  const parts = uploads.map(
    (u) => (u.body as { parts: { name: string; value?: string; digest?: string }[] }).parts,
  );
  assert.deepEqual(
    parts.map((p) => p.find((x) => x.name === 'group')?.value),
    ['electronic_textbook', 'electronic_textbook', 'electronic_textbook'],
  );
  assert.deepEqual(
    parts.map((p) => p.find((x) => x.name === 'photo')?.digest),
    ['unit1.png', 'module2.png', 'unit3.png'].map(digest),
  );
  const records = e2e.requests({ method: 'POST', path: '/learning/photos/electronic-textbook' });
  assert.deepEqual(
    records.map((r) => (r.body as { name: string; subject: string }).name),
    ['英语单词卡', '英语单词卡', '英语单词卡'],
  );
  const saves = e2e.requests({ method: 'POST', path: '/user-vocabulary/save' });
  const groups = saves.map((s) => (s.body as { vocabularies: UserVocabularyGroup[] }).vocabularies);
  assert.deepEqual(
    groups.map((g) =>
      g.map(({ subject, textbook, unit, lesson, items }) => [
        subject,
        textbook,
        unit,
        lesson,
        items,
      ]),
    ),
    [
      [['英语', '英语单词卡', 'Unit 1 Animals', '词汇表', ['cat', 'dog', 'bird', 'fish']]],
      [['英语', '英语单词卡', 'Module 2 Colours', '词汇表', ['red', 'blue', 'green']]],
      [['英语', '英语单词卡', 'Unit 3 Fruit', '词汇表', ['apple', 'banana', 'orange', 'pear']]],
    ],
  );
  assert.deepEqual(groups[0][0].itemsWithPosition?.[0], {
    text: 'cat',
    position: { x: 80, y: 186, width: 300, height: 50 },
    type: 'vocabulary',
  });
});

e2e.test('after a failed library save the next save sends only that one', async (app) => {
  const { page } = app;
  await e2e.signIn(app);
  const screen = await openTextbookEntry(app);
  await choosePhotos(app, screen, PAGE_FILES);
  await screen.getByText('开始识别 (3)').click();
  await screen.getByTestId('textbook-edit').waitFor();
  await screen.getByTestId('textbook-name').fill('新拍的英语书');

  e2e.server.state.switches.push({
    route: 'POST /user-vocabulary/save',
    code: 500,
    message: '词库暂时不可用',
    times: 1,
  });
  await saveFailing(app, screen, '第 1 页: 词库暂时不可用');
  assert.equal(await screen.getByTestId('textbook-name').inputValue(), '新拍的英语书');

  const before = {
    records: e2e.requests({ method: 'POST', path: '/learning/photos/electronic-textbook' }).length,
    saves: e2e.requests({ method: 'POST', path: '/user-vocabulary/save' }).length,
  };
  assert.deepEqual(before, { records: 3, saves: 3 });
  await screen.getByText('保存所有页面', { exact: true }).click();
  await page.getByTestId('alert-message').getByText('已保存 3 页电子版教材（同一教材）').waitFor();
  assert.equal(
    e2e.requests({ method: 'POST', path: '/learning/photos/electronic-textbook' }).length,
    3,
  );
  const saves = e2e.requests({ method: 'POST', path: '/user-vocabulary/save' });
  assert.equal(saves.length, 4);
  assert.equal(
    (saves[3].body as { vocabularies: { unit: string }[] }).vocabularies[0].unit,
    'Unit 1 Animals',
  );
  await dialogButton(page, '确定').click();
  await page.getByTestId('route-SyncLearnedVocabulary').waitFor({ state: 'visible' });
});

e2e.test(
  'a save failing on page 2, an edit of page 1 and another name store each page once',
  async (app) => {
    const { page } = app;
    await e2e.signIn(app);
    const screen = await openTextbookEntry(app);
    // A photo the devserver has no page of is answered with the library's seeded page, "Unit 3
    // My friends", drawn as printed: it comes first, before "Unit 4 School" and "12".
    const other = path.join(__dirname, '..', 'devserver', 'media', 'boot.png');
    await choosePhotos(app, screen, [other, 'twoColumns.png', 'characters.png']);
    await screen.getByText('开始识别 (3)').click();
    await screen.getByTestId('textbook-edit').waitFor();
    await screen.getByTestId('textbook-name').fill('旧的书名');
    const pagesBefore = libraryDb(e2e.server.state).pages.length;

    // The first page record goes through, the second fails.
    const route = 'POST /learning/photos/electronic-textbook';
    e2e.server.state.switches.push(
      { route, times: 1 },
      { route, code: 500, message: '服务器繁忙', times: 1 },
    );
    await saveFailing(app, screen, '服务器繁忙');
    assert.equal(await screen.getByTestId('textbook-page-counter').innerText(), '1 / 3');
    const [firstRecord] = e2e.requests({
      method: 'POST',
      path: '/learning/photos/electronic-textbook',
    });
    const firstPhoto = (firstRecord.body as { photoId: string }).photoId;

    // "tall" of the first page becomes "short"; then the new name.
    await screen.getByTestId('page-item-item_2_80_280').getByText('tall', { exact: true }).click();
    const field = screen.getByTestId('item-field-item_2_80_280');
    await field.fill('short');
    await tapBackground(screen);
    await field.waitFor({ state: 'detached' });
    await screen.getByTestId('textbook-name').fill('新的书名');
    await screen.getByText('保存所有页面', { exact: true }).click();
    await page
      .getByTestId('alert-message')
      .getByText('已保存 3 页电子版教材（同一教材）')
      .waitFor();
    await dialogButton(page, '确定').click();
    await page.getByTestId('route-SyncLearnedVocabulary').waitFor({ state: 'visible' });

    const pages = libraryDb(e2e.server.state).pages;
    assert.equal(pages.length, pagesBefore + 3);
    assert.equal(pages.filter((p) => p.name === '旧的书名').length, 0);
    const stored = pages.filter((p) => p.name === '新的书名');
    assert.equal(stored.length, 3);
    const texts = (p: (typeof stored)[number]) =>
      (p.items as { text: string }[]).map((i) => i.text);
    const first = stored.find((p) => p.photoId === firstPhoto);
    assert.ok(first, 'the first page is stored under the new name');
    assert.ok(texts(first).includes('short') && !texts(first).includes('tall'));
    // The practiser's words of the new name, each once.
    const words = libraryDb(e2e.server.state)
      .records.filter((r) => r.textbook === '新的书名')
      .map((r) => `${r.unit}/${r.content}`);
    assert.ok(words.includes('Unit 3 My friends/short'));
    assert.equal(new Set(words).size, words.length);
  },
);
