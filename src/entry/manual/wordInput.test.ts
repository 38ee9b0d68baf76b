/*
 * Runs each sample through both splitWords and previewLines, so a row fixes the words, the dropped
 * repeats and the preview lines of the same input.
 */
import { previewLines, splitWords } from './wordInput';

describe('the word text', () => {
  it.each([
    [
      'cuts at commas, enumeration commas and spaces, while the preview counts lines',
      'apple, banana，苹果、橙子\ngood morning',
      ['apple', 'banana', '苹果', '橙子', 'good', 'morning'],
      0,
      2,
    ],
    ['drops repeats, keeping the first', '猫\n猫\n狗', ['猫', '狗'], 1, 3],
    ['compares exactly: letter case counts', 'Cat cat\tCAT', ['Cat', 'cat', 'CAT'], 0, 1],
    ['splits at full-width spaces and CRLF', '一\u3000二\r\n\r\n 三 ', ['一', '二', '三'], 0, 2],
    ['of separators only gives no word', ' ,，、 \n\u3000', [], 0, 1],
  ])('%s', (_what, text, distinct, repeats, lines) => {
    expect(splitWords(text)).toEqual({ distinct, repeats });
    // Lines and words are counted apart: the row of separators gives no word, yet its first line
    // still holds commas after trimming and counts as 1.
    expect(previewLines(text)).toHaveLength(lines);
  });

  it('lists the non-blank lines trimmed', () => {
    expect(previewLines('  a b \n\n c')).toEqual(['a b', 'c']);
  });
});
