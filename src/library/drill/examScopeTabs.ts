// The tab row of the drill's scope screen (tree textbooks and page groups), which tab is shown,
// and the figures of its stats bar. Pure: the screen's state calls these.
import type { ElectronicTextbookGroup } from '../../api/records/photo';
import { cameFromPages } from '../../api/records/library';
import { electronicSubjectLabel } from '../shared/electronicPages';
import {
  treeSubjectLabelMatchesRoute,
  type ExamTree,
  type ExamTreeTextbook,
  type RouteSubject,
} from './examScopeTree';
import { findTreeTextbook, progressOf, textbookWords, type SelectedTreeTextbook } from '../shared/libraryTree';

export interface ExamScopeTab {
  name: string;
  type: 'electronic' | 'tree';
  /** Absent for the electronic tab of a page group under an unknown route subject. */
  subject?: string;
  /** Electronic tabs: the page group shown. */
  groupName?: string;
}

export type ScopeViewMode = 'electronic' | 'tree';

/** Which tab the screen shows: a page group at a page, or a tree textbook. */
export interface ScopeTabState {
  viewMode: ScopeViewMode;
  selectedTreeTextbook: SelectedTreeTextbook | null;
  /** The empty text: no group. */
  currentGroup: string;
  pageIndex: number;
}

/** A textbook of page words only: words of its own, none below, the first one from pages. */
function isElectronicTextbook(textbook: ExamTreeTextbook): boolean {
  const own = textbook.vocabularies;
  if (own.length === 0) return false;
  if (textbookWords(textbook).length !== own.length) return false;
  return cameFromPages(own[0]);
}

const routeLabel = (routeSubject: RouteSubject) =>
  routeSubject === 'english' ? '英语' : routeSubject === 'chinese' ? '中文' : undefined;

/**
 * The tab row: every textbook of the route subject's tree nodes (an electronic textbook with a
 * page group of its name as that group's electronic tab, every other as a tree tab), then an
 * electronic tab for every page group not shown yet.
 */
export function buildExamScopeTabs(
  tree: ExamTree,
  groups: readonly ElectronicTextbookGroup[],
  routeSubject: RouteSubject,
): ExamScopeTab[] {
  const groupNames = new Set(groups.map((g) => g.name));
  const shownGroups = new Set<string>();
  const tabs: ExamScopeTab[] = [];
  for (const node of tree) {
    if (!treeSubjectLabelMatchesRoute(routeSubject, node.subject)) continue;
    for (const textbook of node.textbooks) {
      const name = textbook.textbook;
      if (isElectronicTextbook(textbook) && groupNames.has(name)) {
        tabs.push({ name, type: 'electronic', subject: node.subject, groupName: name });
        shownGroups.add(name);
      } else {
        tabs.push({ name, type: 'tree', subject: node.subject });
      }
    }
  }
  const subject = routeLabel(routeSubject);
  for (const group of groups) {
    if (shownGroups.has(group.name)) continue;
    const tab: ExamScopeTab = { name: group.name, type: 'electronic', groupName: group.name };
    if (subject) tab.subject = subject;
    tabs.push(tab);
  }
  if (!routeSubject) return tabs;
  return tabs.filter(
    (t) => t.subject !== undefined && treeSubjectLabelMatchesRoute(routeSubject, t.subject),
  );
}

const sameTreeTextbook = (tab: ExamScopeTab, selected: SelectedTreeTextbook | null) =>
  !!selected && tab.name === selected.textbook && tab.subject === selected.subject;

/** The tab shown: the group's electronic tab, or the selected textbook's tree tab. */
export function currentScopeTab(
  tabs: readonly ExamScopeTab[],
  state: ScopeTabState,
): ExamScopeTab | undefined {
  return state.viewMode === 'electronic'
    ? tabs.find((t) => t.type === 'electronic' && t.groupName === state.currentGroup)
    : tabs.find((t) => t.type === 'tree' && sameTreeTextbook(t, state.selectedTreeTextbook));
}

export function isScopeTabActive(tab: ExamScopeTab, state: ScopeTabState): boolean {
  if (tab.type !== state.viewMode) return false;
  return tab.type === 'electronic'
    ? tab.groupName === state.currentGroup
    : sameTreeTextbook(tab, state.selectedTreeTextbook);
}

