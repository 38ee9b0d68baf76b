/*
 * Checks what a save of a textbook page sends and reports. Small builders make items and pages,
 * which then go through the page record, the word groups and the library request built from them.
 * The last tests cover which of the two saves a page still needs, judged by its saved marks, and
 * the summary and message for the whole set of pages.
 */
import type { PageDisplayItem } from '../../library/pages/pageLayout';
import { newPage, type TextbookPage } from './textbookPages';
import {
  librarySave,
  pageContent,
  pageRecord,
  pageSubject,
  pageWordGroups,
  pendingSave,
  saveSummary,
  savedMessage,
} from './textbookSave';

/**
 * Shared by all tests and never reset, so expectations read an item's position from the item
 * itself instead of writing out numbers.
 */
let next = 0;
/** An item at a new height; `extra` overrides any field. */
function item(text: string, extra: Partial<PageDisplayItem> = {}): PageDisplayItem {
  next += 1;
  // Items stand 40 apart and are 30 high, so they don't overlap unless `extra` moves them; it is
  // spread last and can also blank the type.
  return {
    id: `i${next}`,
    text,
    type: 'vocabulary',
    position: { x: 10, y: next * 40, width: 100, height: 30 },
    confidence: 0.9,
    isSeparated: false,
    ...extra,
  };
}
const title = (text: string) => item(text, { type: 'title' });

/** The groups as [unit, words] pairs. */
const groups = (items: PageDisplayItem[], english: boolean) =>
  pageWordGroups(items, english).map((g) => [g.name, g.entries.map((e) => e.text)]);

function page(items: PageDisplayItem[], extra: Partial<TextbookPage> = {}): TextbookPage {
  // `extra` comes after the items, so a case can still replace them, as the one with an empty
  // recognizedItems does.
  return { ...newPage('file:///p.jpg', 1), photoId: 'photo-1', recognizedItems: items, ...extra };
}

describe('the page record', () => {
  // The 'T' case tells the parts from the text: a separated item gives its english part even
  // though its text reads "TV 电视".
  it.each([
    ['a plain item gives its text', [item('apple')], 'apple'],
    [
      'a split item gives its English and Chinese parts',
      [item('apple 苹果', { type: 'mixed', english: 'apple', chinese: '苹果', isSeparated: true })],
      'apple 苹果',
    ],
    [
      'a split item without a Chinese part gives its English part',
      [item('TV 电视', { english: 'T', isSeparated: true })],
      'T',
    ],
    ['one line per item', [title('Unit 1'), item('cat'), item('dog')], 'Unit 1\ncat\ndog'],
  ])('content: %s', (_, items, content) => {
    expect(pageContent(items)).toBe(content);
  });

  it.each([
    ['an English list', [title('Unit 1'), item('apple'), item('banana')], '英语'],
    ['a character table', [title('第一课'), item('春'), item('书')], '语文'],
  ])('subject of %s', (_, items, subject) => {
    // The subject is worked out from the items alone; no caller passes it in.
    expect(pageSubject(items)).toBe(subject);
  });

  it('sends every item with its parts and separation, the image size and the photo', () => {
    const items = [item('apple', { english: 'apple', isSeparated: true })];
    // The trip through JSON drops keys whose value is undefined, so the body compared below holds
    // just what a JSON request would carry.
    const body = JSON.parse(
      JSON.stringify(
        pageRecord(page(items, { imageSize: { width: 800, height: 600 } }), 's1', 'B'),
      ),
    );
    // The exact comparison also shows that the item's local id is not sent.
    expect(body).toEqual({
      studentId: 's1',
      name: 'B',
      content: 'apple',
      items: [
        {
          text: 'apple',
          type: 'vocabulary',
          english: 'apple',
          position: items[0].position,
          confidence: 0.9,
          isSeparated: true,
        },
      ],
      imageWidth: 800,
      imageHeight: 600,
      photoId: 'photo-1',
      subject: '英语',
    });
    // newPage leaves imageSize null, and then no imageWidth is expected.
    expect(pageRecord(page(items), 's1', 'B')).not.toHaveProperty('imageWidth');
    expect(body).not.toHaveProperty('page_id');
  });

  it('a page stored before names its record, to be replaced in place', () => {
    // savedRecordId becomes page_id. This is why toSaveAgain keeps the id when it clears the two
    // saved marks.
    expect(pageRecord(page([item('cat')], { savedRecordId: 'r1' }), 's1', 'B')).toMatchObject({
      page_id: 'r1',
      name: 'B',
      content: 'cat',
    });
  });
});

