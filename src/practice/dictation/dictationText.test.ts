/*
 * Checks the texts the dictation screen derives from a word: its part of speech, its unit and
 * lesson line, and a Chinese word's hidden and revealed states.
 */
import { getPartOfSpeechText, unitLessonLine, wordLines } from './dictationText';

// The row 'constructor' guards the table lookup: a plain index would find the function inherited
// from Object.prototype instead of falling back to the given text.
test.each([
  ['noun', '名词'],
  ['Noun', '名词'],
  ['NOUN', '名词'],
  ['modal', '情态动词'],
  ['adj.', 'adj.'],
  ['名词', '名词'],
  ['v. 动词', 'v. 动词'],
  ['constructor', 'constructor'],
  ['', undefined],
  [undefined, undefined],
])('part of speech %p shows as %p', (value, label) => {
  expect(getPartOfSpeechText(value)).toBe(label);
});

test.each([
  [{ unit: 'U1', lesson: 'L2' }, 'U1 / L2'],
  [{ unit: 'U1' }, 'U1'],
  [{ lesson: 'L2', unit: '' }, 'L2'],
  [{}, undefined],
])('unit and lesson of %j: %p', (word, line) => {
  expect(unitLessonLine(word)).toBe(line);
});

test('a Chinese word with pinyin shows the pinyin, revealed its trimmed written form', () => {
  const word = { content: ' 田野 ', phonetic: 'tián yě', partOfSpeech: 'noun' };
  expect(wordLines(word, false, false)).toEqual({
    cue: '点击拼音可查看书写原文',
    main: { text: 'tián yě', accessibilityLabel: '点击显示书写原文' },
    unitLesson: undefined,
  });
  expect(wordLines(word, false, true).main).toEqual({
    text: '田野',
    accessibilityLabel: '点击恢复拼音',
  });
  // Blank content trims to nothing, so even the revealed state keeps the pinyin.
  expect(wordLines({ ...word, content: '  ' }, false, true).main?.text).toBe('tián yě');
});