/** What pressing a tab shows: its group from the first page, or its tree textbook. */
export function pressScopeTab(state: ScopeTabState, tab: ExamScopeTab): ScopeTabState {
  if (tab.type === 'electronic') {
    return tab.groupName === undefined
      ? { ...state, viewMode: 'electronic' }
      : { ...state, viewMode: 'electronic', currentGroup: tab.groupName, pageIndex: 0 };
  }
  return tab.subject === undefined
    ? { ...state, viewMode: 'tree' }
    : {
        ...state,
        viewMode: 'tree',
        selectedTreeTextbook: { subject: tab.subject, textbook: tab.name },
      };
}

function isValidChoice(
  tabs: readonly ExamScopeTab[],
  state: ScopeTabState,
  groups: readonly ElectronicTextbookGroup[],
) {
  if (state.viewMode === 'electronic') {
    return state.currentGroup !== '' && groups.some((g) => g.name === state.currentGroup);
  }
  return tabs.some((t) => sameTreeTextbook(t, state.selectedTreeTextbook));
}

const sameState = (a: ScopeTabState, b: ScopeTabState) =>
  a.viewMode === b.viewMode &&
  a.currentGroup === b.currentGroup &&
  a.pageIndex === b.pageIndex &&
  a.selectedTreeTextbook?.subject === b.selectedTreeTextbook?.subject &&
  a.selectedTreeTextbook?.textbook === b.selectedTreeTextbook?.textbook;

/**
 * The tab to show instead of the current choice, or null to keep it. While the choice is none
 * of the tabs, the tab named by `initialTextbookName` (equal to it or containing it), else the
 * first tab; once loading has ended and no tab is current, the first tab (its page index kept).
 * The initial choice decides when both apply. Until `settled` (loading ended, the tree
 * complete) a named textbook that is no tab yet is waited for.
 */
export function nextScopeTabState(
  tabs: readonly ExamScopeTab[],
  state: ScopeTabState,
  groups: readonly ElectronicTextbookGroup[],
  initialTextbookName: string | undefined,
  settled: boolean,
): ScopeTabState | null {
  if (tabs.length === 0) return null;
  let next: ScopeTabState | null = null;
  if (!isValidChoice(tabs, state, groups)) {
    const wanted = (initialTextbookName ?? '').trim();
    const named = wanted
      ? tabs.find((t) => t.name === wanted || t.name.includes(wanted))
      : undefined;
    if (wanted && !named && !settled) return null;
    next = pressScopeTab(state, named ?? tabs[0]);
  } else if (settled && !currentScopeTab(tabs, state)) {
    const first = tabs[0];
    next =
      first.type === 'electronic' && first.groupName !== undefined
        ? { ...state, viewMode: 'electronic', currentGroup: first.groupName }
        : pressScopeTab(state, first);
  }
  return next && !sameState(next, state) ? next : null;
}

// ---------------------------------------------------------------------------------------------
// Stats bar

export interface ExamScopeStats {
  /** Words of the current tab. */
  total: number;
  /** Size of the whole selection, from every tab. */
  selected: number;
  subject: string;
  /** Whole percent; above 100 when more is ticked than the tab holds. */
  progress: number;
}

export function computeExamScopeStats(
  state: ScopeTabState,
  tree: ExamTree,
  group: ElectronicTextbookGroup | undefined,
  selected: number,
): ExamScopeStats {
  let total = 0;
  let subject = '';
  if (state.viewMode === 'electronic') {
    if (group) {
      for (const page of group.pages) {
        total += page.items.filter((i) => i.type === 'vocabulary').length;
      }
      const label = electronicSubjectLabel(group.pages);
      subject = group.pages.length > 1 ? `${label}（共${group.pages.length}页）` : label;
    }
  } else {
    const found = findTreeTextbook(tree, state.selectedTreeTextbook);
    if (found) {
      total = textbookWords(found.textbook).length;
      const label = tree[found.subjectIndex].subject;
      subject = label === '语文' ? '中文' : label;
    }
  }
  return { total, selected, subject, progress: progressOf(selected, total) };
}
