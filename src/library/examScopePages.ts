// The electronic textbook pages on the drill's scope screen: the page list of the route
// subject, read with the drill's own (wider) title rule for items stored without a type.
import {
  groupElectronicTextbookPages,
  readElectronicTextbookPages,
  type ElectronicTextbookGroup,
  type ElectronicTextbookPage,
} from '../api/records/photo';
import { isRecord } from '../utils/values';
import type { RouteSubject } from './examScopeTree';

const DRILL_TITLE =
  /^(?:unit|lesson|module|part|section|chapter|topic|words?(?:\s*(?:in|and|for))?|vocabulary|词汇表?|第[一二三四五六七八九十0-9]+[单元课章节])/i;

/**
 * Whether an item stored without a type is a heading on the drill's pages: "Unit", "Lesson",
 * "Module", "Part", "Section", "Chapter", "Topic", "Word(s)", "Vocabulary", "词汇(表)" or
 * "第…单元/课/章/节" at its start, in any letter case.
 */
export function isDrillTitleText(text: string): boolean {
  return DRILL_TITLE.test(text.trim());
}

/**
 * The pages of a page-list answer, in the server's order; an item stored without a type is a
 * "title" or a "vocabulary" by the drill's rule.
 */
export function readScopePages(answer: unknown): ElectronicTextbookPage[] {
  const pages = readElectronicTextbookPages(answer);
  const raw = (isRecord(answer) && Array.isArray(answer.textbooks) ? answer.textbooks : []).filter(
    isRecord,
  );
  return pages.map((page, p) => {
    const rawItems = Array.isArray(raw[p]?.items) ? (raw[p].items as unknown[]) : [];
    return {
      ...page,
      items: page.items.map((item, i) => {
        const stored = isRecord(rawItems[i]) ? rawItems[i].type : undefined;
        if (typeof stored === 'string' && stored !== '') return item;
        return { ...item, type: isDrillTitleText(item.text) ? 'title' : 'vocabulary' };
      }),
    };
  });
}

/**
 * The pages of the route subject and their groups: "english" keeps the pages of subject "英语"
 * exactly, "chinese" those of "中文" or "语文" (a page without subject is dropped); another
 * route subject keeps every page.
 */
export function scopePageGroups(
  pages: readonly ElectronicTextbookPage[],
  routeSubject: RouteSubject,
): { pages: ElectronicTextbookPage[]; groups: ElectronicTextbookGroup[] } {
  const code = routeSubject === 'english' || routeSubject === 'chinese' ? routeSubject : undefined;
  const groups = groupElectronicTextbookPages(pages, code);
  const kept = new Set(groups.flatMap((g) => g.pages));
  return { pages: pages.filter((p) => kept.has(p)), groups };
}
