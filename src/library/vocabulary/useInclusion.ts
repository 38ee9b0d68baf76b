// Including and excluding words on the practice-vocabulary screen: tree words, units, lessons
// and textbooks, page words, titles, pages, whole electronic textbooks and finger sweeps. Every
// request that succeeds sets the screen's changed marker, so that leaving records the sync.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { ElectronicTextbookGroup } from '../../api/records/photo';
import { userVocabularyLibraryAPI } from '../../api/userVocabularyLibrary';
import { showAlert } from '../../shell/alert';
import { messageOf } from '../../utils/values';
import { useLatest } from '../../utils/useLatest';
import { buildRecognizedItemsFromElectronicGroupPages, learnedTextKey } from '../shared/electronicPages';
import type { useCurrentPage, useLibraryRecords } from './electronicState';
import {
  INCLUSION_TEXTS as T,
  chunkIds,
  findTreeWord,
  hitTestSwipeItems,
  markableTitleWords,
  markableWords,
  planWholeTextbook,
  setTreeScopeLearned,
  setTreeWordLearned,
  swipeTestPoints,
  toContentPoint,
  wholeTextbookCacheEntries,
  wholeTextbookWords,
  type TreeScope,
} from './inclusion';
import { readLibraryMatchRecords } from '../shared/libraryMatching';
import { detectChineseVocabulary, formatDisplayText } from '../pages/pageDisplayText';
import { isItemIncluded, type PageDisplayItem } from '../pages/pageLayout';
import { PAGE_VIEW_WIDTH, type Point, type Rect } from '../pages/PageViews';
import { FLOW_LIST_INSET } from '../pages/pageViewStyles';
import type { AreaMeasurer } from './InclusionBars';
import type { SelectedTreeTextbook, SyncLearnedTree } from '../shared/libraryTree';

type CurrentPage = ReturnType<typeof useCurrentPage>;

/** What the screen state hands this part of it. */
export interface InclusionDeps {
  studentId: string;
  tree: SyncLearnedTree;
  /**
   * Takes an update function, never a finished tree: `showTree` runs the same function on its own
   * copy and hands it on here, so an update must be pure.
   */
  setTree: (update: (tree: SyncLearnedTree) => SyncLearnedTree) => void;
  loadSyncLearnedTree: () => Promise<unknown>;
  viewMode: 'electronic' | 'tree';
  selectedTreeTextbook: SelectedTreeTextbook | null;
  selectedGroup: ElectronicTextbookGroup | undefined;
  /** Changes whenever another page view is shown: its scroll view starts at the top. */
  shownPageKey: string;
  /**
   * `learnedOverrides` is written by item id and `learnedTextCache` by display text. The first
   * therefore belongs to the page shown, while the second can also take words of pages not shown.
   */
  page: Pick<
    CurrentPage,
    | 'learnedOverrides'
    | 'learnedTextCache'
    | 'itemRects'
    | 'pageItemsNow'
    | 'updatePageItems'
    | 'loadLearnedStatus'
  >;
  records: Pick<
    ReturnType<typeof useLibraryRecords>,
    'getLibraryRecords' | 'forgetLibraryRecords' | 'findVocabularyIdInRecords'
  >;
  /**
   * Called after the states of page words have been changed or changed back. A sweep holds it back
   * until its words are saved.
   */
  bumpStats: () => void;
  markSessionVocabularyConfigured: () => void;
}

/**
 * Null until the first word a stroke touches decides it.
 */
type Direction = 'select' | 'deselect' | null;

const api = userVocabularyLibraryAPI;
const notice = (message: string) => showAlert(T.notice, message);

/**
 * Asks the API directly instead of `records.getLibraryRecords`, for callers that need the state as
 * it is now. An answer that cannot be read counts as an empty list; a failed request is thrown to
 * the caller.
 */
async function freshLibraryRecords(studentId: string) {
  const answer = await api.getUserLibrary({ studentId, includeElectronic: true });
  return readLibraryMatchRecords(answer) ?? [];
}

/**
 * Whether a shown item is that word. Item ids repeat from page to page (index and position), so
 * an answer that comes after the page was turned must not land on the new page's item.
 */
const isSameItem = (shown: PageDisplayItem, word: PageDisplayItem) =>
  shown.id === word.id && shown.text === word.text;

