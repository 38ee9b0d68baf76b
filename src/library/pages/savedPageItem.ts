// A page item as a saved electronic textbook page carries it: its text, type, parts, symbols,
// box and confidence, without ids or inclusion marks.
import type { ElectronicTextbookItem } from '../../api/records/photo';
import type { PageDisplayItem } from './pageLayout';

export interface SavedItemOptions {
  /** Also send whether the English and Chinese parts were split apart. */
  withSeparation?: boolean;
}

export function savedPageItem(
  item: PageDisplayItem,
  { withSeparation = false }: SavedItemOptions = {},
): Partial<ElectronicTextbookItem> {
  const saved: Partial<ElectronicTextbookItem> = {
    text: item.text,
    type: item.type,
    english: item.english,
    chinese: item.chinese,
    prefixSymbol: item.prefixSymbol,
    suffixSymbol: item.suffixSymbol,
    position: {
      x: item.position.x,
      y: item.position.y,
      width: item.position.width,
      height: item.position.height,
    },
    confidence: item.confidence,
  };
  if (withSeparation) saved.isSeparated = item.isSeparated;
  return saved;
}