describe('the word groups', () => {
  // The boolean says whether the page counts as English, and so which field gives the word. On an
  // English page an empty english falls back to the text, and "DON'T  stop." becomes "don't stop":
  // lower case, single spaces, no full stop. On other pages a blank text with no chinese falls
  // through to english, giving "ok". Groups stand in the order their titles first appear, with
  // titles compared after trimming.
  it.each<[string, PageDisplayItem[], boolean, (string | string[])[][]]>([
    [
      'words before the first title go to 词汇表',
      [item('cat'), title('Unit 1'), item('dog')],
      true,
      [
        ['词汇表', ['cat']],
        ['Unit 1', ['dog']],
      ],
    ],
    [
      'two titles of one text share a group',
      [title('Unit 1'), item('cat'), title('Unit 2'), item('dog'), title(' Unit 1 '), item('pig')],
      true,
      [
        ['Unit 1', ['cat', 'pig']],
        ['Unit 2', ['dog']],
      ],
    ],
    [
      'a title without words and a blank title give no group',
      [title('Unit 1'), title('  '), title('Unit 2'), item('dog')],
      true,
      [['Unit 2', ['dog']]],
    ],
    [
      'symbols and unknown types give no word, an item without type does',
      [
        item('***', { type: 'symbol' }),
        item('x', { type: 'note' }),
        item('cat', { type: undefined as unknown as string }),
      ],
      true,
      [['词汇表', ['cat']]],
    ],
    [
      'English words are cleaned, from english before text',
      [item('apple (n.) P12', { english: '' }), item('x', { english: "DON'T  stop." })],
      true,
      [['词汇表', ['apple', "don't stop"]]],
    ],
    [
      'other pages take chinese first, then text, then english, blanks squeezed',
      [
        item('apple 苹果', { type: 'mixed', english: 'apple', chinese: '苹果', isSeparated: true }),
        item('春  天', { type: 'translation' }),
        item(' ', { type: 'other', english: 'ok' }),
      ],
      false,
      [['词汇表', ['苹果', '春 天', 'ok']]],
    ],
    ['an empty word is skipped', [title('Unit 1'), item('  ', { english: '' })], true, []],
  ])('%s', (_, items, english, expected) => {
    expect(groups(items, english)).toEqual(expected);
  });

  it('sends one group per title, unit null for 词汇表, with the words and their places', () => {
    const cat = item('cat');
    const dog = item('dog', { type: 'mixed' });
    // Unit 3 is the last title and has no words after it, so only two groups are expected.
    const request = librarySave(
      page([title('Unit 1'), item('apple'), cat, title('Unit 2'), dog, title('Unit 3')], {
        imageSize: { width: 800, height: 600 },
      }),
      's1',
      '英语三上',
    );
    expect(request).toMatchObject({
      studentId: 's1',
      photoId: 'photo-1',
      imageWidth: 800,
      imageHeight: 600,
      inputMethod: 'electronic',
    });
    // The entry for cat is written out in full: beside the text, only position and type go along,
    // not id, confidence or isSeparated.
    expect(request?.vocabularies).toEqual([
      {
        subject: '英语',
        textbook: '英语三上',
        unit: 'Unit 1',
        lesson: '词汇表',
        items: ['apple', 'cat'],
        itemsWithPosition: [
          expect.objectContaining({ text: 'apple', type: 'vocabulary' }),
          { text: 'cat', position: cat.position, type: 'vocabulary' },
        ],
      },
      expect.objectContaining({ unit: 'Unit 2', items: ['dog'] }),
    ]);
    // Without a title the words fall into the 词汇表 group, which is sent with unit null.
    const chinese = librarySave(page([item('春'), item('夏'), item('秋')]), 's1', '语文');
    expect(chinese?.vocabularies[0]).toMatchObject({ subject: '语文', unit: null });
  });

  it('a page that gives no word sends no library save', () => {
    // The result is null rather than a request with an empty list, so a caller must check for it
    // before sending.
    expect(librarySave(page([title('Unit 1'), item('***', { type: 'symbol' })]), 's1', 'B')).toBe(
      null,
    );
  });
});

describe('what a save still sends and what it reports', () => {
  // Each case starts from a page with one item and no saved marks. An empty page needs nothing
  // while it has no record, but once it has savedRecordId it needs both saves, so the stored
  // record doesn't keep the old items.
  it.each<[string, Partial<TextbookPage>, ReturnType<typeof pendingSave>]>([
    ['a page without items, never stored', { recognizedItems: [] }, 'none'],
    ['a page not stored yet', {}, 'both'],
    ['a page stored whole', { savedRecordId: 'r1', recordSaved: true, librarySaved: true }, 'none'],
    [
      'a page whose words did not reach the library',
      { savedRecordId: 'r1', recordSaved: true, librarySaved: false },
      'library',
    ],
    [
      'a stored page changed since (items or name)',
      { savedRecordId: 'r1', recordSaved: false, librarySaved: false },
      'both',
    ],
    [
      'a stored page that has lost all its items since',
      { savedRecordId: 'r1', recognizedItems: [] },
      'both',
    ],
  ])('%s', (_, extra, pending) => {
    expect(pendingSave(page([item('cat')], extra))).toBe(pending);
  });

  it('counts and ids come from the stored records in page order', () => {
    const stored = (id?: string) => page([item('cat')], id ? { savedRecordId: id } : {});
    // The middle page has no record, so it is left out of both the count and the ids.
    expect(saveSummary([stored('r1'), stored(), stored('r3')])).toEqual({
      count: 2,
      textbookId: 'r1',
      textbookIds: ['r1', 'r3'],
    });
    // textbookId comes from the first page only: that page has no record here, so r2 appears just
    // in the list. The list is given for two pages even with a single id, while the lone page
    // below gets none.
    expect(saveSummary([stored(), stored('r2')])).toEqual({ count: 1, textbookIds: ['r2'] });
    expect(saveSummary([stored('r1')])).toEqual({ count: 1, textbookId: 'r1' });
  });

  it.each([
    [2, 3, '已保存 2 页电子版教材（同一教材）'],
    [1, 1, '已保存 1 页电子版教材'],
    [0, 1, '已保存 0 页电子版教材'],
  ])('%i of %i pages: %s', (count, pages, message) => {
    // The note 同一教材 appears in the case with several pages; a count of 0 still gives a message.
    expect(savedMessage(count, pages)).toBe(message);
  });
});
