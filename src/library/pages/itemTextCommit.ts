// A page item whose text was edited in place: the field's trimmed text replaces the item's
// text when it differs from what the item shows, and the English and Chinese parts may be read
// again from it. Pure; the page editors call it on the page's items.
import type { PageDisplayItem } from './pageLayout';

/**
 * How far a Chinese part read from a new text reaches: to the end of the line of its first
 * Chinese character ("lineEnd"), or to the end of the whole text ("textEnd").
 */
export type ChinesePartEnd = 'lineEnd' | 'textEnd';

const ENGLISH_RUN = /[A-Za-z\s'\-=]+/;
const CHINESE_PART: Readonly<Record<ChinesePartEnd, RegExp>> = {
  lineEnd: /[\u4E00-\u9FA5\u3000-\u303F\uFF00-\uFFEF][^\n]*/,
  textEnd: /[\u4E00-\u9FA5\u3000-\u303F\uFF00-\uFFEF][\s\S]*/,
};

/**
 * The English and Chinese parts of an item whose text became `text`: a part that the text
 * still contains stays; otherwise it is read from the text (the first run of Latin letters,
 * blanks, apostrophes, hyphens and "=", or from the first Hanzi, CJK or full-width character on,
 * see `ChinesePartEnd`); when nothing can be read, the part stays as it was.
 */
export function rederiveParts(
  item: Pick<PageDisplayItem, 'english' | 'chinese'>,
  text: string,
  chineseEnd: ChinesePartEnd = 'lineEnd',
): { english?: string; chinese?: string } {
  const keep = (part: string | undefined) => !!part && text.includes(part);
  const read = (pattern: RegExp) => text.match(pattern)?.[0].trim() ?? '';
  const english = keep(item.english) ? item.english : read(ENGLISH_RUN) || item.english;
  const chinese = keep(item.chinese)
    ? item.chinese
    : read(CHINESE_PART[chineseEnd]) || item.chinese;
  return { english, chinese };
}

export interface TextCommit {
  items: PageDisplayItem[];
  /** The trimmed text differed from the item's display text, and the item took it. */
  changed: boolean;
}

/**
 * Closes a field: the item takes the trimmed field text when it differs from the item's
 * display text; `rederive` (the coordinate layout's fields losing focus) also reads its English
 * and Chinese parts again, the Chinese part reaching to `chineseEnd`. An item that has gone
 * changes nothing.
 */
export function commitItemText(
  items: readonly PageDisplayItem[],
  itemId: string,
  fieldText: string,
  displayText: (item: PageDisplayItem) => string,
  rederive: boolean,
  chineseEnd: ChinesePartEnd = 'lineEnd',
): TextCommit {
  const item = items.find((i) => i.id === itemId);
  const text = fieldText.trim();
  if (!item || text === displayText(item)) return { items: [...items], changed: false };
  const changed: PageDisplayItem = {
    ...item,
    text,
    ...(rederive ? rederiveParts(item, text, chineseEnd) : {}),
  };
  return { items: items.map((i) => (i === item ? changed : i)), changed: true };
}
