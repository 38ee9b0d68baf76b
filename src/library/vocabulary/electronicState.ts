// The electronic side of the practice-vocabulary screen state: the page shown with its items
// matched against the library, and the practiser's library records shared by the actions
// that need a word's vocabularyId.
import { useCallback, useEffect, useRef, useState } from 'react';

import { messageOf } from '../../utils/values';
import type { ElectronicTextbookPage } from '../../api/records/photo';
import { userVocabularyLibraryAPI } from '../../api/userVocabularyLibrary';
import { useLatest } from '../../utils/useLatest';
import { formatDisplayText } from '../pages/pageDisplayText';
import {
  clearLearnedOverrides,
  matchPageItems,
  pageImageSize,
  toPageDisplayItems,
} from '../shared/electronicPages';
import {
  findVocabularyIdInRecords as findInRecords,
  learnedMapsOfLibraryAnswer,
  readLibraryMatchRecords,
  type LearnedInfo,
  type LibraryMatchRecord,
} from '../shared/libraryMatching';
import type { ImageSize, PageDisplayItem } from '../pages/pageLayout';
import type { ItemRects } from '../pages/PageViews';
import type { ShownPageEdits } from '../pages/usePageItemEditor';

/**
 * The practiser's library records with electronic entries: kept once fetched, fetched by one
 * request at a time, forgotten on demand (pull-to-refresh, the whole-textbook action) and for
 * another practiser.
 */
export function useLibraryRecords(studentId: string) {
  const cache = useRef<LibraryMatchRecord[] | null>(null);
  const running = useRef<Promise<LibraryMatchRecord[]> | null>(null);
  /** Raised when the cache is forgotten: a request started before then caches nothing. */
  const generation = useRef(0);

  const forgetLibraryRecords = useCallback(() => {
    cache.current = null;
    running.current = null;
    generation.current += 1;
  }, []);

  const getLibraryRecords = useCallback((): Promise<LibraryMatchRecord[]> => {
    if (!studentId) return Promise.resolve([]);
    if (cache.current) return Promise.resolve(cache.current);
    if (running.current) return running.current;
    const started = generation.current;
    const request = userVocabularyLibraryAPI
      .getUserLibrary({ studentId, includeElectronic: true })
      .then((answer) => {
        const records = readLibraryMatchRecords(answer) ?? [];
        if (started === generation.current) cache.current = records;
        return records;
      })
      .finally(() => {
        if (running.current === request) running.current = null;
      });
    running.current = request;
    return request;
  }, [studentId]);

  // A new practiser starts without the last one's records.
  useEffect(() => forgetLibraryRecords, [studentId, forgetLibraryRecords]);

  /** The vocabularyId of the library word behind a page item, from the shared records. */
  const findVocabularyIdInRecords = useCallback(
    async (item: PageDisplayItem) => {
      const records = await getLibraryRecords();
      return records.length ? findInRecords(item, records) : undefined;
    },
    [getLibraryRecords],
  );

  return { getLibraryRecords, forgetLibraryRecords, findVocabularyIdInRecords };
}

/**
 * The page shown: its items and image size, and what the screen knows of their inclusion.
 * `onLearned` runs after the items have been matched (the stats count what was learned).
 */
export function useCurrentPage(
  studentId: string,
  currentId: { readonly current: string },
  onLearned: () => void,
  edits?: ShownPageEdits,
) {
  const [pageItems, setPageItems] = useState<PageDisplayItem[]>([]);
  const [imageSize, setImageSize] = useState<ImageSize | null>(null);
  // Mutable tables kept outside the drawn state: writing them redraws nothing by itself.
  /** Item id → included, as the page views show it before an item's own isLearned. */
  const [learnedOverrides] = useState<Record<string, boolean>>(() => ({}));
  /** Display-text key → the library word: the source of an electronic textbook's "在练". */
  const [learnedTextCache] = useState(() => new Map<string, LearnedInfo>());
  /** Drawn rectangles of the page items, written by the page views. */
  const [itemRects] = useState<ItemRects>(() => new Map());
  /** The items shown, as soon as they are set: a match answer applies to the page shown then. */
  const shownItems = useRef<PageDisplayItem[]>([]);
  const shownPageId = useRef<string | null>(null);
  const learned = useLatest(onLearned);
  const shownEdits = useLatest(edits);

  const showPageItems = useCallback((items: PageDisplayItem[]) => {
    shownItems.current = items;
    setPageItems(items);
  }, []);

  /** The items shown now, with every change made since the last redraw. */
  const pageItemsNow = useCallback(() => shownItems.current, []);
  /** Replaces the items shown by an edit of the ones shown at this moment; gives the new ones. */
  const updatePageItems = useCallback(
    (edit: (items: PageDisplayItem[]) => PageDisplayItem[]) => {
      const items = edit(shownItems.current);
      showPageItems(items);
      return items;
    },
    [showPageItems],
  );

  /** Matches the items shown with a fresh copy of the library. */
  const loadLearnedStatus = useCallback(
    async (items: readonly PageDisplayItem[]) => {
      const id = studentId;
      if (!id || items.length === 0) return;
      try {
        const answer = await userVocabularyLibraryAPI.getUserLibrary({
          studentId: id,
          includeElectronic: true,
        });
        if (currentId.current !== id) return;
        const match = matchPageItems(
          shownItems.current,
          learnedMapsOfLibraryAnswer(answer),
          formatDisplayText,
        );
        Object.assign(learnedOverrides, match.overrides);
        for (const [key, info] of match.textCache) learnedTextCache.set(key, info);
        showPageItems(match.items);
        learned.current();
      } catch (error) {
        console.log('加载纳入练习状态失败:', messageOf(error));
      }
    },
    [studentId, currentId, showPageItems, learnedOverrides, learnedTextCache, learned],
  );

  const parseTextbookContent = useCallback(
    async (page: ElectronicTextbookPage) => {
      // A reload of the page being edited leaves the edits shown.
      if (shownEdits.current?.keep.current && shownPageId.current === page.id) return;
      shownEdits.current?.onRebuilt();
      // Item ids repeat from page to page: what the last page showed must not show here.
      if (shownPageId.current !== page.id) clearLearnedOverrides(learnedOverrides);
      shownPageId.current = page.id;
      const items = toPageDisplayItems(page);
      showPageItems(items);
      setImageSize(items.length ? pageImageSize(page) : null);
      await loadLearnedStatus(items);
    },
    [showPageItems, loadLearnedStatus, learnedOverrides, shownEdits],
  );

  return {
    pageItems,
    imageSize,
    learnedOverrides,
    learnedTextCache,
    itemRects,
    showPageItems,
    pageItemsNow,
    updatePageItems,
    loadLearnedStatus,
    parseTextbookContent,
  };
}
