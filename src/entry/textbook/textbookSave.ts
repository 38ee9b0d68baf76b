// What saving an electronic textbook sends for each page: the page record (its lines, subject
// and items) and the page's words as groups under their titles for the practiser's library.
// Also what a save that follows a failed one still has to send, and the summary of a save.
import type { WireId } from '../../api/records/common';
import type {
  PositionedItem,
  SubjectLabel,
  UserLibrarySaveRequest,
  UserVocabularyGroup,
} from '../../api/records/library';
import type { ElectronicTextbookPageSave } from '../../api/records/photo';
import { cleanEnglishText, detectEnglishVocabulary } from '../../library/pages/pageDisplayText';
import type { PageDisplayItem } from '../../library/pages/pageLayout';
import { savedPageItem } from '../../library/pages/savedPageItem';
import type { TextbookPage } from './textbookPages';

/** The group of the words before a page's first title, and the lesson of every group. */
export const DEFAULT_GROUP = '词汇表';

const WORD_TYPES = new Set(['vocabulary', 'mixed', 'translation', 'other']);

const notBlank = (value: string | undefined): value is string => !!value && value.trim() !== '';

/** One line per item: a split item gives its English and Chinese parts, any other its text. */
export function pageContent(items: readonly PageDisplayItem[]): string {
  return items
    .map((item) =>
      item.isSeparated
        ? [item.english, item.chinese].filter((part) => !!part).join(' ')
        : item.text,
    )
    .join('\n');
}

export const isEnglishPage = (items: readonly PageDisplayItem[]) =>
  detectEnglishVocabulary(items, 'entry');

const subjectOf = (english: boolean): SubjectLabel => (english ? '英语' : '语文');

export function pageSubject(items: readonly PageDisplayItem[]): SubjectLabel {
  return subjectOf(isEnglishPage(items));
}

/** The word that an item gives to the library, or '' for none. */
function wordOf(item: PageDisplayItem, english: boolean): string {
  if (english) {
    const source = [item.english, item.text].find(notBlank);
    return source ? cleanEnglishText(source, 'entry').trim() : '';
  }
  const source = [item.chinese, item.text, item.english].find(notBlank);
  return source ? source.trim().replace(/\s+/g, ' ') : '';
}

export interface WordGroup {
  /** The title the words stand under, or DEFAULT_GROUP before the first title. */
  name: string;
  entries: PositionedItem[];
}

/**
 * The page's words grouped under the title before them: titles open their group (two titles
 * of one text share it), symbols and unknown types give no word, groups without words are left
 * out; groups in the order they were opened.
 */
export function pageWordGroups(items: readonly PageDisplayItem[], english: boolean): WordGroup[] {
  const groups = new Map<string, PositionedItem[]>();
  let current: string | null = null;
  const groupOf = (name: string) => {
    let entries = groups.get(name);
    if (!entries) {
      entries = [];
      groups.set(name, entries);
    }
    return entries;
  };
  for (const item of items) {
    const type = item.type as string | undefined;
    if (type === 'title') {
      if (notBlank(item.text)) {
        current = item.text.trim();
        groupOf(current);
      }
      continue;
    }
    if (type === 'symbol' || (type && !WORD_TYPES.has(type))) continue;
    const word = wordOf(item, english);
    if (!word) continue;
    groupOf(current ?? DEFAULT_GROUP).push({
      text: word,
      position: item.position ?? null,
      type: type || 'vocabulary',
    });
  }
  return [...groups]
    .filter(([, entries]) => entries.length > 0)
    .map(([name, entries]) => ({ name, entries }));
}

const imageSizeOf = (page: TextbookPage) =>
  page.imageSize ? { imageWidth: page.imageSize.width, imageHeight: page.imageSize.height } : {};

/** The page record of a page; one stored before names that record (`page_id`), to replace it. */
export function pageRecord(
  page: TextbookPage,
  studentId: WireId,
  name: string,
): ElectronicTextbookPageSave {
  const items = page.recognizedItems;
  return {
    studentId,
    ...(page.savedRecordId !== undefined && { page_id: page.savedRecordId }),
    name,
    content: pageContent(items),
    items: items.map((item) => savedPageItem(item, { withSeparation: true })),
    ...imageSizeOf(page),
    photoId: page.photoId,
    subject: pageSubject(items),
  };
}

/** The library save of a page's words, or null when the page gives no word. */
export function librarySave(
  page: TextbookPage,
  studentId: WireId,
  name: string,
): UserLibrarySaveRequest | null {
  const items = page.recognizedItems;
  const english = isEnglishPage(items);
  const subject = subjectOf(english);
  const vocabularies: UserVocabularyGroup[] = pageWordGroups(items, english).map((group) => ({
    subject,
    textbook: name,
    unit: group.name === DEFAULT_GROUP ? null : group.name,
    lesson: DEFAULT_GROUP,
    items: group.entries.map((entry) => entry.text),
    itemsWithPosition: group.entries,
  }));
  if (vocabularies.length === 0) return null;
  return {
    studentId,
    vocabularies,
    photoId: page.photoId,
    ...imageSizeOf(page),
    inputMethod: 'electronic',
  };
}

/**
 * What a save still sends for a page: nothing for a page stored whole, or never stored and
 * without items; only the library save for a page whose stored record is current; else both,
 * the record in place of the stored one (even when the page has lost all its items since).
 */
export function pendingSave(page: TextbookPage): 'none' | 'library' | 'both' {
  if (page.savedRecordId === undefined) return page.recognizedItems.length === 0 ? 'none' : 'both';
  if (!page.recordSaved) return 'both';
  return page.librarySaved ? 'none' : 'library';
}

export interface SaveSummary {
  /** Pages whose record is stored. */
  count: number;
  /** The record of the list's first page, when that was stored. */
  textbookId?: string;
  /** Every stored record in page order, when the list held more than one page. */
  textbookIds?: string[];
}

export function saveSummary(pages: readonly TextbookPage[]): SaveSummary {
  const ids = pages.map((p) => p.savedRecordId).filter((id): id is string => id !== undefined);
  const summary: SaveSummary = { count: ids.length };
  const first = pages[0]?.savedRecordId;
  if (first !== undefined) summary.textbookId = first;
  if (pages.length > 1) summary.textbookIds = ids;
  return summary;
}

export function savedMessage(count: number, pageCount: number): string {
  return `已保存 ${count} 页电子版教材${pageCount > 1 ? '（同一教材）' : ''}`;
}
