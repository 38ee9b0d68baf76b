// The seeded page photos reach their own recognition answers through an upload of their bytes.
import fs from 'node:fs';

import { createPhotoEntryAPI, createPPOCRAPI } from '../../src/api/photoEntry';
import { harnessForFile, startWireHarness } from '../testing/wireHarness';
import { pagePhotoFile } from './pagePhotos';

const h = harnessForFile(
  () => startWireHarness(),
  (harness) => harness.signIn(),
);

/**
 * The photo's real bytes must be sent, because the seeded answer is found by their digest and not
 * by the file name.
 */
const dataUri = (name: string) =>
  `data:image/png;base64,${fs.readFileSync(pagePhotoFile(name)).toString('base64')}`;

/**
 * Recognition needs the id that the upload returns, so the two calls have to run in this order. A
 * seeded failure surfaces as a rejection of the second call.
 */
async function recognise(uri: string) {
  const uploaded = await createPhotoEntryAPI(h.client).uploadPhoto(uri, 'electronic_textbook');
  return createPPOCRAPI(h.client).recognizeWithPPOCR(uploaded.photo.photo_id);
}

test.each([
  ['unit3.png', 'Unit 3 Fruit'],
  ['unit1.png', 'Unit 1 Animals'],
  ['module2.png', 'Module 2 Colours'],
])('%s is recognised as its own page, titled %s, with its text', async (file, title) => {
  const answer = (await recognise(dataUri(file))) as {
    items: { text: string }[];
    raw_text: string;
  };
  expect(answer.items[0]).toMatchObject({ text: title, type: 'title' });
  // The title must open the raw text as well as the item list, since the two are separate fields
  // of the answer.
  expect(answer.raw_text.split('\n')[0]).toBe(title);
});

test('the unreadable photo fails; other bytes get the one seeded page', async () => {
  // This photo's fixture entry holds a failure instead of items, and its code and message must
  // reach the client.
  await expect(recognise(dataUri('unreadable.png'))).rejects.toMatchObject({
    code: 60003,
    message: '照片模糊，无法识别',
  });
  // These bytes match no page photo, so the answer falls back to the library's seeded page.
  await expect(recognise('data:image/png;base64,iVBORw0KGgo=')).resolves.toMatchObject({
    image_size: { width: 1080, height: 1440 },
  });
});

test('a page of a photo is always stored as another page, also under one name', async () => {
  const pages = createPPOCRAPI(h.client);
  const uploaded = await createPhotoEntryAPI(h.client).uploadPhoto(dataUri('unit1.png'));
  const page = {
    studentId: 's1',
    name: '照片教材',
    content: 'cat',
    items: [{ text: 'cat', type: 'vocabulary', position: { x: 1, y: 2, width: 3, height: 4 } }],
    photoId: uploaded.photo.photo_id,
  };
  // Both saves send the same object, with equal student, name, content and photo, so nothing in
  // the request tells them apart.
  const first = await pages.saveElectronicTextbook(page);
  const second = await pages.saveElectronicTextbook(page);
  expect(second.textbook.id).not.toBe(first.textbook.id);
  const listed = (await pages.getElectronicTextbooks('s1')) as { textbooks: { name: string }[] };
  // Different ids alone would not show that the first page survived the second save; two listed
  // entries do.
  expect(listed.textbooks.filter((p) => p.name === '照片教材')).toHaveLength(2);
});

test.each([
  ['twoColumns.png', 'Unit 4 School', 12],
  ['characters.png', '12', 9],
])('%s is recognised with its image size, first %s, %d lines', async (file, first, lines) => {
  const answer = (await recognise(dataUri(file))) as {
    items: { text: string }[];
    image_size: unknown;
  };
  // The line count catches lines lost or joined, which a check of the first text alone would miss:
  // 12 for the two-column page and 9 for the characters page, whose first text is the string "12".
  expect(answer.items).toHaveLength(lines);
  expect(answer.items[0].text).toBe(first);
  expect(answer.image_size).toEqual({ width: 1080, height: 1440 });
});