/**
 * Shows the words in the given states: the override and the item, and, with `cache`, the
 * "在练" entry under the word's display text.
 */
function showWordStates(
  page: InclusionDeps['page'],
  words: readonly PageDisplayItem[],
  state: (word: PageDisplayItem) => boolean,
  cache: boolean,
) {
  // One snapshot serves both the id lookup and the display texts, so all the words are judged
  // against the same list.
  const items = page.pageItemsNow();
  const shown = new Map(items.map((i) => [i.id, i]));
  const states = new Map<string, boolean>();
  for (const word of words) {
    const isLearned = state(word);
    const here = shown.get(word.id);
    // A word that is no longer shown gets no override and no item change, but it can still reach
    // the text cache below, which does not depend on item ids.
    if (here && isSameItem(here, word)) {
      states.set(word.id, isLearned);
      page.learnedOverrides[word.id] = isLearned;
    }
    const key = learnedTextKey(formatDisplayText(word, items));
    if (cache && key && word.vocabularyId) {
      page.learnedTextCache.set(key, { vocabularyId: word.vocabularyId, isLearned });
    }
  }
  page.updatePageItems((list) =>
    list.map((item) => {
      // Undefined means the item was not among the given words. Those items, and items already in
      // the wanted state, keep their object, so only real changes produce new ones.
      const isLearned = states.get(item.id);
      return isLearned === undefined || item.isLearned === isLearned
        ? item
        : { ...item, isLearned };
    }),
  );
}

