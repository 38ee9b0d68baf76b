// The edit step of the electronic-textbook entry in the browser: two photographed pages drawn as
// printed (an English page in two columns, a character table), corrected in place and through
// the item menu, named and saved; the page records and library groups carry the corrections.
import assert from 'node:assert/strict';

import type { UserVocabularyGroup } from '../src/api/records/library';
import {
  dialogButton,
  setupE2E,
  tapBackground,
  waitForNewItemField,
  type AppPage,
} from './harness';
import { choosePhotos, openTextbookEntry, type Screen } from './textbookRoad';

const e2e = setupE2E();

interface SavedItem {
  text: string;
  type: string;
}

/** The page item of this id: the item ids count the recognised lines and keep their place. */
const item = (screen: Screen, id: string) => screen.getByTestId(`page-item-${id}`);
const itemText = (screen: Screen, id: string, text: string) =>
  item(screen, id).getByText(text, { exact: true });

async function boxOf(locator: ReturnType<Screen['getByText']>) {
  const box = await locator.boundingBox();
  assert.ok(box, 'drawn');
  return box;
}

/** Holds the mouse on the text until the item menu opens. */
async function longPress({ page }: AppPage, locator: ReturnType<Screen['getByText']>) {
  const box = await boxOf(locator);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
  await page.getByTestId('item-menu').waitFor();
}

async function menuEntry({ page }: AppPage, label: string) {
  await page.getByTestId('item-menu').getByText(label, { exact: true }).click();
  await page.getByTestId('item-menu').waitFor({ state: 'detached' });
}

e2e.test('two recognised pages corrected in place and saved with the corrections', async (app) => {
  const { page } = app;
  await e2e.signIn(app);
  const screen = await openTextbookEntry(app);
  await choosePhotos(app, screen, ['twoColumns.png', 'characters.png']);
  await screen.getByText('开始识别 (2)').click();
  await screen.getByTestId('textbook-edit').waitFor();
  assert.equal(await screen.getByTestId('textbook-page-counter').innerText(), '1 / 2');

  // The English page in two columns: "book" and "bed" share a line, each column its left edge.
  const book = await boxOf(itemText(screen, 'item_1_80_190', 'book'));
  const bed = await boxOf(itemText(screen, 'item_8_600_190', 'bed'));
  const pencil = await boxOf(itemText(screen, 'item_2_80_290', 'pencil'));
  const door = await boxOf(itemText(screen, 'item_9_600_290', 'door'));
  assert.ok(Math.abs(book.y - bed.y) < 1 && bed.x > book.x + book.width);
  assert.ok(Math.abs(book.x - pencil.x) < 1 && Math.abs(bed.x - door.x) < 1);
  assert.ok(pencil.y > book.y + book.height / 2);

  // A word retyped; a tap on the background keeps it.
  await itemText(screen, 'item_3_80_390', 'desk').click();
  const desk = screen.getByTestId('item-field-item_3_80_390');
  await desk.waitFor();
  await desk.fill('table');
  await tapBackground(screen);
  await desk.waitFor({ state: 'detached' });
  await itemText(screen, 'item_3_80_390', 'table').waitFor();

  // A word added under "chair": its field opens with the placeholder selected.
  await longPress(app, itemText(screen, 'item_4_80_490', 'chair'));
  await menuEntry(app, '在下方添加');
  const added = screen.getByTestId(/^item-field-new_/);
  await added.waitFor();
  await waitForNewItemField(page);
  await page.keyboard.type('ruler');
  await tapBackground(screen);
  await added.waitFor({ state: 'detached' });
  await screen.getByText('ruler', { exact: true }).waitFor();

  // "Colours" becomes a title: bold, in the title's colour.
  const colours = itemText(screen, 'item_5_80_590', 'Colours');
  const weight = () => colours.evaluate((el) => getComputedStyle(el).fontWeight);
  assert.equal(await weight(), '400');
  await longPress(app, colours);
  await menuEntry(app, '设为标题');
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="page-item-item_5_80_590"] *')].some(
      (el) => el.textContent === 'Colours' && getComputedStyle(el).fontWeight === '700',
    ),
  );
  assert.equal(await weight(), '700');

  // The character table: "12" stands as a title over its row's words; "鸟" is retyped.
  await screen.getByText('下一页', { exact: true }).click();
  assert.equal(await screen.getByTestId('textbook-page-counter').innerText(), '2 / 2');
  const twelve = itemText(screen, 'item_0_80_120', '12');
  await twelve.waitFor();
  assert.equal(await twelve.evaluate((el) => getComputedStyle(el).fontSize), '18px');
  assert.equal(await screen.getByTestId('flow-words-0').getByText('12').count(), 0);
  const spring = await boxOf(itemText(screen, 'item_1_240_120', '春'));
  assert.ok(spring.y > (await boxOf(twelve)).y);
  await itemText(screen, 'item_5_400_220', '鸟').click();
  const bird = screen.getByTestId('item-field-item_5_400_220');
  await bird.waitFor();
  await bird.fill('虫');
  await bird.press('Enter');
  await bird.waitFor({ state: 'detached' });
  await itemText(screen, 'item_5_400_220', '虫').waitFor();

  await screen.getByTestId('textbook-name').fill('我的电子课本');
  await screen.getByText('保存所有页面', { exact: true }).click();
  await page.getByTestId('alert-message').getByText('已保存 2 页电子版教材（同一教材）').waitFor();
  await dialogButton(page, '确定').click();
  await page.getByTestId('route-SyncLearnedVocabulary').waitFor({ state: 'visible' });

  const records = e2e.requests({ method: 'POST', path: '/learning/photos/electronic-textbook' });
  const items = records.map((r) => (r.body as { items: SavedItem[] }).items);
  assert.deepEqual(
    items[0].map((i) => [i.text, i.type]),
    [
      ['Unit 4 School', 'title'],
      ['book', 'vocabulary'],
      ['pencil', 'vocabulary'],
      ['table', 'vocabulary'],
      ['chair', 'vocabulary'],
      ['ruler', 'vocabulary'],
      ['Colours', 'title'],
      ['red', 'vocabulary'],
      ['Unit 5 Home', 'title'],
      ['bed', 'vocabulary'],
      ['door', 'vocabulary'],
      ['window', 'vocabulary'],
      ['lamp', 'vocabulary'],
    ],
  );
  assert.deepEqual(
    items[1].map((i) => i.text),
    ['12', '春', '书', '13', '花', '虫', '14', '山', '水'],
  );
  // The number's stored type stays: it is saved as a word.
  assert.equal(items[1][0].type, 'other');

  const saves = e2e.requests({ method: 'POST', path: '/user-vocabulary/save' });
  const groups = saves.map((s) =>
    (s.body as { vocabularies: UserVocabularyGroup[] }).vocabularies.map((g) => [
      g.subject,
      g.unit,
      g.items,
    ]),
  );
  assert.deepEqual(groups, [
    [
      ['英语', 'Unit 4 School', ['book', 'pencil', 'table', 'chair', 'ruler']],
      ['英语', 'Colours', ['red']],
      ['英语', 'Unit 5 Home', ['bed', 'door', 'window', 'lamp']],
    ],
    [['语文', null, ['12', '春', '书', '13', '花', '虫', '14', '山', '水']]],
  ]);
});
