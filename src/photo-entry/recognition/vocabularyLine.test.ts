/*
 * Sends each recognised line of a table through the parser and passes the parsed result on to the
 * content builder, so one row fixes both the split and the text shown for it.
 */
import { parseVocabularyLine, vocabularyContent } from './vocabularyLine';

describe('parseVocabularyLine', () => {
  it.each([
    ['apple (苹果)', 'apple', '苹果', 'apple (苹果)'],
    ['apple(苹果)', 'apple', '苹果', 'apple (苹果)'],
    ['  apple 苹果  ', 'apple', '苹果', 'apple (苹果)'],
    ['ice-cream', 'ice-cream', undefined, 'ice-cream'],
    ["don't *stop*", "don't *stop*", undefined, "don't *stop*"],
    ['ice cream 冰淇淋，雪糕', 'ice cream', '冰淇淋，雪糕', 'ice cream (冰淇淋，雪糕)'],
    ['play football (踢 足球 )', 'play football', '踢 足球', 'play football (踢 足球)'],
    // A Chinese-only line is its Chinese part alone.
    ['苹果，香蕉', '', '苹果，香蕉', '苹果，香蕉'],
    ['　苹果…　', '', '苹果…', '苹果…'],
    // Full-width parentheses, digits, or a second Chinese run: the whole text as English.
    ['apple（苹果）', 'apple（苹果）', undefined, 'apple（苹果）'],
    ['3. apple', '3. apple', undefined, '3. apple'],
    ['apple 苹果 香蕉', 'apple 苹果 香蕉', undefined, 'apple 苹果 香蕉'],
    ['apple苹果', 'apple苹果', undefined, 'apple苹果'],
    ['(苹果)', '(苹果)', undefined, '(苹果)'],
  ])('%j gives %j and %j, shown as %j', (line, english, chinese, content) => {
    const parsed = parseVocabularyLine(line);
    // raw is the trimmed input, not the rebuilt text: "  apple 苹果  " expects raw "apple 苹果", while
    // its content becomes "apple (苹果)". The ideographic spaces around "苹果…" go the same way, since
    // trim removes them too.
    expect(parsed).toEqual({
      english,
      raw: line.trim(),
      ...(chinese === undefined ? {} : { chinese }),
    });
    expect(vocabularyContent(parsed)).toBe(content);
  });
});
