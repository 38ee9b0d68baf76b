/*
 * Checks the photo and textbook page calls over a real request path to the devserver: what the app
 * builds, what arrives, and what a later read returns. The harness signs in, and photos() and
 * pages() build the two APIs on its client. Uploading comes first wherever recognition is tested,
 * since recognition needs the photo_id that the upload returns. The textbook tests compare lists
 * read before and after a save or delete, so they show which stored pages a call touches and which
 * it leaves alone.
 */
import { createPhotoEntryAPI, createPPOCRAPI } from './photoEntry';
import { groupElectronicTextbookPages, readElectronicTextbookPages } from './records/photo';
import { harnessForFile, startWireHarness } from '../../devserver/testing/wireHarness';
import { imageFilePart } from './uploadParts';

const h = harnessForFile(
  () => startWireHarness(),
  (harness) => harness.signIn(),
);
/**
 * A function rather than a constant, so h.client is read when a test runs and not while the file
 * loads.
 */
const photos = () => createPhotoEntryAPI(h.client);
const pages = () => createPPOCRAPI(h.client);

/**
 * The 12 base64 characters with one padding sign make 8 bytes, which is the size expected of the
 * uploaded part.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

// The type repeats the name's ending with its case kept, so page.PNG gives image/PNG. A name
// without an ending gives image/jpeg, a path without a name falls back to photo.jpg, and a data
// URI is typed by its own header.
test.each([
  ['file:///cache/ImagePicker/page.PNG', 'page.PNG', 'image/PNG'],
  ['file:///cache/scan', 'scan', 'image/jpeg'],
  ['file:///cache/dir/', 'photo.jpg', 'image/jpg'],
  ['content://media/42.heic_x', '42.heic_x', 'image/heic_x'],
  ['data:image/png;base64,iVBORw0KGgo=', 'photo.png', 'image/png'],
  ['data:;base64,iVBORw0KGgo=', 'photo.jpg', 'image/jpeg'],
])('the file part of %s is named %s with type %s', (uri, fileName, mimeType) => {
  expect(imageFilePart('photo', uri)).toEqual({ name: 'photo', uri, fileName, mimeType });
});

describe('uploads', () => {
  test('the parts "photo" and "group" reach the server, and the photo can be recognised', async () => {
    // The size of the group part below is the length of its text: 'electronic_textbook' has 19
    // characters.
    const uploaded = await photos().uploadPhoto(PNG, 'electronic_textbook');
    const [upload] = h.received('/learning/photos/upload', 'POST');
    expect((upload.body as { parts: unknown[] }).parts).toEqual([
      expect.objectContaining({
        name: 'photo',
        filename: 'photo.png',
        contentType: 'image/png',
        size: 8,
      }),
      { name: 'group', size: 19, value: 'electronic_textbook' },
    ]);
    // The health check came first.
    expect(h.sent[0].url).toMatch(/\/health$/);
    const { photo_id } = uploaded.photo;
    const page = await pages().recognizeWithPPOCR(photo_id);
    expect(h.received('/learning/photos/pp-ocr')[0].body).toEqual({ photo_id });
    expect(page).toMatchObject({ image_size: { width: 1080, height: 1440 } });
  });

  test('without a group no "group" part is sent; a photo of nobody is not recognised', async () => {
    await photos().uploadPhoto(PNG);
    const [upload] = h.received('/learning/photos/upload', 'POST');
    expect((upload.body as { parts: { name: string }[] }).parts.map((p) => p.name)).toEqual([
      'photo',
    ]);
    // The id was not returned by any upload, so the server refuses it with its own code 60001
    // instead of an empty result.
    await expect(pages().recognizeWithPPOCR('photo-unknown')).rejects.toMatchObject({
      code: 60001,
    });
  });
});

describe('electronic textbook pages', () => {
  test('the list is asked in camelCase and reads oldest page first', async () => {
    const answer = await pages().getElectronicTextbooks('s1');
    expect(h.received('/learning/photos/electronic-textbook', 'GET')[0].query).toEqual({
      studentId: 's1',
    });
    const [group] = groupElectronicTextbookPages(readElectronicTextbookPages(answer), 'english');
    expect(group.pages.map((p) => [p.id, p.imageWidth, p.items[0].type])).toEqual([
      ['page-1', 1080, 'title'],
      ['page-2', 1000, 'title'],
    ]);
  });

  test('a saved page is listed; keepInPracticePlan=true is appended only for true', async () => {
    const saved = await pages().saveElectronicTextbook({
      studentId: 's1',
      name: '新教材',
      content: 'tall',
      items: [{ text: 'tall', type: 'vocabulary', position: { x: 1, y: 2, width: 3, height: 4 } }],
      subject: '英语',
    });
    const id = String(saved.textbook.id);
    // The text 'true' is not the boolean true, so this delete goes out without the query. Of the
    // three deletes, just the one for page-1 carries it.
    await pages().deleteElectronicTextbook(id, 'true');
    await pages().deleteElectronicTextbook('page-1', true);
    await pages().deleteElectronicTextbook('page-2');
    // Keeps what follows the version prefix of the URL, query string included, so the expected
    // paths do not depend on the server's address.
    const deletes = h.sent.filter((s) => s.method === 'DELETE').map((s) => s.url.split('/v1')[1]);
    expect(deletes).toEqual([
      `/learning/photos/electronic-textbook/${id}`,
      '/learning/photos/electronic-textbook/page-1?keepInPracticePlan=true',
      '/learning/photos/electronic-textbook/page-2',
    ]);
    expect(h.sent.filter((s) => s.method === 'DELETE').every((s) => s.body === undefined)).toBe(
      true,
    );
    // The pages of the other textbooks stay.
    const left = readElectronicTextbookPages(await pages().getElectronicTextbooks('s1'));
    expect(left.map((p) => p.id)).toEqual(['page-3', 'page-4']);
  });

  test('a save without a page id is another page, also under the name of a one-page textbook', async () => {
    // Reduces each page to the values a save could disturb, which lets the lists before and after
    // be compared whole.
    const list = async () =>
      readElectronicTextbookPages(await pages().getElectronicTextbooks('s1')).map((p) => [
        p.id,
        p.name,
        p.imageWidth,
        p.items.map((i) => i.text).join(','),
      ]);
    // Taken before the saves, so the final comparison shows both that the old pages are unchanged
    // and that the new ones come after them. The saves give no image size, and both pages read
    // back with a width of 1000.
    const before = await list();
    const word = { type: 'vocabulary', position: { x: 80, y: 160, width: 160, height: 44 } };
    const saved = await pages().saveElectronicTextbook({
      studentId: 's1',
      name: '英语单词卡',
      content: 'pear',
      items: [{ ...word, text: 'pear' }],
    });
    expect(saved.textbook.id).not.toBe('page-4');
    await pages().saveElectronicTextbook({
      studentId: 's1',
      name: '我的英语单词表',
      content: 'desk',
      items: [{ ...word, text: 'desk' }],
    });
    // The stored pages stay as they were; each save is a page of its own.
    expect(await list()).toEqual([
      ...before,
      [saved.textbook.id, '英语单词卡', 1000, 'pear'],
      [expect.any(String), '我的英语单词表', 1000, 'desk'],
    ]);
  });

  test('a save naming its page replaces that page in place, also in a textbook of two pages', async () => {
    const listed = async () =>
      readElectronicTextbookPages(await pages().getElectronicTextbooks('s1'));
    const before = await listed();
    const page1 = before.find((p) => p.id === 'page-1')!;
    // Replaces the misread word in a copy and keeps its type and position. The page held in before
    // stays unaltered for the later comparisons.
    const items = page1.items.map((i) => (i.text === 'Tigcr' ? { ...i, text: 'Tiger' } : i));
    // The page_id makes this save a replacement; without it the same data would be stored as
    // another page.
    const saved = await pages().saveElectronicTextbook({
      studentId: 's1',
      page_id: 'page-1',
      name: page1.name,
      content: items.map((i) => i.text).join('\n'),
      items,
    });
    expect(saved.textbook.id).toBe('page-1');
    const after = await listed();
    // Equal ids in equal order mean that the page kept its place and no page was added.
    expect(after.map((p) => p.id)).toEqual(before.map((p) => p.id));
    const replaced = after.find((p) => p.id === 'page-1')!;
    // The words as corrected, the page's own image size, subject and creation kept.
    expect(replaced.items.map((i) => i.text)).toEqual(items.map((i) => i.text));
    // The save sent neither image size, subject nor creation time, so these values can only come
    // from the page stored earlier.
    expect(replaced).toMatchObject({
      imageWidth: page1.imageWidth,
      subject: page1.subject,
      createdAt: page1.createdAt,
    });
    // page_id only tells the server which page to replace and must not become a field of the
    // stored record. The list read through the API might not show it, so the store itself is
    // examined.
    expect(
      h.server.state.db.library.pages.find((p: { id: string }) => p.id === 'page-1'),
    ).not.toHaveProperty('page_id');

    // A page of another practiser, or none, is not found, and nothing is stored.
    const storedPages = h.server.state.db.library.pages;
    // Put straight into the server's store, which gives it an owner other than s1. The calls for
    // s1 do not list it, so the list and the store differ by one from here on.
    storedPages.push({ id: 'page-of-s2', studentId: 's2', name: 'x', createdAt: '', items: [] });
    // A missing page and a page of another owner are answered with the same 404.
    for (const page_id of ['page-404', 'page-of-s2']) {
      await expect(
        pages().saveElectronicTextbook({
          studentId: 's1',
          page_id,
          name: 'x',
          content: '',
          items: [],
        }),
      ).rejects.toMatchObject({ code: 404 });
    }
    expect((await listed()).length).toBe(before.length);
    // The one extra page is the one pushed above, so neither refused save has stored anything.
    expect(storedPages).toHaveLength(before.length + 1);
  });
});

describe('box annotation', () => {
  test('recognition, smart recognition and the batch speak snake_case', async () => {
    const { photo_id } = (await photos().uploadPhoto(PNG, 'user_vocabulary')).photo;
    // Without boxes the key bounding_boxes is absent from the body, not sent as an empty list.
    // use_ocr is added by the API method, not by the caller.
    await photos().recognizePhoto(photo_id, false);
    await photos().recognizePhoto(photo_id, false, [{ x: 1, y: 2, width: 30, height: 40 }]);
    expect(h.received('/learning/photos/ocr').map((r) => r.body)).toEqual([
      { photo_id, force_recognize: false, use_ocr: true },
      {
        photo_id,
        force_recognize: false,
        use_ocr: true,
        bounding_boxes: [{ x: 1, y: 2, width: 30, height: 40 }],
      },
    ]);
    await photos().smartRecognize([photo_id]);
    // No method was passed, so the default 'ocr_rule' is sent.
    expect(h.received('/learning/photos/smart-recognize')[0].body).toEqual({
      photo_ids: [photo_id],
      recognition_method: 'ocr_rule',
    });
    const list = await photos().getPhotoList({ page: 1, page_size: 100 });
    // The uploaded photo joins the account's seeded ones.
    expect(list.photos?.map((p) => p.id).at(-1)).toBe(photo_id);

    // The input is camelCase and the body snake_case, down to the nested lessons. An empty
    // unitName turns into null, as the first lesson shows, while 'Unit 3' passes through.
    const result = await photos().batchCreateVocabulary({
      subjectName: '英语',
      mergeToExisting: false,
      vocabularyType: 'word',
      structure: [
        { lessonId: '1', lessonName: 'Lesson 1', unitName: '', items: ['tall', 'strong'] },
        { lessonId: '2', lessonName: 'Lesson 2', unitName: 'Unit 3', items: ['friend'] },
      ],
    });
    expect(h.received('/learning/photos/batch-create-vocabulary')[0].body).toEqual({
      subject_name: '英语',
      merge_to_existing: false,
      vocabulary_type: 'word',
      structure: [
        { lesson_id: '1', lesson_name: 'Lesson 1', unit_name: null, items: ['tall', 'strong'] },
        { lesson_id: '2', lesson_name: 'Lesson 2', unit_name: 'Unit 3', items: ['friend'] },
      ],
    });
    // Two items in the first lesson and one in the second make the 3 added words.
    expect(result).toMatchObject({ total_vocabularies_added: 3, created_lessons: ['1', '2'] });
  });
});
