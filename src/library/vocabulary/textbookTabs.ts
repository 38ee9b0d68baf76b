// The row of textbook tabs of the practice-vocabulary screen: electronic textbooks first, in
// the order their names first occur in the page list, then the tree's textbooks.
import type { ElectronicTextbookGroup } from '../../api/records/photo';
import type { SelectedTreeTextbook, SyncLearnedTree } from '../shared/libraryTree';

export interface TextbookTab {
  name: string;
  type: 'electronic' | 'tree';
  /** Electronic tabs: the textbook name its pages share. */
  groupName?: string;
  subject: string;
}

/** One tab per electronic textbook, in the order its name first occurs in the page list. */
export function buildElectronicTabs(groups: readonly ElectronicTextbookGroup[]): TextbookTab[] {
  return groups.map((g) => ({
    name: g.name,
    type: 'electronic' as const,
    groupName: g.name,
    subject: g.subject ?? '',
  }));
}

export function buildTreeTabs(tree: SyncLearnedTree): TextbookTab[] {
  return tree.flatMap((s) =>
    s.textbooks.map((t) => ({ name: t.textbook, type: 'tree' as const, subject: s.subject })),
  );
}

/** "英语 · " or "中文 · " before a tab's name; nothing for another subject. */
export function tabSubjectPrefix(subject: unknown): string {
  if (subject === 'english' || subject === '英语') return '英语 · ';
  if (subject === 'chinese' || subject === '语文' || subject === '中文') return '中文 · ';
  return '';
}

export interface TabSelection {
  viewMode: 'electronic' | 'tree';
  selectedTextbookName: string | null;
  selectedTreeTextbook: SelectedTreeTextbook | null;
}

/** Whether the current selection is one of the tabs (else the first tab gets selected). */
export function isSelectionATab(
  tabs: readonly TextbookTab[],
  selection: TabSelection,
  groups: { has(name: string): boolean },
): boolean {
  if (selection.viewMode === 'electronic') {
    const name = selection.selectedTextbookName;
    return name !== null && groups.has(name);
  }
  const tree = selection.selectedTreeTextbook;
  return (
    !!tree &&
    tabs.some((t) => t.type === 'tree' && t.name === tree.textbook && t.subject === tree.subject)
  );
}

/** The selection together with the place among the electronic pages. */
export interface ScreenSelection extends TabSelection {
  pageIndex: number;
  /** The current page's index in the server's flat page list. */
  flatIndex: number;
}

/**
 * The selection that pressing a tab makes: a tree tab selects its textbook; an electronic tab
 * opens its textbook at the first page (whose index in the flat list is given) when it has one.
 */
export function selectionOfTab(
  prev: ScreenSelection,
  tab: TextbookTab,
  firstPageFlatIndex?: number,
): ScreenSelection {
  if (tab.type === 'tree') {
    return {
      ...prev,
      viewMode: 'tree',
      selectedTreeTextbook: { subject: tab.subject, textbook: tab.name },
    };
  }
  if (firstPageFlatIndex === undefined) return { ...prev, viewMode: 'electronic' };
  return {
    ...prev,
    viewMode: 'electronic',
    selectedTextbookName: tab.groupName ?? tab.name,
    pageIndex: 0,
    flatIndex: firstPageFlatIndex,
  };
}
