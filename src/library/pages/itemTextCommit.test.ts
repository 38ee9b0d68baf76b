/*
 * Checks what happens when an item's edited text is committed: whether the item counts as changed,
 * which text it takes, and whether its English and Chinese parts are read again. The commit
 * compares the trimmed field text with what the item shows, so the tests pass in the real display
 * formatting instead of a stub.
 */
import { commitItemText, rederiveParts } from './itemTextCommit';
import { formatDisplayText } from './pageDisplayText';
import type { PageDisplayItem } from './pageLayout';
import { pageItem } from '../testing/pageItems';

const english = [
  pageItem('t', 'Unit 1', 50, 0, { type: 'title' }),
  pageItem('a', 'apple 苹果', 50, 60, { english: 'apple', chinese: '苹果' }),
  pageItem('b', 'banana', 50, 120),
];
/**
 * Binds the whole list first, since the formatter takes it beside the item, while the commit
 * expects a function of one item.
 */
const display = (items: readonly PageDisplayItem[]) => (i: PageDisplayItem) =>
  formatDisplayText(i, items);
const byId = (items: readonly PageDisplayItem[], id: string) => items.find((i) => i.id === id)!;

describe('a changed text', () => {
  it('reads english and chinese again in the coordinate layout, and only the text in the flow list', () => {
    const coordinate = commitItemText(english, 'a', '  pear 梨 ', display(english), true);
    expect(coordinate.changed).toBe(true);
    expect(byId(coordinate.items, 'a')).toMatchObject({
      text: 'pear 梨',
      english: 'pear',
      chinese: '梨',
    });
    // Without rederiving, the parts keep their old values even though the text no longer contains
    // them.
    const flow = commitItemText(english, 'a', 'pear 梨', display(english), false);
    expect(byId(flow.items, 'a')).toMatchObject({
      text: 'pear 梨',
      english: 'apple',
      chinese: '苹果',
    });
  });

  // A part still found in the text wins over a fresh read, so 苹果 stays although 红苹果 would be read.
  // In the second row the Chinese part stops at the line break, and "123" offers nothing to read,
  // so both parts stay.
  it.each([
    // [english, chinese, new text, english after, chinese after]
    ['apple', '苹果', 'apple 红苹果', 'apple', '苹果'],
    ['pear', '梨', "big-apple's = 大苹果\n(n.)", "big-apple's =", '大苹果'],
    ['apple', '苹果', '123', 'apple', '苹果'],
    [undefined, undefined, 'tall 高的', 'tall', '高的'],
    ['apple', undefined, '苹果', 'apple', '苹果'],
  ])(
    'english %s and chinese %s with the text %j give %j and %j',
    (en, zh, text, enAfter, zhAfter) => {
      expect(rederiveParts({ english: en, chinese: zh }, text)).toEqual({
        english: enAfter,
        chinese: zhAfter,
      });
    },
  );

  it('changes nothing when the trimmed text is the display text, and keeps an emptied item', () => {
    const same = commitItemText(english, 'b', ' banana  ', display(english), true);
    expect(same.changed).toBe(false);
    expect(same.items).toEqual(english);
    // Blanks trim to an empty text, which differs from "banana" and so counts as a change; the
    // item is not deleted.
    const cleared = commitItemText(english, 'b', '   ', display(english), true);
    expect(cleared.changed).toBe(true);
    expect(byId(cleared.items, 'b').text).toBe('');
    expect(cleared.items).toHaveLength(3);
    expect(commitItemText(english, 'gone', 'x', display(english), true).changed).toBe(false);
  });
});
