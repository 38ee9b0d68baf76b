// Stand-in until the display-text rules land: the views only need these two names. It drops
// only what the seeded pages need dropped (notes in brackets on words, page references on
// other items); the real rules do much more.
import type { PageDisplayItem } from './pageLayout';

const PLAIN_TYPES = new Set(['title', 'vocabulary', 'mixed', 'translation', 'other']);
const oneSpace = (text: string) => text.replace(/\s+/g, ' ').trim();

export function formatDisplayText(item: PageDisplayItem, _items?: readonly PageDisplayItem[]) {
  const text = item.text ?? '';
  if (item.type === 'title') return oneSpace(text);
  if (PLAIN_TYPES.has(item.type)) {
    return oneSpace(text.replace(/\([^)]*\)/g, '').replace(/（[^）]*）/g, ''));
  }
  return oneSpace(text.replace(/\(?\s*p\.\s*\d+\s*\)?/gi, ' '));
}

const HANZI = /[\u4e00-\u9fa5]/;
const LATIN = /[A-Za-z]/;

export function detectChineseVocabulary(items: readonly PageDisplayItem[]): boolean {
  let hanzi = 0;
  let latin = 0;
  for (const item of items) {
    const text = item.text.trim();
    if (!text) continue;
    if (HANZI.test(text)) hanzi += 1;
    if (LATIN.test(text)) latin += 1;
  }
  return hanzi > latin && hanzi > 0;
}
