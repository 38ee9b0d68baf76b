/*
 * Feeds stored texts straight to the draft reader and writer, so no case goes through
 * AsyncStorage. The cases run from texts that restore nothing, through texts repaired while
 * reading, to a round trip in which the writer's output goes back into the reader. Most of them
 * share one two-level tree with every field filled in, so reading it back must change nothing.
 */
import { parseDraft, serializeDraft } from './manualDraft';

const unit = {
  id: 'local_1_a',
  name: '第一单元',
  parentId: null,
  level: 0,
  vocabularies: ['天'],
  children: [
    {
      id: 'local_1_b',
      name: '第一课',
      parentId: 'local_1_a',
      level: 1,
      vocabularies: [],
      children: [],
    },
  ],
};

describe('the draft reader', () => {
  // Null returns before parsing and the other rows are valid JSON, so none of them reaches the
  // catch that logs.
  it.each([
    ['nothing stored', null],
    ['a bare list (a tree without subject and textbook)', JSON.stringify([unit])],
    ['an empty textbook', JSON.stringify({ subject: '中文', textbook: '', structures: [unit] })],
    ['an empty subject', JSON.stringify({ subject: '', textbook: '三上', structures: [unit] })],
    ['a value that is not an object', '"草稿"'],
  ])('restores nothing from %s', (_what, stored) => {
    expect(parseDraft(stored)).toBeNull();
  });

  it('logs text that is not JSON and restores nothing', () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(parseDraft('{"subject":')).toBeNull();
    expect(log).toHaveBeenCalledWith('加载草稿失败:', expect.any(SyntaxError));
    log.mockRestore();
  });

  it.each([
    ['语文', '中文'],
    ['中文', '中文'],
    ['英语', '英语'],
  ])('reads the subject %s as %s, the tree as stored', (stored, read) => {
    const text = JSON.stringify({ subject: stored, textbook: '三上', structures: [unit] });
    expect(parseDraft(text)).toEqual({ subject: read, textbook: '三上', structures: [unit] });
  });

  it('reads a node with fields of the wrong kind as empty, keeping its words', () => {
    // The node has no id, parent or level: the id is generated, and the other two come from its
    // position, null and 0. The 7 is filtered out of the words, and 'junk' is dropped because it
    // is not an object.
    const text = JSON.stringify({
      subject: '英语',
      textbook: 'Book',
      structures: [{ name: 'Unit 1', vocabularies: ['cat', 7], children: 'x' }, 'junk'],
    });
    expect(parseDraft(text)?.structures).toEqual([
      {
        id: expect.stringMatching(/^local_/),
        name: 'Unit 1',
        parentId: null,
        level: 0,
        vocabularies: ['cat'],
        children: [],
      },
    ]);
  });

  it('reads back what is written, members and node fields in their order', () => {
    // toEqual ignores key order, so the order is checked on the raw text and with Object.keys.
    const text = serializeDraft('中文', '三上 ', [unit]);
    expect(text.startsWith('{"subject":"中文","textbook":"三上 ","structures":[{"id":')).toBe(true);
    expect(Object.keys(JSON.parse(text).structures[0])).toEqual([
      'id',
      'name',
      'parentId',
      'level',
      'vocabularies',
      'children',
    ]);
    expect(parseDraft(text)).toEqual({ subject: '中文', textbook: '三上 ', structures: [unit] });
  });
});
