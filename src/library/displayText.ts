// Stand-in until the display-text rules land: the views only need these two names.
import type { PageDisplayItem } from './pageLayout';

export function formatDisplayText(item: PageDisplayItem, _items?: readonly PageDisplayItem[]) {
  return item.text.trim();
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