export function useInclusion(deps: InclusionDeps) {
  // The callbacks read the deps through this reference when they run. They stay the same from
  // render to render, and after an await they reach the page shown by then.
  const d = useLatest(deps);
  /** The tree with this part's own changes, before the screen redraws with them. */
  const treeNow = useRef(deps.tree);
  // A tree from the screen, for example after a reload, replaces the local copy. As a layout
  // effect this happens within the commit, before a later press can read the old copy.
  useLayoutEffect(() => {
    treeNow.current = deps.tree;
  }, [deps.tree]);

  // Called only once a request has succeeded, so a change that is shown and then taken back does
  // not set the marker.
  const configured = useCallback(() => d.current.markSessionVocabularyConfigured(), [d]);

  // ---------------------------------------------------------------------------------------
  // Tree

  const showTree = useCallback(
    (update: (tree: SyncLearnedTree) => SyncLearnedTree) => {
      // The local copy moves at once, so a second quick press on the same chip reads the flipped
      // state: excluded becomes included, and the next press asks for excluded again, even if
      // nothing has been redrawn between them.
      treeNow.current = update(treeNow.current);
      d.current.setTree(update);
    },
    [d],
  );

  /** A word chip: flips at once; a failure flips it back without a notice. */
  const toggleTreeVocabularyLearned = useCallback(
    async (entryId: string) => {
      const { studentId } = d.current;
      if (!studentId) return;
      // Looked up in the local copy rather than the rendered tree. A word without a vocabulary id
      // cannot be named in the request, so its press does nothing.
      const word = findTreeWord(treeNow.current, entryId);
      if (!word?.vocabularyId) return;
      const next = !word.isLearned;
      showTree((t) => setTreeWordLearned(t, entryId, next));
      try {
        await api.markLearned({ studentId, vocabularyIds: [word.vocabularyId], isLearned: next });
        configured();
      } catch (error) {
        console.log('标记失败', messageOf(error));
        // Writes the opposite state to this one word instead of putting an old tree back, so
        // changes made to other words during the request survive.
        showTree((t) => setTreeWordLearned(t, entryId, !next));
      }
    },
    [d, showTree, configured],
  );

  /** A unit, a lesson or a whole tree textbook: applied after success; a failure reloads. */
  const handleMarkUnitOrLessonTree = useCallback(
    async (
      subject: string,
      textbook: string,
      unit: string | undefined,
      lesson: string | undefined,
      isLearned = true,
    ) => {
      const { studentId } = d.current;
      if (!studentId) return;
      try {
        // `unit` and `lesson` are left out of the request when undefined. With both absent the
        // request covers the textbook as a whole, which is how the whole-textbook press uses it.
        await api.markUnitOrLessonLearned({
          studentId,
          subject,
          textbook,
          ...(unit === undefined ? {} : { unit }),
          ...(lesson === undefined ? {} : { lesson }),
          isLearned,
        });
      } catch (error) {
        console.log('批量标记单元/课次失败', messageOf(error));
        // The shown tree has not been touched yet, so there is nothing to flip back. The reload is
        // awaited, which keeps the whole-textbook busy state on until it ends.
        await d.current.loadSyncLearnedTree();
        return;
      }
      configured();
      const scope: TreeScope = { subject, textbook, unit, lesson };
      showTree((t) => setTreeScopeLearned(t, scope, isLearned));
    },
    [d, showTree, configured],
  );

  // ---------------------------------------------------------------------------------------
  // Page words

  const showWords = useCallback(
    (words: readonly PageDisplayItem[], state: (word: PageDisplayItem) => boolean, cache = true) =>
      showWordStates(d.current.page, words, state, cache),
    [d],
  );

  // A pressed item comes from the last render and may lack a newer state or id. The current copy
  // is preferred; if the page has been turned, the passed item itself is used.
  const latestItem = useCallback(
    (item: PageDisplayItem) =>
      d.current.page.pageItemsNow().find((i) => isSameItem(i, item)) ?? item,
    [d],
  );

  /** A page word's checkbox: optimistic; a failure says so and flips it back. */
  const toggleItemLearned = useCallback(
    async (pressed: PageDisplayItem) => {
      const { studentId, page, records } = d.current;
      if (!studentId) return;
      let item = latestItem(pressed);
      let vocabularyId = item.vocabularyId;
      if (!vocabularyId) {
        try {
          // Needed only when the item carries no id. A lookup that throws and a lookup that finds
          // nothing lead to different notices, and in both cases the item's state is left as it
          // was.
          vocabularyId = await records.findVocabularyIdInRecords(item);
        } catch (error) {
          console.log('查找词汇ID失败:', messageOf(error));
          showAlert(T.notice, T.lookupFailed);
          return;
        }
        if (!vocabularyId) {
          showAlert(T.cannotMark, T.notSynced);
          return;
        }
        // A constant copy, because TypeScript does not keep the narrowed type of a reassigned
        // `let` inside the callback below.
        const found = vocabularyId;
        // The id is kept on the item, so the next press needs no lookup. The comparison matters
        // because the page may have been turned while the lookup ran.
        page.updatePageItems((list) =>
          list.map((i) => (isSameItem(i, item) ? { ...i, vocabularyId: found } : i)),
        );
        // Read again, since the state may have changed during the lookup. The id is added
        // explicitly in case the current copy does not carry it.
        item = { ...latestItem(item), vocabularyId };
      }
      // An undefined state counts as excluded: the press then asks for included, and a failure
      // shows the item as false.
      const old = item.isLearned === true;
      const next = !old;
      // The id is known by now, so this also writes the text cache; the failure branch has to go
      // through `showWords` too, or the cache would keep the refused state.
      showWords([item], () => next);
      d.current.bumpStats();
      try {
        await api.markLearned({ studentId, vocabularyIds: [vocabularyId], isLearned: next });
        configured();
      } catch (error) {
        console.log('更新纳入练习状态失败:', messageOf(error));
        showAlert(T.failed, messageOf(error) ?? T.itemFailed);
        showWords([item], () => old);
        d.current.bumpStats();
      }
    },
    [d, latestItem, showWords, configured],
  );

  /** One request for words shown changed at once; a failure says so and changes them back. */
  const sendWords = useCallback(
    async (words: PageDisplayItem[], target: boolean) => {
      // Pass only words that differ from `target` and have a vocabulary id. A failure writes
      // `!target` to all of them, so a word already at the target would come out flipped.
      const { studentId } = d.current;
      showWords(words, () => target);
      d.current.bumpStats();
      try {
        await api.markLearned({
          studentId,
          vocabularyIds: words.map((w) => w.vocabularyId!),
          isLearned: target,
        });
        configured();
      } catch (error) {
        console.log('批量更新纳入练习状态失败:', messageOf(error));
        showAlert(T.failed, messageOf(error) ?? T.batchFailed);
        showWords(words, () => !target);
        d.current.bumpStats();
      }
    },
    [d, showWords, configured],
  );

  /** "全部纳入练习" (true) and "全部移出练习" (false): every word of the page shown. */
  const markPageLearned = useCallback(
    async (target: boolean) => {
      const { studentId, page } = d.current;
      if (!studentId) return;
      const words = markableWords(page.pageItemsNow());
      if (words.length === 0) return notice(T.pageNoWords);
      // Only the words that differ are sent: with 12 words on the page, 9 of them included and
      // `target` true, the request names 3.
      const changing = words.filter((w) => w.isLearned !== target);
      if (changing.length === 0) return notice(target ? T.pageAllIncluded : T.pageNoneIncluded);
      await sendWords(changing, target);
    },
    [d, sendWords],
  );

  /** "全选" / "取消全选" beside a title: its words whose shown state differs from the target. */
  const markTitleItemsLearned = useCallback(
    async (items: PageDisplayItem[], target: boolean) => {
      const { studentId, page } = d.current;
      if (!studentId) return;
      // The title's items come from a render, so each is exchanged for its current copy before its
      // state is judged.
      const words = markableTitleWords(items.map(latestItem));
      if (words.length === 0) return notice(T.titleNoWords);
      // Judged with the overrides, unlike the page-wide buttons, which compare `isLearned` alone.
      const changing = words.filter((w) => isItemIncluded(w, page.learnedOverrides) !== target);
      if (changing.length === 0) return notice(target ? T.titleAllIncluded : T.titleNoneIncluded);
      await sendWords(changing, target);
    },
    [d, latestItem, sendWords],
  );

  // ---------------------------------------------------------------------------------------
  // Whole textbook

  const wholeTextbookRunning = useRef(false);
  // This state is for drawing the busy button. The reference above is what stops a second press,
  // because it changes at once and not with the next render.
  const [wholeTextbookBusy, setWholeTextbookBusy] = useState(false);

  /** Every word of every page, matched afresh, sent in chunks one after another. */
  const markWholeElectronicTextbook = useCallback(
    async (target: boolean) => {
      // Taken once at the start, so the run keeps to this practiser and textbook even if the
      // selection changes while requests are under way. The caller has already checked
      // `studentId`.
      const { studentId, selectedGroup, records, page } = d.current;
      if (!selectedGroup || selectedGroup.pages.length === 0) return notice(T.textbookNotFound);
      const items = buildRecognizedItemsFromElectronicGroupPages(selectedGroup.pages);
      const words = wholeTextbookWords(items);
      if (words.length === 0) return notice(T.textbookNoWords);
      try {
        let known = await records.getLibraryRecords();
        // An empty list is not taken as proof that the library is empty; the server is asked
        // before anything is reported as unmatched.
        if (known.length === 0) known = await freshLibraryRecords(studentId);
        const plan = planWholeTextbook(words, items, known, target, formatDisplayText);
        // Nothing to send has two causes, and unmatched words are reported first: if 3 words have
        // no match and the rest are already in the wanted state, the notice speaks of the 3.
        if (plan.ids.length === 0) {
          if (plan.unmatched > 0) return notice(T.unmatched(plan.unmatched));
          return notice(target ? T.textbookAllIncluded : T.textbookNoneIncluded);
        }
        // A failing chunk ends the loop. If the second of three fails, the first stays in force,
        // the third is not sent, and the failure notice is shown.
        for (const ids of chunkIds(plan.ids)) {
          await api.markLearned({ studentId, vocabularyIds: ids, isLearned: target });
        }
        configured();
        // The records used for matching still hold the states from before the requests, so they
        // are dropped before the fresh ones are read.
        records.forgetLibraryRecords();
        const fresh = await freshLibraryRecords(studentId);
        // Covers the words of all the textbook's pages, not just the page shown, whose items are
        // brought up to date by the call after the loop.
        for (const [key, info] of wholeTextbookCacheEntries(
          words,
          items,
          fresh,
          formatDisplayText,
        )) {
          page.learnedTextCache.set(key, info);
        }
        await page.loadLearnedStatus(page.pageItemsNow());
        d.current.bumpStats();
        // Reached only when something was sent. With 40 ids sent and 3 words unmatched, the
        // message is given 40 and 3.
        if (plan.unmatched > 0) {
          showAlert(T.partlyDone, T.partlyDoneMessage(plan.ids.length, plan.unmatched));
        }
      } catch (error) {
        console.log('整本教材批量操作失败:', messageOf(error));
        showAlert(T.failed, messageOf(error) ?? T.textbookFailed);
      }
    },
    [d, configured],
  );

  /** "整本纳入练习" / "整本移出练习" with the figures of the stats bar. */
  const handleWholeTextbookPress = useCallback(
    async (total: number, learned: number) => {
      const { studentId, viewMode, selectedTreeTextbook } = d.current;
      if (!studentId || wholeTextbookRunning.current) return;
      if (total === 0) return notice(T.textbookNoWords);
      // One missing word is enough to make the press include: 30 of 50 gives true, and only 50 of
      // 50 gives false.
      const target = learned < total;
      wholeTextbookRunning.current = true;
      setWholeTextbookBusy(true);
      try {
        if (viewMode !== 'tree') {
          await markWholeElectronicTextbook(target);
        } else if (!selectedTreeTextbook) {
          notice(T.selectTextbook);
        } else {
          const { subject, textbook } = selectedTreeTextbook;
          await handleMarkUnitOrLessonTree(subject, textbook, undefined, undefined, target);
        }
      } finally {
        // Released in `finally`, so early notices and thrown errors also make the button usable
        // again.
        wholeTextbookRunning.current = false;
        setWholeTextbookBusy(false);
      }
    },
    [d, markWholeElectronicTextbook, handleMarkUnitOrLessonTree],
  );

  // ---------------------------------------------------------------------------------------
  // Sweep

  const [swipeSelectMode, setSwipeSelectMode] = useState(false);
  // Kept in a reference because it changes with every touch point: writing it causes no redraw,
  // and the handlers read the newest values without being rebuilt.
  const swipe = useRef({
    on: false,
    /** The page area in the window. */
    container: null as Rect | null,
    scrollY: 0,
    /** Words touched by the current stroke, and since the mode began. */
    stroke: new Set<string>(),
    session: new Set<string>(),
    direction: null as Direction,
    last: null as Point | null,
  });
  /** Measures the page area in the window, when it is drawn; used when the mode begins. */
  const measurePageArea = useRef<AreaMeasurer | null>(null);
  const setPageAreaMeasurer = useCallback((measure: AreaMeasurer | null) => {
    measurePageArea.current = measure;
  }, []);

  const onContainerMeasured = useCallback((rect: Rect) => {
    swipe.current.container = rect;
  }, []);
  const onScrollOffset = useCallback((y: number) => {
    // Recorded outside the sweep mode as well, so the offset is already right when the mode begins
    // on a scrolled page.
    swipe.current.scrollY = y;
  }, []);
  // Without this, an offset of 240 left from the previous page would still go into
  // `toContentPoint` on a page that starts at 0, and the wrong words would be tested.
  useEffect(() => {
    swipe.current.scrollY = 0;
  }, [deps.shownPageKey]);

  const startSwipeSelect = useCallback(() => {
    const s = swipe.current;
    // A second start while the mode is on would otherwise clear the words gathered so far.
    if (s.on) return;
    // The result arrives through a callback, possibly after the mode is on; until then the last
    // measured rectangle serves.
    measurePageArea.current?.((rect) => {
      s.container = rect;
    });
    s.on = true;
    s.stroke.clear();
    s.session.clear();
    s.direction = null;
    s.last = null;
    setSwipeSelectMode(true);
  }, []);

  /** One tested point: the first word it hits, once per stroke, takes the stroke's state. */
  const hitTestPoint = useCallback(
    (point: Point, candidates: readonly PageDisplayItem[]) => {
      const s = swipe.current;
      const hit = hitTestSwipeItems(point, candidates, d.current.page.itemRects);
      // A finger resting on a word or coming back to it within one stroke does not change it
      // again. A new stroke can.
      if (!hit || s.stroke.has(hit.id)) return;
      s.stroke.add(hit.id);
      s.session.add(hit.id);
      // The first word hit decides for the whole stroke: if it is included, every further word
      // becomes excluded, whatever its own state was.
      if (!s.direction) s.direction = hit.isLearned ? 'deselect' : 'select';
      const next = s.direction === 'select';
      // No cache entry yet, since nothing is saved. The items themselves carry the swept state,
      // and `finishSwipeSelect` reads it from there.
      showWords([hit], () => next, false);
    },
    [d, showWords],
  );

  const handleSwipePoint = useCallback(
    (windowPoint: Point, first: boolean) => {
      const s = swipe.current;
      if (!s.on) return;
      const items = d.current.page.pageItemsNow();
      const candidates = markableWords(items);
      if (candidates.length === 0) return;
      const inset = detectChineseVocabulary(items) ? FLOW_LIST_INSET : 0;
      const point = toContentPoint(windowPoint, s.container, s.scrollY, {
        viewWidth: PAGE_VIEW_WIDTH,
        inset,
      });
      // Touch events can lie far apart in a quick sweep, so later points are tested along with
      // points derived from the previous one. The first point of a stroke has no predecessor and
      // stands alone.
      const points = first || !s.last ? [point] : swipeTestPoints(s.last, point);
      for (const p of points) hitTestPoint(p, candidates);
      // Stored as a content point, not a window point, so it stays comparable with the next one if
      // the page scrolls in between.
      s.last = point;
    },
    [d, hitTestPoint],
  );

  const handleTouchStart = useCallback(
    (windowPoint: Point) => {
      const s = swipe.current;
      if (!s.on) return;
      // Clears the stroke but not the session. A word included by one stroke and excluded by the
      // next stays in the session once and is saved in its final state.
      s.stroke.clear();
      s.direction = null;
      s.last = null;
      handleSwipePoint(windowPoint, true);
    },
    [handleSwipePoint],
  );

  const handleTouchMove = useCallback(
    (windowPoint: Point) => handleSwipePoint(windowPoint, false),
    [handleSwipePoint],
  );

  /** "完成": the touched words in two requests at most, sent together; nothing is reverted. */
  const finishSwipeSelect = useCallback(async () => {
    const s = swipe.current;
    // Switched off before anything is sent, so touch points that still arrive no longer change
    // words.
    s.on = false;
    s.direction = null;
    setSwipeSelectMode(false);
    // Copied because the session set is emptied just below. That happens before the first await,
    // so a mode started during the requests begins with its own empty set.
    const touched = new Set(s.session);
    s.stroke.clear();
    s.session.clear();
    const { studentId, page } = d.current;
    const saved = markableWords(page.pageItemsNow()).filter((w) => touched.has(w.id));
    if (!studentId || saved.length === 0) return;
    const send = (words: PageDisplayItem[], isLearned: boolean) =>
      api.markLearned({ studentId, vocabularyIds: words.map((w) => w.vocabularyId!), isLearned });
    // The state comes from the items as they are now, not from the strokes' directions. With 5
    // words touched, 3 included and 2 excluded, there are two requests; with all 5 included, one.
    const included = saved.filter((w) => w.isLearned);
    const excluded = saved.filter((w) => !w.isLearned);
    // `allSettled` waits for both requests even when one fails, so the outcome is judged only
    // after neither is still running.
    const results = await Promise.allSettled([
      ...(included.length ? [send(included, true)] : []),
      ...(excluded.length ? [send(excluded, false)] : []),
    ]);
    // Only the first rejection is reported, so two failures give a single notice.
    const failure = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failure) {
      console.log('滑动多选保存失败:', messageOf(failure.reason));
      showAlert(T.failed, messageOf(failure.reason) ?? T.swipeFailed);
      return;
    }
    configured();
    // The items already show these states; this call is made for the text cache, which the sweep
    // left alone until the save had succeeded.
    showWords(saved, (w) => w.isLearned === true);
    d.current.bumpStats();
  }, [d, showWords, configured]);

  return {
    toggleTreeVocabularyLearned,
    handleMarkUnitOrLessonTree,
    toggleItemLearned,
    markPageLearned,
    markTitleItemsLearned,
    handleWholeTextbookPress,
    wholeTextbookBusy,
    swipeSelectMode,
    startSwipeSelect,
    handleTouchStart,
    handleTouchMove,
    finishSwipeSelect,
    setPageAreaMeasurer,
    onContainerMeasured,
    onScrollOffset,
  };
}

export type InclusionState = ReturnType<typeof useInclusion>;
