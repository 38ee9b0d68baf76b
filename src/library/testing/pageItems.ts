// Page items for the tests of the page views and the page item editor.
import type { PageDisplayItem } from '../pages/pageLayout';

/** A word 200 by 30 at (x, y), not included; `extra` overrides any field. */
export function pageItem(
  id: string,
  text: string,
  x: number,
  y: number,
  extra: Partial<PageDisplayItem> = {},
): PageDisplayItem {
  return {
    id,
    text,
    type: 'vocabulary',
    position: { x, y, width: 200, height: 30 },
    confidence: 1,
    isSeparated: false,
    isLearned: false,
    ...extra,
  };
}

/** An item of an electronic page as the server sends it: a word 200 by 40 at (x, y). */
export const rawPageItem = (
  text: string,
  x: number,
  y: number,
  extra: Record<string, unknown> = {},
) => ({
  text,
  type: 'vocabulary',
  position: { x, y, width: 200, height: 40 },
  ...extra,
});
