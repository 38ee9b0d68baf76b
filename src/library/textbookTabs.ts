// The row of textbook tabs of the practice-vocabulary screen: electronic textbooks first, in
// the order their names first occur in the page list, then the tree's textbooks.
import type { SelectedTreeTextbook, SyncLearnedTree } from './syncTree';

export interface TextbookTab {
  name: string;
  type: 'electronic' | 'tree';
  /** Electronic tabs: the textbook name its pages share. */
  groupName?: string;
  subject: string;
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
  groups: Readonly<Record<string, unknown>>,
): boolean {
  if (selection.viewMode === 'electronic') {
    const name = selection.selectedTextbookName;
    return !!name && Object.prototype.hasOwnProperty.call(groups, name);
  }
  const tree = selection.selectedTreeTextbook;
  return (
    !!tree &&
    tabs.some((t) => t.type === 'tree' && t.name === tree.textbook && t.subject === tree.subject)
  );
}

/** The selection that pressing a tab makes. */
export function selectionOfTab(tab: TextbookTab): TabSelection {
  return tab.type === 'tree'
    ? {
        viewMode: 'tree',
        selectedTextbookName: null,
        selectedTreeTextbook: { subject: tab.subject, textbook: tab.name },
      }
    : {
        viewMode: 'electronic',
        selectedTextbookName: tab.groupName ?? tab.name,
        selectedTreeTextbook: null,
      };
}
