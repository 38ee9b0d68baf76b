/*
 * Runs tables of inputs through splitWords and committedEdit. They mix ASCII, full-width,
 * ideographic and no-break separators, so a rule narrowed to plain spaces would fail; blank text
 * must give an empty list or null, not an empty word.
 */
import { committedEdit, splitWords } from './editRules';

describe('splitWords', () => {
  it.each([
    ['apple,pear，plum  kiwi', ['apple', 'pear', 'plum', 'kiwi']],
    ['山\u3000水\u3000\u3000火', ['山', '水', '火']],
    [' ,, ， \u00a0', []],
    ['ice-cream', ['ice-cream']],
    ['a,\u3000b\n c', ['a', 'b', 'c']],
  ])('%j gives %j', (text, words) => {
    expect(splitWords(text)).toEqual(words);
  });
});

describe('committedEdit', () => {
  it.each([
    ['  pear ', 'apple', 'pear'],
    ['apple', 'apple', null],
    [' apple\u3000', 'apple', null],
    ['\u3000 \u00a0', 'apple', null],
    ['', 'apple', null],
  ])('%j over %j commits %j', (text, current, committed) => {
    expect(committedEdit(text, current)).toBe(committed);
  });
});
